/*
 * Exercises the sample popover, whose controls change the colours, font and size of a text on the
 * page beneath it. The helpers read both sides: `pressed` and `chosenFont` look at the controls,
 * `inline` and `fontSize` at the page. Comparing the two after closing and reopening shows that
 * the popover picks up the page's present state. Other tests cover keyboard use, the phone's back
 * button, the lock after a pause, and the controls opened without their host page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './helpers/axe.ts';
import { Harness, phone, type App, pageErrors } from './helpers/app.ts';
import { openByName } from './helpers/samples.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const popover = (app: App) => app.page.locator('popover-main');
const text = (app: App) => app.page.locator('app-popover .text-to-change');

/** Taps the header's "More" button at a point of it; resolves with the tap's point. */
async function openPopover(app: App): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for a button that is not visible, and the explicit error names that
  // cause. Clicking by coordinates rather than through the locator lets the caller compare the
  // box's position with the exact point tapped.
  const box = await app.page.getByRole('button', { name: 'More' }).boundingBox();
  if (!box) throw new Error('no More button');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.page.mouse.click(point.x, point.y);
  await popover(app).waitFor();
  return point;
}

/** A tap on the faint backdrop, away from the box. */
async function closePopover(app: App): Promise<void> {
  await app.page.mouse.click(20, 700);
  await expect.poll(() => popover(app).count()).toBe(0);
}

/**
 * Playwright refuses to read an attribute when a locator matches several elements, so two dots
 * marked as selected would fail here rather than pass unnoticed.
 */
const pressed = (app: App) => popover(app).locator('.popover-dot.selected').getAttribute('aria-label');
/**
 * Returns a list, so that no chosen font reads as an empty array at once instead of waiting for a
 * match until the timeout.
 */
const chosenFont = (app: App) => popover(app).locator('input[type="radio"]:checked').evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value));
/**
 * Reads the inline styles, not the computed ones, so only colours set directly on the elements
 * count. The background sits on the page container and the text colour on the text block.
 */
const inline = (app: App) => app.page.evaluate(() => {
  const content = document.querySelector<HTMLElement>('app-popover .popover-page');
  const block = document.querySelector<HTMLElement>('app-popover .text-to-change');
  return { bg: content?.style.backgroundColor, fg: block?.style.color };
});
/**
 * Gives the text's size, its parent's size and the text's line height, in that order. The parent's
 * size is the base that the steps are measured against.
 */
const fontSize = (app: App) => text(app).evaluate((block) => [parseFloat(getComputedStyle(block).fontSize), parseFloat(getComputedStyle(block.parentElement as Element).fontSize), getComputedStyle(block).lineHeight] as const);

