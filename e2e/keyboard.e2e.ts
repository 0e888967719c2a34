/*
 * Works the app by key presses and follows the focus through sign-in, the side menu, a download,
 * the slides, modals and an alert. `focused` turns the active element into a text such as
 * `HomePage: Home`, and `tabTo` walks to a control by pressing keys instead of setting the focus
 * on it. `homeWithMenuByKeyboard` builds on `keyboardToHome`, which has to start from the sign-in
 * screen. Focus that moves along with a new screen or overlay is polled for, as it may arrive a
 * little later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { Harness, idle, pageErrors, type App } from './helpers/app.ts';
import { DONE, VARIANCE, searchableSettled, toasts } from './helpers/downloads.ts';
import { openByName } from './helpers/samples.ts';
import { holdSlides, landingPictures, openModals } from './helpers/slides.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** Where the focus is: the page (or the menu, an overlay) holding it, and the element's label, else its text. */
function focused(app: App): Promise<string> {
  return app.page.evaluate(() => {
    const element = document.activeElement;
    // The browser falls back to the body when the focused element is removed, so `body` in a
    // result stands for a lost focus.
    if (!element || element === document.body) return 'body';
    // The nearest `data-page` wins, then the menu, then the overlays, and any other place goes by
    // its tag name. An element inside both a page and an overlay is therefore reported under the
    // page.
    const where = element.closest('[data-page]')?.getAttribute('data-page') ?? (element.closest('.side-menu') ? 'menu' : element.closest('app-overlays') ? 'overlay' : element.localName);
    // The text is used only when there is no `aria-label`; an empty label is kept as it is.
    const label = element.getAttribute('aria-label') ?? element.textContent.trim();
    return `${where}: ${label}`;
  });
}

const isFocused = (target: Locator): Promise<boolean> => target.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never gets it. */
async function tabTo(app: App, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  // Looks before it presses, so a target that already has the focus costs no key. After the last
  // of the 40 presses the loop ends without looking, which is why the check is repeated below.
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return;
    await app.page.keyboard.press(key);
  }
  expect(await isFocused(target), `${key} never reached the control`).toBe(true);
}

/**
 * Limited to the child of `#main-nav` that is not hidden, since another page kept there could have
 * a button of the same name.
 */
const menuButton = (app: App): Locator => app.page.locator('#main-nav > :not([hidden])').getByRole('button', { name: 'Menu', exact: true });
const openMenu = (app: App): Locator => app.page.locator('aside.side-menu.open');

/** Signs in and sets the passcode with the keyboard alone, ending on the home screen; `onPasscode` looks at the passcode screen first. */
async function keyboardToHome(app: App, onPasscode?: () => Promise<void>): Promise<void> {
  const login = app.page.locator('page-login');
  await tabTo(app, login.getByRole('textbox', { name: 'Username' }));
  await app.page.keyboard.type('demo');
  await app.page.keyboard.press('Tab');
  // A single Tab must lead from the name to the password, so the order of the fields is tested
  // along the way.
  expect(await isFocused(login.getByLabel('Password'))).toBe(true);
  await app.page.keyboard.type('Demo#2026');
  await app.page.keyboard.press('Enter');
  await app.page.locator('page-passcode').waitFor();
  // Called before the first digit is typed, while the focus is still where the new screen put it.
  await onPasscode?.();
  await app.page.keyboard.type('246810');
  // Six filled dots show that all the typed digits were taken in before the focus moves on to SET.
  await expect.poll(() => app.page.locator('page-passcode .passcode-dot.filled').count()).toBe(6);
  await tabTo(app, app.page.locator('page-passcode').getByRole('button', { name: 'SET' }));
  await app.page.keyboard.press('Enter');
  await app.page.locator('page-home').waitFor();
}

/** On the home screen, reached by keyboard, with the side menu opened from its button with Enter. */
async function homeWithMenuByKeyboard(): Promise<App> {
  const app = await h.open();
  await keyboardToHome(app);
  await idle(app);
  // Walks backwards from the title, which is where the focus lands on a new screen.
  await tabTo(app, menuButton(app), 'Shift+Tab');
  await app.page.keyboard.press('Enter');
  await openMenu(app).waitFor();
  return app;
}

