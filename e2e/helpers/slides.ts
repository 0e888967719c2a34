import { LANDING_OP, type App, type Harness } from './app.ts';

/** Has the stand-in answer the landing list with these picture addresses (null: an item without one). */
export function landingPictures(h: Harness, images: (string | null)[]): void {
  const Results = images.map((Images, index) => ({ Landing_ID: index + 1, Topic: `Landing ${index + 1}`, Images }));
  h.server.faults.set(LANDING_OP, { body: { Results, Count: Results.length, Code: 1 } });
}

/** What the slides show: the marked pager dot, the slide drawn at full strength, and each slide's picture. */
export interface SlidesView {
  dots: number;
  current: number;
  /** Index of each slide fully shown (opacity 1). */
  shown: number[];
  /** Per slide: the picture's address, or null for an empty slide. */
  pictures: (string | null)[];
  /** The opacity of each slide as drawn. */
  opacity: number[];
}

export function slidesView(app: App): Promise<SlidesView | null> {
  return app.page.evaluate(() => {
    const root = document.querySelector('slides-modal');
    if (!root) return null;
    const dots = [...root.querySelectorAll('.slides-dot')];
    const slides = [...root.querySelectorAll<HTMLElement>('.slide')];
    const opacity = slides.map((slide) => Number(getComputedStyle(slide).opacity));
    return {
      dots: dots.length,
      current: dots.findIndex((dot) => dot.classList.contains('current')),
      shown: opacity.flatMap((value, index) => (value === 1 ? [index] : [])),
      pictures: slides.map((slide) => slide.querySelector('img')?.getAttribute('src') ?? null),
      opacity,
    };
  });
}

/** How many modals are open, by the overlay controller. */
export function openModals(app: App): Promise<number> {
  return app.withContext((ctx: { overlays: { list(): { kind: string }[] } }) => ctx.overlays.list().filter((overlay) => overlay.kind === 'modal').length, null);
}

/**
 * Holds the landing answer back until the page's clock is stopped, so the slides start on the
 * stopped clock and each step moves time by hand, however fast the machine is. Call before the
 * home screen asks for its landing list; the function it gives stops the clock once the list has
 * been asked for, lets the answer through and waits for the slides.
 */
export async function holdSlides(app: App): Promise<() => Promise<void>> {
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(`**/api/${LANDING_OP}`, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return async () => {
    await requested;
    await stopClock(app);
    release();
    await app.page.locator('slides-modal').waitFor();
  };
}

/**
 * Stops the page's clock where it is. A pause needs a moment not yet passed, which a running
 * clock can overtake between two calls; a fixed time stands still, so the pause is at it.
 */
async function stopClock(app: App): Promise<void> {
  const now = await app.page.evaluate(() => Date.now());
  await app.page.clock.setFixedTime(now);
  await app.page.clock.pauseAt(now);
  await app.page.clock.setSystemTime(now);
}

/** Ms until the autoplay moves on, or null when it is not running. */
export function untilNext(app: App): Promise<number | null> {
  return app.page.evaluate(() => {
    const carousel = document.querySelector<HTMLElement & { carousel: { plugins(): { autoplay?: { timeUntilNext(): number | null } } } | null }>('slides-modal')?.carousel;
    return carousel?.plugins().autoplay?.timeUntilNext() ?? null;
  });
}

/** Moves the page's clock 10 ms at a time until the marked dot moves on; the ms that took. */
export async function untilAdvance(app: App, limit = 3000): Promise<number> {
  const start = (await slidesView(app))?.current;
  let waited = 0;
  while (waited < limit) {
    await app.page.clock.runFor(10);
    waited += 10;
    if ((await slidesView(app))?.current !== start) return waited;
  }
  throw new Error(`the slides stayed on ${String(start)} for ${limit} ms`);
}

/** Runs the clock to just after the next picture has faded in. */
export async function nextPicture(app: App): Promise<void> {
  await untilAdvance(app);
  await app.page.clock.runFor(600);
}

/** Opens the slides page straight through the overlays, with any `data` (or none). */
export function openSlidesWith(app: App, params: Record<string, unknown>): Promise<void> {
  return app.withContext(async (ctx: { overlays: { modal(name: string, params: unknown): Promise<unknown> } }, value) => {
    await ctx.overlays.modal('SlidesModalPage', value);
  }, params);
}

/** Keeps the slides element on window.__slides, to look at it after it has gone. */
export function keepSlidesElement(app: App): Promise<void> {
  return app.page.evaluate(() => {
    Object.assign(window, { __slides: document.querySelector('slides-modal') });
  });
}

/** A tap on the backdrop, away from the slides box in the middle. */
export function tapBackdrop(app: App): Promise<void> {
  return app.page.locator('slides-modal .slides-backdrop').click({ position: { x: 20, y: 40 } });
}
