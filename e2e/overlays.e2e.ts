/*
 * Checks that overlays block the screen beneath them, that closed overlays and revisited screens
 * leave no DOM nodes, and that the forgot-password frame is cut off from the app. The blocking
 * tests press real keys while a loading overlay is up, then read the form, the keypad and the
 * server log to see that nothing got through. The node tests do one warm-up pass before taking the
 * count they compare with. The frame test tries the storage from both sides of the border.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, idle, openMenuEntry, signIn, signInToHome, type App } from './helpers/app.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

type Loading = { loading: { show(): void; dismiss(): void } };
const showLoading = (app: App) => app.withContext((ctx: Loading) => ctx.loading.show(), null);
const dismissLoading = (app: App) => app.withContext((ctx: Loading) => ctx.loading.dismiss(), null);

/** The elements of the root that carry `inert`, by tag or id. */
function inertParts(app: App): Promise<string[]> {
  // Looks at direct children of my-app alone, and returns them in document order, which the exact
  // comparisons in the tests rely on.
  return app.page.evaluate(() => [...document.querySelectorAll('my-app > [inert]')].map((element) => element.id || element.localName));
}

/** The focused element by its label, else its class, else its tag. */
function focused(app: App): Promise<string> {
  // Empty strings fall through as well, so a body without label or class gives 'body', while the
  // loading overlay is known by its class.
  return app.page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') || element?.className || element?.localName || '';
  });
}

async function fillSignIn(app: App): Promise<void> {
  const login = app.page.locator('page-login');
  await login.getByRole('textbox', { name: 'Username' }).fill('demo');
  await login.getByLabel('Password').fill('Demo#2026');
  // Leaves the focus in a form field, so that a following Enter submits the form and the tests can
  // see where the focus returns.
  await login.getByLabel('Password').focus();
}


const filledDots = (app: App) => app.page.locator('page-passcode .passcode-dot.filled').count();

