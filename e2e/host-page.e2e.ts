/*
 * Checks the sign-in form that the host page carries in its own HTML, and its replacement by the
 * app's `page-login`. `openHeld` keeps the entry files back, so a test can type, tap and measure
 * in `#first-screen` and then call `release` to let the app take over. Text, focus, selection,
 * pending taps and the position of the controls must survive that step. Further tests compare
 * paint and script times, follow a returning user to the lock keypad, and match the markup of the
 * two forms.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, type App } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** Opens the app with its entry script and full style sheet held back until `release` is called. */
async function openHeld(): Promise<{ app: App; release: () => void }> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A held script and style sheet also hold back the page's load event, so the navigation counts
  // as done at `commit` and the form in the host page is what tells that it is ready.
  const app = await h.open({
    waitFor: '#first-screen .login-form',
    waitUntil: 'commit',
    prepare: async (page: Page) => {
      // Matches the entry files by name, for example `/assets/index-B1x.js` but not
      // `/assets/home-B1x.js`. Requests made after the release go straight through, since a
      // resolved promise can be awaited again and again.
      await page.route(/\/assets\/index-[^/]*\.(js|css)$/, async (route) => {
        await released;
        await route.continue();
      });
    },
  });
  return { app, release };
}

/**
 * Lists x, y, width and height of the inputs, buttons and version label in document order, so the
 * list of one form can be compared with that of the other. Values are rounded to whole pixels:
 * 12.4 becomes 12.
 */
const boxes = (page: Page, scope: string) =>
  page.locator(`${scope} :is(input, button, .login-version)`).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    }),
  );

const policyErrors = (app: App) => app.console.filter((line) => line.includes('Content Security Policy'));