describe('sample popover', () => {
  it('greets on the console, opens at the tap, recognises the background and the font again after reopening, and closes on a tap outside', async () => {
    const app = await openByName(h, 'PopoverComponent');
    expect(app.console).toContain('Hello PopoverComponent Component');
    expect(await text(app).locator('p').count()).toBe(5);
    const tap = await openPopover(app);
    expect(app.console).toContain('Hello PopoverMainComponent Component');
    const box = await app.page.locator('.popover-box').boundingBox();
    // Anchored at the tap: its top at the tap's height, moved in from the right edge.
    expect(box && Math.round(box.y)).toBe(Math.round(tap.y));
    // The box keeps 8 pixels clear of the right edge: on a screen 390 wide its right side may
    // reach 382, with half a pixel of tolerance.
    expect(box && box.x + box.width).toBeLessThanOrEqual(390 - 8 + 0.5);
    expect(await pressed(app)).toBe('white');
    expect(await chosenFont(app)).toEqual([]);
    await app.shot('popover-open');
    expect(await seriousViolations(app)).toEqual([]);

    await popover(app).getByRole('button', { name: 'tan' }).click();
    // The text colour follows the background: tan goes with black text here, grey with white text
    // further down.
    expect(await inline(app)).toEqual({ bg: 'rgb(249, 241, 228)', fg: 'rgb(0, 0, 0)' });
    await popover(app).getByText('Times New Roman').click();
    expect(await text(app).evaluate((block) => getComputedStyle(block).fontFamily)).toBe('"Times New Roman"');
    // A point in the corner of the colour row is inside the box but is not meant to choose
    // anything. It must not count as a tap outside, so the popover stays.
    await popover(app).locator('.popover-colors').click({ position: { x: 2, y: 2 } });
    expect(await popover(app).count()).toBe(1);
    await closePopover(app);

    // Closing took the popover out of the page, so the marked dot and font must be recovered from
    // a state that outlives it.
    await openPopover(app);
    expect(await pressed(app)).toBe('tan');
    expect(await chosenFont(app)).toEqual(['Times New Roman']);
    await popover(app).getByRole('button', { name: 'grey' }).click();
    await popover(app).getByText('Charter').click();
    expect(await inline(app)).toEqual({ bg: 'rgb(76, 75, 80)', fg: 'rgb(255, 255, 255)' });
    await closePopover(app);
    await app.shot('popover-grey-charter');
    await openPopover(app);
    expect(await pressed(app)).toBe('grey');
    expect(await chosenFont(app)).toEqual(['Charter']);
    expect(pageErrors(app)).toEqual([]);
  });

  it('opened from the keyboard, sits under the More button, inside the screen, and takes the focus', async () => {
    const app = await openByName(h, 'PopoverComponent');
    const more = app.page.getByRole('button', { name: 'More' });
    await more.focus();
    await app.page.keyboard.press('Enter');
    await popover(app).waitFor();
    const [button, box] = await Promise.all([more.boundingBox(), app.page.locator('.popover-box').boundingBox()]);
    // A key press has no tap point, so the box hangs from the button instead: its top must equal
    // the button's `y` plus its height.
    expect(box && button && Math.round(box.y)).toBe(button && Math.round(button.y + button.height));
    expect(box && box.x).toBeGreaterThanOrEqual(8);
    expect(box && box.x + box.width).toBeLessThanOrEqual(390 - 8 + 0.5);
    // Focus goes to the box itself first; the Tab after it must land on something still inside the
    // popover.
    expect(await app.page.evaluate(() => document.activeElement?.className)).toBe('popover-box');
    await app.page.keyboard.press('Tab');
    expect(await app.page.evaluate(() => document.activeElement?.closest('popover-main') !== null)).toBe(true);
  });

  it('shows each font label in its own font, Helvetica in the inherited one', async () => {
    const app = await openByName(h, 'PopoverComponent');
    await openPopover(app);
    // Browsers put quotes around font names with spaces when they write out a style, as in "San
    // Francisco", so these are removed before comparing. The empty string for Helvetica means that
    // its label sets no font of its own.
    const labels = await popover(app).locator('.popover-font span').evaluateAll((all) => all.map((span) => [span.textContent, span.style.fontFamily.replace(/"/g, '')]));
    expect(labels).toEqual([
      ['Helvetica', ''], ['Athelas', 'Athelas'], ['Charter', 'Charter'], ['Iowan', 'Iowan'],
      ['Palatino', 'Palatino'], ['San Francisco', 'San Francisco'], ['Seravek', 'Seravek'], ['Times New Roman', 'Times New Roman'],
    ]);
  });

  it('takes the larger and the smaller step from the page around the text: three taps on larger equal one', async () => {
    const app = await openByName(h, 'PopoverComponent');
    await openPopover(app);
    const [start, page] = await fontSize(app);
    // Before any step the text has its parent's size, which makes `page` a valid base for both
    // comparisons below.
    expect(start).toBe(page);
    const larger = popover(app).getByRole('button', { name: 'A larger' });
    await larger.click();
    const [once, , lineOnce] = await fontSize(app);
    await larger.click();
    await larger.click();
    const [thrice, , lineThrice] = await fontSize(app);
    expect(once).toBeGreaterThan(page);
    // Each step is worked out from the surrounding page's size, not from the text's current size,
    // so repeated taps do not add up. For the same reason one tap on smaller, after three on
    // larger, goes straight below the page's size.
    expect(thrice).toBe(once);
    expect([lineOnce, lineThrice]).toEqual(['24px', '24px']);
    await popover(app).getByRole('button', { name: 'A smaller' }).click();
    const [smaller, , lineSmaller] = await fontSize(app);
    expect(smaller).toBeLessThan(page);
    expect(lineSmaller).toBe('18px');
  });

  it('closes on the back button of a phone', async () => {
    const app = await h.open({ phone: { platform: 'android' } });
    // The phone option has to be given when the app is opened, so the sample is reached here
    // through the app's own navigation instead of `openByName`.
    await app.withContext((ctx: { nav: { setRoot(name: string): Promise<void> } }) => ctx.nav.setRoot('PopoverComponent'), null);
    await app.page.locator('app-popover').waitFor();
    await openPopover(app);
    await phone(app, 'back');
    await expect.poll(() => popover(app).count()).toBe(0);
    // The back button must be used up by the popover: the page under it stays where it was.
    expect(await app.activePage()).toBe('PopoverComponent');
  });

  it('is closed by the resume lock, so nothing is left over the screen it leads to', async () => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    await app.withContext((ctx: { nav: { setRoot(name: string): Promise<void> } }) => ctx.nav.setRoot('PopoverComponent'), null);
    await app.page.locator('app-popover').waitFor();
    await openPopover(app);
    await phone(app, 'pause');
    // The five minutes pass on the page's controlled clock, not in real time, which is why the app
    // was opened with `clock: true`. The jump has to fall between pause and resume for the app to
    // see a long absence.
    await app.page.clock.fastForward('05:00');
    await phone(app, 'resume');
    // Nobody is signed in, so the lock screen finds no passcode and goes on to the sign-in screen.
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect(await app.page.locator('app-overlays > *').count()).toBe(0);
    // Typing a name shows that the sign-in field is visible and can be edited once the popover is
    // gone.
    await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).fill('demo');
  });

  it('opened by its name alone shows its controls and changes nothing', async () => {
    const app = await openByName(h, 'PopoverMainComponent');
    const main = app.page.locator('popover-main');
    // With no host page there is no text to restyle, yet the dots still track the choice: white at
    // first, black after the tap. The size and font controls must not raise an error either.
    expect(await main.locator('.popover-dot.selected').getAttribute('aria-label')).toBe('white');
    await main.getByRole('button', { name: 'black' }).click();
    await main.getByRole('button', { name: 'A larger' }).click();
    await main.getByText('Seravek').click();
    expect(await main.locator('.popover-dot.selected').getAttribute('aria-label')).toBe('black');
    expect(pageErrors(app)).toEqual([]);
  });
});
