import { FIRST_SCREEN_ID } from '../../app/first-screen.ts';
import { staticMarkup } from '../../platform/static-markup.ts';
import { LOGIN_FORM, loginView } from './login-view.ts';

const idle = (): void => undefined;

/** The sign-in form as the host page carries it: the app's own template, drawn empty. */
export function firstScreenMarkup(): string {
  const view = { form: LOGIN_FORM, username: '', password: '', onUsername: idle, onPassword: idle, signIn: idle, forgotPassword: idle };
  return `<div id="${FIRST_SCREEN_ID}" class="first-screen">${staticMarkup(loginView(view))}</div>`;
}

/**
 * Runs inline in the host page. Starts the app's entry, which the page only preloads, once the
 * first screen is painted: run earlier, its evaluation would hold that paint back. And
 * remembers the last button tapped (or Enter in a field) before the app is in, so the app can
 * run it once it has taken over. Kept free of imports: its source is inlined as it is.
 */
export function firstScreenScript(): void {
  // The host page's copy, FIRST_SCREEN_ID, written out: this source is inlined without its imports.
  const screen = document.getElementById('first-screen');
  if (screen) {
    screen.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.classList.contains('login-button')) screen.dataset.tap = 'sign-in';
      else if (button?.classList.contains('login-link')) screen.dataset.tap = 'forgot-password';
    });
    screen.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && !event.isComposing && event.target instanceof HTMLInputElement) screen.dataset.tap = 'sign-in';
    });
  }
  const entry = document.querySelector<HTMLLinkElement>('link[data-app-entry]');
  if (!entry) return;
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = entry.crossOrigin ?? '';
    script.src = entry.href;
    document.head.append(script);
  };
  // A page that is not shown paints nothing: it starts at once. The paint entry is the signal,
  // not a timer turn (a fake clock may hold timers); the timer only covers a page that never paints.
  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && start());
  new PerformanceObserver((_paints, observer) => {
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, 3000);
}