describe('blocking overlays', () => {
  it('sends one token request for Enter pressed twice on a slow sign-in and leaves no overlay on the passcode set-up', async () => {
    const app = await h.open();
    // The delay holds the first request open while the second Enter arrives; with a quick answer
    // the form could be gone before it.
    h.server.faults.set('token', { delayMs: 400 });
    await fillSignIn(app);
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Enter');
    await app.page.locator('page-passcode').waitFor();
    // Both presses came before the answer, so a second request would be logged by now.
    await expect.poll(() => h.server.log.byOp('token').map((entry) => entry.status)).toEqual([200]);
    expect(await app.page.locator('app-overlays > *').count()).toBe(0);
    expect(await inertParts(app)).toEqual([]);
    // Two typed digits filling two dots prove that no leftover overlay or inert mark holds back
    // the keypad.
    await app.page.keyboard.type('12');
    await expect.poll(() => filledDots(app)).toBe(2);
  });

  it('keeps Enter, Tab and typing from the sign-in form behind a loading overlay, and gives them back after', async () => {
    const app = await h.open();
    await fillSignIn(app);
    await showLoading(app);
    await app.page.locator('.loading').waitFor();
    expect(await inertParts(app)).toEqual(['app-side-menu', 'main-nav']);
    expect(await focused(app)).toBe('loading');
    await app.shot('loading-over-sign-in');

    // The watcher has to be in place before the first key. The count of six below is Enter, Tab,
    // x, Tab, Enter and Enter; the mouse click adds no keyup.
    const keys = await watchEvents(app, 'keyup');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.type('x');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    // Clicking the corner of the backdrop may move the focus, so Enter is tried once more
    // afterwards.
    await app.page.mouse.click(10, 10);
    await app.page.keyboard.press('Enter');
    // A submit would have started the sign-in in the same turn as its key: once the last key is seen, it would show.
    await keys.seen(6);
    expect(await app.page.locator('page-login').evaluate((login: HTMLElement & { signingIn: boolean }) => login.signingIn)).toBe(false);
    expect(h.server.log.byOp('token')).toHaveLength(0);
    expect(await app.page.locator('page-login').getByLabel('Password').inputValue()).toBe('Demo#2026');
    expect(await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).inputValue()).toBe('demo');

    await dismissLoading(app);
    await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
    expect(await inertParts(app)).toEqual([]);
    // The focus must be back on the field that had it before the overlay, otherwise the next Enter
    // would not submit the form.
    expect(await focused(app)).toBe('Password');
    await app.page.keyboard.press('Enter');
    await app.page.locator('page-passcode').waitFor();
    // One request in total shows that the Enter presses made behind the overlay were dropped and
    // not replayed.
    expect(h.server.log.byOp('token')).toHaveLength(1);
  });

  it('keeps typed digits from the passcode keypad behind a loading overlay, even with the focus on the page', async () => {
    const app = await h.open();
    await signIn(app);
    await app.page.locator('page-passcode').waitFor();
    // One digit is entered first, so that a leaked digit and a leaked Backspace would both change
    // the result.
    await app.page.keyboard.type('1');
    await expect.poll(() => filledDots(app)).toBe(1);
    await showLoading(app);
    await app.page.locator('.loading').waitFor();
    const keys = await watchEvents(app, 'keyup');
    await app.page.keyboard.type('23');
    // A tap on the backdrop leaves the focus on the page's body, where the keypad listens.
    await app.page.mouse.click(10, 10);
    expect(await focused(app)).toBe('body');
    await app.page.keyboard.type('45');
    // Starting from '1', a leak of all five keys would give '1234' and a leak of Backspace alone
    // would give an empty code. Only a full block leaves '1'.
    await app.page.keyboard.press('Backspace');
    await keys.seen(5);
    expect(await app.page.locator('page-passcode').evaluate((pad: HTMLElement & { enteredPasscode: string }) => pad.enteredPasscode)).toBe('1');
    expect(await filledDots(app)).toBe(1);

    await dismissLoading(app);
    await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
    // The second dot shows that the keypad listens again and kept its first digit: the code is now
    // '1' followed by '6'.
    await app.page.keyboard.type('6');
    await expect.poll(() => filledDots(app)).toBe(2);
  });

  it('keeps one loading overlay for two shows, so one dismiss clears the screen', async () => {
    const app = await h.open();
    // Calls to show are not counted: the second one adds no element, and a single dismiss undoes
    // both.
    await showLoading(app);
    await showLoading(app);
    await app.page.locator('.loading').waitFor();
    expect(await app.page.locator('.loading').count()).toBe(1);
    await dismissLoading(app);
    await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
    expect(await inertParts(app)).toEqual([]);
  });
});

/** Every node of the document, comments and text included. */
const nodeCount = (app: App) =>
  app.page.evaluate(() => {
    // SHOW_ALL includes text and comment nodes, so a stray placeholder left by a renderer counts
    // too. The walker starts on the document itself, which is therefore not counted.
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  });

type Opens = { overlays: { loading(content: string): unknown; alert(options: unknown): unknown; toast(options: unknown): unknown; dismissOne(): Promise<boolean> } };
const KINDS = [
  ['loading', '.loading'],
  ['alert', '.alert'],
  ['toast', '.toast'],
] as const;

/** Opens an overlay of that kind, waits until it is drawn, closes it and waits until it is gone. */
async function openAndClose(app: App, round: number): Promise<void> {
  // The kinds take turns: round 0 is loading, 1 alert, 2 toast, and 3 loading again. The index
  // stays in range for the rounds passed here, so the fallback serves the type checker.
  const [kind, selector] = KINDS[round % KINDS.length] ?? KINDS[0];
  await app.withContext((ctx: Opens, which: string) => {
    if (which === 'loading') ctx.overlays.loading('Loading...');
    else if (which === 'alert') ctx.overlays.alert({ title: 'Saved', buttons: [{ text: 'ok' }] });
    else ctx.overlays.toast({ message: 'Saved', duration: 60_000 });
  }, kind);
  await app.page.locator(selector).waitFor();
  await app.withContext((ctx: Opens) => ctx.overlays.dismissOne(), null);
  await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
}