describe('the host page\'s first screen', () => {
  it('shows the sign-in form before any script or the style sheet is in, and the app takes over the typed text, the focus and the cursor without a move', async () => {
    const { app, release } = await openHeld();
    const host = app.page.locator('#first-screen');
    // Without a `my-app` element, the steps up to `release` can only be acting on the page's own
    // markup.
    expect(await app.page.evaluate(() => document.querySelector('my-app'))).toBeNull();
    // Styled by the page's own inline rules.
    expect(await host.locator('.login-button').evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(0, 51, 160)');
    // A button without a type submits the form it belongs to. With `button` spelled out, a tap
    // made before the app is in cannot make the browser submit and load the page anew.
    expect(await host.locator('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('type')))).toEqual(['button', 'button']);
    await app.shot('before-the-scripts');
    const before = await boxes(app.page, '#first-screen');
    await host.getByLabel('Password').fill('Demo#2026');
    await host.getByRole('textbox', { name: 'Username' }).fill('demo');
    // Selects the `em` of `demo` backwards. A fresh input would not be in this state by chance, so
    // finding it again shows that start, end and direction were all carried over.
    await host.getByRole('textbox', { name: 'Username' }).evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 3, 'backward'));

    release();
    const login = app.page.locator('page-login');
    await login.locator('.login-form').waitFor();
    expect(await host.count()).toBe(0);
    expect(await login.getByRole('textbox', { name: 'Username' }).inputValue()).toBe('demo');
    expect(await login.getByLabel('Password').inputValue()).toBe('Demo#2026');
    expect(
      await app.page.evaluate(() => {
        const active = document.activeElement;
        return active instanceof HTMLInputElement ? { inApp: active.closest('page-login') !== null, name: active.name, start: active.selectionStart, end: active.selectionEnd, direction: active.selectionDirection } : null;
      }),
    ).toEqual({ inApp: true, name: 'username', start: 1, end: 3, direction: 'backward' });
    expect(await boxes(app.page, 'page-login')).toEqual(before);
    expect(await app.page.evaluate(() => performance.getEntriesByName('app-taken-over').length)).toBe(1);
    expect(policyErrors(app)).toEqual([]);

    // What was typed is what is sent.
    await login.getByRole('button', { name: 'Sign in' }).click();
    await app.page.locator('page-passcode').waitFor();
    // The list has a single entry, so this also checks that one token request was sent and not
    // two.
    expect(h.server.log.byOp('token').map((request) => Object.fromEntries(request.form).username)).toEqual(['demo']);
  });

  it('starts the app\'s script only once the first screen is painted', async () => {
    const app = await h.open({
      prepare: async (page: Page) => {
        // Init scripts run before the page's own, so the observer is in place when the module
        // script is added. It stops after noting the time once, so a later script cannot overwrite
        // it.
        await page.addInitScript(() => {
          new MutationObserver((_changes, observer) => {
            if (!document.querySelector('script[type="module"]')) return;
            Object.assign(window, { __scriptAt: performance.now() });
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { painted, scriptAt } = await app.page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scriptAt: (window as Window & { __scriptAt?: number }).__scriptAt,
    }));
    expect(painted).toBeGreaterThan(0);
    // Nothing is greater than Infinity, so a missing paint time would fail here instead of passing
    // unnoticed.
    expect(scriptAt).toBeGreaterThan(painted ?? Infinity);
  });

  it('runs a "Sign in" tapped before the app was in once it has taken over, once, and never puts the password in the address', async () => {
    const { app, release } = await openHeld();
    const host = app.page.locator('#first-screen');
    await host.getByRole('textbox', { name: 'Username' }).fill('demo');
    await host.getByLabel('Password').fill('Demo#2026');
    // Enter and the two clicks below ask for the sign-in three times while the app is held back;
    // after the release they must add up to one token request.
    await app.page.keyboard.press('Enter');
    await host.getByRole('button', { name: 'Sign in' }).click();
    await host.getByRole('button', { name: 'Sign in' }).click();
    // A form submitted by the browser itself would put its fields in the query, so the address
    // must still be the bare root.
    expect(app.page.url()).toBe(`${h.server.url}/`);
    expect(h.server.log.byOp('token')).toHaveLength(0);

    release();
    await app.page.locator('page-passcode').waitFor();
    expect(h.server.log.byOp('token')).toHaveLength(1);
    expect(app.page.url()).not.toContain('Demo');
    expect(policyErrors(app)).toEqual([]);
  });

  it('opens the forgot-password page for a tap on it made before the app was in', async () => {
    const { app, release } = await openHeld();
    await app.page.locator('#first-screen').getByRole('button', { name: 'Forgot Password' }).click();
    // The wait begins before `release`, since the popup can open as soon as the app is in and a
    // later wait could miss it.
    const popup = app.page.waitForEvent('popup');
    release();
    expect((await popup).url()).toBe(`${h.server.url}/Login/ForgotPassword`);
  });

  it('for a returning user shows what the start-up order shows first, the sign-in form, and the lock keypad once the version answer says so', async () => {
    const app = await h.open();
    await signInToHome(app);
    // The passcode has to be stored before the page is loaded again, or the second start would not
    // be that of a returning user.
    await expect.poll(async () => (await app.localStorage())['passcode'] ?? null).not.toBeNull();
    // Emptied so that the token check at the end counts only requests of the second start.
    h.server.log.clear();
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Added once the first start is over, so only the second load is held; `openHeld` would have
    // held the sign-in as well.
    await app.page.route(/\/assets\/index-[^/]*\.(js|css)$/, async (route) => {
      await released;
      await route.continue();
    });
    await app.page.goto(`${h.server.url}/`, { waitUntil: 'commit' });
    await app.page.locator('#first-screen .login-form').waitFor();
    release();
    await app.page.locator('page-passcode-check').waitFor();
    expect(await app.activePage()).toBe('PasscodeCheckPage');
    expect(await app.page.locator('#first-screen').count()).toBe(0);
    expect(h.server.log.byOp('token')).toHaveLength(0);
  });

  it('carries the markup the app renders for its sign-in form', async () => {
    const app = await h.open();
    const [host, rendered] = await app.page.evaluate(async () => {
      type Tree = [string, string[][], Tree[]] | ['#text', string];
      // Turns a node into nested arrays of tag, sorted attributes and children, so attribute order
      // does not matter. Text is trimmed, and blank text and comments are dropped, so indentation
      // makes no difference either. `<b id="x"> hi </b>` becomes `['B', [['id', 'x']], [['#text',
      // 'hi']]]`.
      const tree = (node: Node): Tree | null => {
        if (node instanceof Text) return node.data.trim() ? ['#text', node.data.trim()] : null;
        if (!(node instanceof Element)) return null;
        const attributes = [...node.attributes].map((attribute) => [attribute.name, attribute.value]).sort();
        const children: Tree[] = [];
        for (const child of node.childNodes) {
          const branch = tree(child);
          if (branch) children.push(branch);
        }
        return [node.tagName, attributes, children];
      };
      // The live document has lost its first screen by now, so the page is fetched again.
      // `DOMParser` runs no scripts, which leaves the markup as it was served.
      const page = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
      return [tree(page.querySelector('#first-screen > main') ?? document), tree(document.querySelector('page-login > main') ?? document)];
    });
    // A form that is not found falls back to `document`, for which `tree` gives null. Without this
    // check two missing forms would count as equal.
    expect(host?.[0]).toBe('MAIN');
    expect(rendered).toEqual(host);
  });
});
