/*
 * Opens the sample modals from their list page and checks their texts, size, controls and ways of
 * closing. Most tests go through `openModal`, which needs the list page on screen, and then count
 * the children of `app-overlays` to tell whether a modal is still open. Closing is polled, while a
 * check that a modal stayed open reads the count once. The last group skips the list, opens
 * components by name and calls their callback method directly in the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './helpers/axe.ts';
import { Harness, type App, pageErrors } from './helpers/app.ts';
import { openByName } from './helpers/samples.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * Zero means that nothing lies over the page.
 */
const overlays = (app: App) => app.page.locator('app-overlays > *').count();

/**
 * Waits for the modal's element, so callers can query its content straight away. The list page
 * must already be open, as the button is looked up inside `app-modals`.
 */
async function openModal(app: App, entry: string, tag: string): Promise<void> {
  await app.page.locator('app-modals').getByRole('button', { name: entry }).click();
  await app.page.locator(tag).waitFor();
}

/** The disabled flags of the county and cities selects. */
const selectsOff = (app: App, tag: string) => app.page.locator(`${tag} select`).evaluateAll((all) => all.map((select) => (select as HTMLSelectElement).disabled));

describe('sample modals', () => {
  it('lists the three modals; the basic one shows its texts as written, its toggle turns both selects off and on, and its cross closes it', async () => {
    const app = await openByName(h, 'ModalsComponent');
    expect(await app.page.locator('app-modals').getByRole('button').allInnerTexts()).toEqual(['Show Modal Basic', 'Show Modal Box', 'Show Modal Menu']);
    await app.shot('modals-list');
    expect(await seriousViolations(app)).toEqual([]);

    await openModal(app, 'Show Modal Basic', 'modal-basic');
    const modal = app.page.locator('modal-basic');
    // The headings are expected as these raw keys, and the labels `county` and `view_all_location`
    // further down are looked up in the same form.
    expect(await modal.getByRole('heading').allInnerTexts()).toEqual(['modal_basic', 'modal_box_title']);
    expect(await modal.locator('select').nth(0).locator('option').allInnerTexts()).toEqual(['County 1', 'County 2', 'County 3', 'County 4', 'County 5']);
    expect(await modal.locator('select').nth(1).locator('option').allInnerTexts()).toEqual(['All cities', 'Cities 1', 'Cities 2', 'Cities 3', 'Cities 4', 'Cities 5']);
    expect(await selectsOff(app, 'modal-basic')).toEqual([false, false]);
    // A choice other than the first option is made before the toggle disables the selects, so that
    // reading it back afterwards proves the toggle did not reset it.
    await modal.getByLabel('county').selectOption('County 3');
    const toggle = modal.getByRole('switch', { name: 'view_all_location' });
    await toggle.check();
    expect(await selectsOff(app, 'modal-basic')).toEqual([true, true]);
    await app.shot('modal-basic-all');
    expect(await seriousViolations(app)).toEqual([]);
    await toggle.uncheck();
    expect(await selectsOff(app, 'modal-basic')).toEqual([false, false]);
    expect(await modal.getByLabel('county').inputValue()).toBe('County 3');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => overlays(app)).toBe(0);
    expect(await app.activePage()).toBe('ModalsComponent');
  });

  // The rows fit 70% of the screen width held between 250 and 280: 390 gives 273, 300 would give
  // 210 and is raised to 250, 600 would give 420 and is cut to 280.
  it.each([
    [300, 780, 250],
    [390, 780, 273],
    [600, 780, 280],
  ])('at a %i by %i screen the box is %i wide, centred', async (width, height, boxWidth) => {
    const app = await openByName(h, 'ModalsComponent');
    await app.page.setViewportSize({ width, height });
    await openModal(app, 'Show Modal Box', 'modal-box');
    const box = await app.page.locator('.modal-box').boundingBox();
    expect(box && Math.round(box.width)).toBe(boxWidth);
    // Twice the left margin plus the box equals the screen width just when both margins match: at
    // 390 wide, 2 × 58.5 + 273 = 390. Doubling also avoids rounding a half-pixel margin.
    expect(box && Math.round(box.x * 2 + box.width)).toBe(width);
  });

  it("keeps the box within 90% of a short screen's height, scrolling, and closes it on a tap on the backdrop but not inside the box", async () => {
    const app = await openByName(h, 'ModalsComponent');
    await app.page.setViewportSize({ width: 390, height: 200 });
    await openModal(app, 'Show Modal Box', 'modal-box');
    const box = app.page.locator('.modal-box');
    const size = await box.evaluate((element) => ({ height: element.getBoundingClientRect().height, scrolls: element.scrollHeight > element.clientHeight }));
    // On a 200 pixel screen the limit is 180; the extra half pixel allows for fractional layout
    // sizes.
    expect(size.height).toBeLessThanOrEqual(200 * 0.9 + 0.5);
    expect(size.scrolls).toBe(true);
    await app.page.setViewportSize({ width: 390, height: 780 });
    expect(await box.getByRole('heading').innerText()).toBe('modal_box_title');
    expect(await box.getByText('modal_box_quote').count()).toBe(1);
    const toggle = box.getByRole('switch', { name: 'view_all_location' });
    await toggle.check();
    expect(await selectsOff(app, 'modal-box')).toEqual([true, true]);
    await app.shot('modal-box');
    expect(await seriousViolations(app)).toEqual([]);
    await box.getByText('modal_box_quote').click();
    expect(await overlays(app)).toBe(1);
    // At 390 wide the centred box is 273 wide and starts 58.5 pixels in, so a tap at 10, 10 lands
    // on the backdrop. The tap on the quote just before has to leave the modal open.
    await app.page.mouse.click(10, 10);
    await expect.poll(() => overlays(app)).toBe(0);
    expect(await app.activePage()).toBe('ModalsComponent');
  });

  it('the menu modal shows no broken picture, its five buttons do nothing, and its cross closes it', async () => {
    const app = await openByName(h, 'ModalsComponent');
    await openModal(app, 'Show Modal Menu', 'modal-menu');
    const menu = app.page.locator('modal-menu');
    const picture = menu.locator('.modal-menu-picture img');
    // `complete` also turns true after a failed load, so this waits for the picture to settle
    // either way. Reading `naturalWidth` sooner could give 0 merely because loading was still
    // under way.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.alt, getComputedStyle(img).visibility])).toEqual([0, '', 'hidden']);
    // The frame keeps its size although the image in it is hidden, so the layout does not
    // collapse.
    expect(await menu.locator('.modal-menu-picture').boundingBox()).toMatchObject({ width: 120, height: 120 });
    const entries = menu.locator('.modal-menu-entry');
    expect(await entries.allInnerTexts()).toEqual(['HOME', 'PRODUCT', 'PROFILE', 'BLOG', 'CONTACT']);
    await app.shot('modal-menu');
    expect(await seriousViolations(app)).toEqual([]);
    // Comparing the markup of the whole body catches a change anywhere on the page, not just
    // inside the menu.
    const before = await app.page.evaluate(() => document.body.innerHTML);
    for (const entry of await entries.all()) await entry.click();
    expect(await app.page.evaluate(() => document.body.innerHTML)).toBe(before);
    expect(await overlays(app)).toBe(1);
    expect(pageErrors(app)).toEqual([]);
    await menu.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => overlays(app)).toBe(0);
  });

  it.each([
    ['ModalsComponent', 'app-modals'],
    ['ModalBasicComponent', 'modal-basic'],
    ['ModalBoxComponent', 'modal-box'],
    ['ModalMenuComponent', 'modal-menu'],
    ['PopoverComponent', 'app-popover'],
  ])('%s opened by its name calls a host handler by name without arguments and ignores a missing one', async (name, tag) => {
    const app = await openByName(h, name);
    // The single result `[0]` covers several rules at once: `ping` ran one time and got no
    // arguments, the unknown `pong` was skipped, and the last call did nothing once `events` was
    // undefined. An exception in any of these calls would reject the evaluation and fail the test.
    const calls = await app.page.locator(tag).first().evaluate((element: HTMLElement & { events: unknown; onCallbackEvent(event: string): void }) => {
      const seen: number[] = [];
      element.events = { ping: (...args: unknown[]) => seen.push(args.length) };
      element.onCallbackEvent('ping');
      element.onCallbackEvent('pong');
      element.events = undefined;
      element.onCallbackEvent('ping');
      return seen;
    }, tag);
    expect(calls).toEqual([0]);
    expect(pageErrors(app)).toEqual([]);
  });
});
