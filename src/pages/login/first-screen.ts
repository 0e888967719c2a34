import { staticMarkup } from '../../platform/static-markup.ts';
import { loginView } from './login-view.ts';

/** The id of the host page's copy of the sign-in form, which the app takes over. */
export const FIRST_SCREEN_ID = 'first-screen';

const idle = (): void => undefined;

/** The sign-in form as the host page carries it: the app's own template, drawn empty. */
export function firstScreenMarkup(): string {
  const form = { txtUserName: 'Username', txtPassword: 'Password', btnLogin: 'Sign in' };
  const view = { form, username: '', password: '', onUsername: idle, onPassword: idle, signIn: idle, forgotPassword: idle };
  return `<div id="${FIRST_SCREEN_ID}" class="first-screen">${staticMarkup(loginView(view))}</div>`;
}

/**
 * Runs inline in the host page, before the app's scripts are in: remembers the last button
 * tapped (or Enter in a field) on the host page's form, so the app can run it once it has
 * taken over. Kept free of imports: its source is inlined as it is.
 */
export function catchEarlyTaps(): void {
  const screen = document.getElementById('first-screen');
  if (!screen) return;
  screen.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.classList.contains('login-button')) screen.dataset.tap = 'sign-in';
    else if (button?.classList.contains('login-link')) screen.dataset.tap = 'forgot-password';
  });
  screen.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing && event.target instanceof HTMLInputElement) screen.dataset.tap = 'sign-in';
  });
}