describe('keyboard only', () => {
  it('signs in, sets the passcode and lands on each new screen with the focus on its title', async () => {
    const app = await h.open();
    await keyboardToHome(app, () => expect.poll(() => focused(app)).toBe('PasscodePage: Set Up Passcode'));
    await idle(app);
    await expect.poll(() => focused(app)).toBe('HomePage: Home');
    expect(pageErrors(app)).toEqual([]);
  });

  it('opens the side menu with the focus in it, keeps Tab inside, and Escape closes it with the focus back on the menu button', async () => {
    const app = await homeWithMenuByKeyboard();
    await expect.poll(() => focused(app)).toMatch(/^menu: /);
    // `inert` takes everything behind the menu out of the tab order. As a boolean attribute it
    // reads as an empty text while set and as null once removed, which is what the check after
    // Escape expects.
    expect(await app.page.locator('#main-nav').getAttribute('inert')).toBe('');
    await app.shot('menu-by-keyboard');

    for (const key of ['Tab', 'Shift+Tab']) {
      const stops: string[] = [];
      // More presses than the menu has controls, so the focus comes round at both ends.
      for (let i = 0; i < 20; i++) {
        await app.page.keyboard.press(key);
        stops.push(await focused(app));
      }
      // Stops outside the menu are filtered out and compared with an empty list, so a failure
      // names the places the focus escaped to, along with the key.
      expect(stops.filter((stop) => !stop.startsWith('menu: ')), key).toEqual([]);
    }

    await app.page.keyboard.press('Escape');
    await expect.poll(() => openMenu(app).count()).toBe(0);
    expect(await isFocused(menuButton(app))).toBe(true);
    expect(await app.page.locator('#main-nav').getAttribute('inert')).toBeNull();
  });

  it('picks a menu entry, lands on the new screen\'s title and downloads a document with Enter', async () => {
    const app = await homeWithMenuByKeyboard();
    await tabTo(app, openMenu(app).getByRole('button', { name: VARIANCE.menu, exact: true }));
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.activePage()).toBe(VARIANCE.page);
    await searchableSettled(app, VARIANCE);
    await expect.poll(() => focused(app)).toBe(`${VARIANCE.page}: Variance Report`);
    await app.shot('title-focused');

    // The wait starts before the key press, because the event could otherwise fire unheard; its
    // result is awaited after Enter.
    const download = app.page.waitForEvent('download');
    await tabTo(app, app.page.locator(VARIANCE.tag).getByRole('button', { name: 'Download Variance Report Nov-2026 Power.pdf', exact: true }));
    await app.page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('Variance Report Nov-2026 Power.pdf');
    await expect.poll(() => toasts(app)).toEqual([DONE]);
  });

  it('closes the slides with Escape, the focus going back to the home screen\'s title', async () => {
    const app = await h.open({ clock: true, timezoneId: 'Asia/Bangkok' });
    landingPictures(h, [`${h.server.url}/files/landing-grid.svg`, `${h.server.url}/files/landing-steam.svg`]);
    // The pictures and the hold are set up before sign-in, because the slides come with the home
    // screen. The function returned here is called only once that screen is reached.
    const slidesOnStoppedClock = await holdSlides(app);
    await keyboardToHome(app);
    await slidesOnStoppedClock();
    await expect.poll(() => focused(app)).toMatch(/^overlay: /);

    await app.page.keyboard.press('Escape');
    await expect.poll(() => openModals(app)).toBe(0);
    await expect.poll(() => app.page.locator('slides-modal').count()).toBe(0);
    await expect.poll(() => focused(app)).toBe('HomePage: Home');
  });

  // In the first row, Enter on `More` opens `popover-main`, the focus moves into the overlay, and
  // Escape removes the element and puts the focus back on `More`. The second row takes the same
  // path with a modal.
  it.each([
    { page: 'PopoverComponent', opener: 'More', opened: 'popover-main' },
    { page: 'ModalsComponent', opener: 'Show Modal Basic', opened: 'modal-basic' },
  ])('closes the $opened opened by Enter with Escape, the focus going into it and back to $opener', async ({ page, opener, opened }) => {
    const app = await openByName(h, page);
    const button = app.page.locator('#main-nav').getByRole('button', { name: opener, exact: true });
    await tabTo(app, button);
    await app.page.keyboard.press('Enter');
    await app.page.locator(opened).waitFor();
    await expect.poll(() => focused(app)).toMatch(/^overlay: /);
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.page.locator(opened).count()).toBe(0);
    await expect.poll(() => isFocused(button)).toBe(true);
  });

  it('leaves an alert to its own buttons: Escape closes neither it nor the modal under it, then the modal once the alert is gone', async () => {
    const app = await openByName(h, 'ModalsComponent');
    const opener = app.page.locator('#main-nav').getByRole('button', { name: 'Show Modal Basic', exact: true });
    // `press` focuses the button before it sends the key, which makes it the element the focus
    // must return to at the end.
    await opener.press('Enter');
    await app.page.locator('modal-basic').waitFor();
    // Raised by calling the app's overlay service directly, so that an alert with a single button
    // lies on top of the open modal.
    await app.withContext((ctx: { overlays: { alert(options: unknown): unknown } }) => ctx.overlays.alert({ title: 'Held', buttons: [{ text: 'OK' }] }), null);
    await expect.poll(() => focused(app)).toBe('overlay: OK');
    // Polling cannot show that nothing closes, as it would pass at once. Seeing the keyup marks a
    // moment after Escape was handled, and the watch has to begin before the key is pressed.
    const keys = await watchEvents(app, 'keyup');
    await app.page.keyboard.press('Escape');
    // A close starts in the key's own handler and is drawn in the same turn.
    await keys.seen(1);
    // One match is the alert and the other the modal.
    expect(await app.page.locator('app-overlays .alert, modal-basic').count()).toBe(2);
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.page.locator('app-overlays .alert').count()).toBe(0);
    expect(await app.page.locator('modal-basic').count()).toBe(1);
    // The alert is gone by now, so a focus in the overlays can only be in the modal, where the
    // next Escape has to work.
    await expect.poll(() => focused(app)).toMatch(/^overlay: /);
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.page.locator('modal-basic').count()).toBe(0);
    await expect.poll(() => isFocused(opener)).toBe(true);
  });
});
