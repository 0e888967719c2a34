import type { NavController } from '../platform/nav/nav-controller.ts';
import type { PageElement } from '../platform/nav/page.ts';

/** The id of the host page's copy of the sign-in form, which the app takes over. */
export const FIRST_SCREEN_ID = 'first-screen';

/** What the user did on the host page's copy of the sign-in form before the app was in. */
export interface FirstScreenState {
  /** Field values by field name. */
  readonly values: Readonly<Record<string, string>>;
  /** Where the focus was: element-child indexes down from the form's outermost element. */
  readonly focus: readonly number[] | null;
  readonly selection: { readonly start: number; readonly end: number; readonly direction: 'forward' | 'backward' | 'none' } | null;
  /** The last button tapped there ("sign-in" or "forgot-password"), to be run now. */
  readonly tap: string | undefined;
}

/** A page that carries the host page's form over into its own. */
export interface FirstScreenTaker {
  takeOverFirstScreen(state: FirstScreenState): void;
}

const isTaker = (element: PageElement): element is PageElement & FirstScreenTaker => 'takeOverFirstScreen' in element;

/** The element at `path` (element-child indexes) below `top`. */
export function elementAt(top: Element | null, path: readonly number[]): Element | null {
  let at = top;
  for (const index of path) at = at?.children.item(index) ?? null;
  return at;
}

function pathTo(top: Element, element: Element | null): number[] | null {
  const path: number[] = [];
  for (let at = element; at && at !== top; at = at.parentElement) {
    const parent: Element | null = at.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, at));
  }
  return element && top.contains(element) ? path : null;
}

function readState(screen: HTMLElement): FirstScreenState {
  const values: Record<string, string> = {};
  for (const input of screen.querySelectorAll('input')) values[input.name] = input.value;
  const top = screen.firstElementChild;
  const active = document.activeElement;
  const focus = top && active && screen.contains(active) ? pathTo(top, active) : null;
  const selection =
    active instanceof HTMLInputElement && screen.contains(active) && active.selectionStart !== null
      ? { start: active.selectionStart, end: active.selectionEnd ?? active.selectionStart, direction: active.selectionDirection ?? 'none' }
      : null;
  return { values, focus, selection, tap: screen.dataset.tap };
}

/** Resolves once every style sheet the host page links is in (a failed one counts as in). */
function styleSheetsIn(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')].filter((link) => !link.sheet);
  return Promise.all(pending.map((link) => new Promise((done) => {
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  })));
}

/**
 * The host page draws the sign-in form before any script runs. The app's root stays hidden
 * behind it until its first page has drawn and the full style sheet is in; then, in one task
 * so no frame shows the two or neither, the copy goes and the page takes over what the user
 * typed, the focus, the cursor and a tap made meanwhile.
 */
export function takeOverFirstScreen<Name extends string>(nav: NavController<Name>, root: HTMLElement, screen: HTMLElement): void {
  root.hidden = true;
  const subscription = nav.active$.subscribe((page) => {
    if (!page) return;
    queueMicrotask(() => subscription.unsubscribe());
    void Promise.all([page.element.updateComplete, styleSheetsIn()]).then(() => {
      const state = readState(screen);
      screen.remove();
      root.hidden = false;
      const active = nav.getActive()?.element;
      if (active && isTaker(active)) active.takeOverFirstScreen(state);
      performance.mark('app-taken-over');
    });
  });
}
