import type { heldAnswer } from './fake-backend.ts';

type Rendering = HTMLElement & { updateComplete: Promise<unknown> };

/** A list screen and its location bar have drawn every change made so far. */
export async function drawnWithBar(page: Rendering): Promise<void> {
  for (;;) {
    const bar = page.querySelector('location-company') as Rendering | null;
    const done = await Promise.all([page.updateComplete, bar?.updateComplete ?? true]);
    if (done.every((value) => value === true)) return;
  }
}

/** A held answer, once released, has reached the screen and been drawn: the screen took it first. */
export async function heldTaken(held: ReturnType<typeof heldAnswer>, page: Rendering): Promise<void> {
  if ('held' in held.answer) await held.answer.held;
  await drawnWithBar(page);
}
