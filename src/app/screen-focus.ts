import { Subscription, type Observable } from 'rxjs';
import type { ReactiveElement } from 'lit';
import type { PageInstance } from '../platform/nav/registry.ts';

/** Where the focus is held on purpose: an overlay or the open side menu. */
const HOLDERS = 'app-overlays, .side-menu.open';

/** The screen's title, or the header's field where a search field takes the title's place; else its first heading. */
function screenTarget(page: HTMLElement): HTMLElement | null {
  const header = page.querySelector('.page-header');
  const title = header?.querySelector<HTMLElement>('.page-title') ?? null;
  const target = title ?? header?.querySelector<HTMLElement>('input, select, textarea') ?? page.querySelector<HTMLElement>('h1');
  if (target && !target.matches('input, select, textarea, button, [tabindex]')) target.tabIndex = -1;
  return target;
}

/** Once the page, the overlay host and the side menu have drawn what is asked of them now, and moved the focus. */
async function drawn(page: HTMLElement): Promise<void> {
  // A microtask on: every update asked for in the same turn as this change has been asked.
  await Promise.resolve();
  const parts = [page, document.querySelector('app-overlays'), document.querySelector('app-side-menu')];
  await Promise.all(parts.map((part) => (part as Partial<ReactiveElement> | null)?.updateComplete ?? Promise.resolve(true)));
}

function isField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement;
}

/**
 * After each navigation the focus goes to the new screen's title, so a screen reader says where
 * the user is. Not while an overlay or the side menu holds the focus (it goes there once they
 * let it go and nothing else took it), not from a control already in the new screen, and not
 * at the first screen's start-up from a field the user is typing in.
 */
export function focusScreenTitles(deps: { nav: { active$: Observable<PageInstance | undefined> }; overlays: { open$: Observable<unknown> }; menu: { changes$: Observable<unknown> } }): Subscription {
  let pending: PageInstance | null = null;
  let first = true;
  const attempt = (): void => {
    const page = pending;
    if (!page) return;
    void drawn(page.element).then(() => {
      if (pending !== page) return;
      const element: HTMLElement = page.element;
      const focused = document.activeElement;
      if (!element.isConnected || element.hidden) {
        pending = null;
        return;
      }
      if (focused?.closest(HOLDERS)) return;
      pending = null;
      const wasFirst = first;
      first = false;
      if (focused && focused !== document.body && element.contains(focused)) return;
      if (wasFirst && isField(focused)) return;
      screenTarget(element)?.focus({ preventScroll: true });
    });
  };
  const subscription = new Subscription();
  subscription.add(
    deps.nav.active$.subscribe((page) => {
      pending = page ?? null;
      attempt();
    }),
  );
  subscription.add(deps.overlays.open$.subscribe(attempt));
  subscription.add(deps.menu.changes$.subscribe(attempt));
  return subscription;
}