describe('nothing left behind', () => {
  it('leaves the DOM node count where it was after 20 overlays opened and closed', async () => {
    const app = await h.open();
    // This first overlay comes before the count, so that nodes created once on first use are not
    // taken for a leak.
    await openAndClose(app, 0);
    const before = await nodeCount(app);
    // Rounds 0 to 19 open seven loading overlays, seven alerts and six toasts. Even one node left
    // by each would show in the final count.
    for (let round = 0; round < 20; round++) await openAndClose(app, round);
    expect(await nodeCount(app)).toBe(before);
  });

  it('leaves the DOM node count where it was after a second round home, RMS, MTO, monthly and home', async () => {
    const app = await h.open();
    await signInToHome(app);
    await idle(app);
    const round = async () => {
      // The round ends on the home screen, so both counts are taken on the same page and differ
      // only by what was left behind.
      for (const [entry, page] of [['RMS', 'RemoteMonitoringSystemPage'], ['MTO', 'MtoPage'], ['Monthly Report', 'MonthlySummaryPage'], ['Home', 'HomePage']] as const) {
        await openMenuEntry(app, entry, page);
        await idle(app);
      }
    };
    // The first round lets each screen create whatever it keeps for good; only growth in the
    // second round counts as a leak.
    await round();
    const before = await nodeCount(app);
    await round();
    expect(await nodeCount(app)).toBe(before);
  });
});

describe('forgot-password frame', () => {
  it('gives the portal page on the app\'s origin no way into the app\'s storage', async () => {
    const app = await h.open({ localStorage: { probe: 'kept from the frame' } });
    await app.withContext((ctx: { nav: { push(n: string): Promise<void> } }) => ctx.nav.push('ForgotPasswordPage'), null);
    const iframe = app.page.locator('page-forgot-password iframe');
    await iframe.waitFor();
    expect(await iframe.getAttribute('src')).toBe(`${h.server.url}/Login/ForgotPasswordM`);
    // The portal page has the app's own origin, so leaving out this token is what gives the frame
    // an opaque origin. The value is split to compare whole tokens.
    expect((await iframe.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    // Waiting for the heading proves that the portal page has loaded, so the refusals below do not
    // come from an empty frame.
    await app.page.frameLocator('page-forgot-password iframe').getByRole('heading', { name: 'Forgot password' }).waitFor();

    const fromApp = await app.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('page-forgot-password iframe');
      // A browser gives null for the document of a frame with another origin. If the frame were
      // missing, the value would be undefined and the comparison false.
      return { document: frame?.contentDocument === null, stored: localStorage.getItem('probe') };
    });
    // The inner quotes are there because the stored value is JSON text. Reading it from the app
    // proves that there was something for the frame to find.
    expect(fromApp).toEqual({ document: true, stored: '"kept from the frame"' });

    const frame = app.page.frames().find((candidate) => candidate.url().endsWith('/Login/ForgotPasswordM'));
    expect(frame).toBeDefined();
    const fromFrame = await frame?.evaluate(() => {
      // Turns each try into a string: a value that was read gives 'read ...', even for null, and a
      // refusal gives the name of the error.
      const attempt = (read: () => unknown): string => {
        try {
          return `read ${JSON.stringify(read())}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        origin,
        own: attempt(() => localStorage.getItem('probe')),
        parent: attempt(() => window.parent.localStorage.getItem('probe')),
        parentDocument: attempt(() => window.parent.document.title),
      };
    });
    // An opaque origin is written as the string 'null'. The frame is refused its own storage as
    // well as that of its parent.
    expect(fromFrame).toEqual({ origin: 'null', own: 'SecurityError', parent: 'SecurityError', parentDocument: 'SecurityError' });
  });
});
