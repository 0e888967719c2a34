import { afterNextPaint } from '../platform/after-paint.ts';
import type { NavController } from '../platform/nav/nav-controller.ts';

/** Calls `then` once, after the first page is on screen and drawn. */
export function afterFirstShow<Name extends string>(nav: NavController<Name>, then: () => void): void {
  let seen = false;
  const subscription = nav.active$.subscribe((page) => {
    if (!page || seen) return;
    seen = true;
    queueMicrotask(() => subscription.unsubscribe());
    afterNextPaint(then);
  });
}
