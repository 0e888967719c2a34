import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PRODUCTION_CHECK_DIST } from '../../scripts/builds.mjs';
import { startServer } from '../../server/index.js';
import { launchBrowser } from './browser.ts';
import { expect } from 'vitest';
import type { PhoneControl } from '../../src/platform/device/simulated-phone.ts';

export interface StandIn {
  url: string;
  faults: { set(op: string, fault: Record<string, unknown>): void; clear(op?: string): void };
  log: { entries(): LogEntry[]; byOp(op: string): LogEntry[]; clear(): void };
  close(): Promise<void>;
}

export interface LogEntry {
  method: string;
  path: string;
  op: string;
  headers: { authorization: string | null; contentType: string | null; accept: string | null; timeout: string | null };
  form: [string, string][];
  status: number | null;
}

export interface PhoneSetup {
  platform: 'android' | 'ios';
  app?: boolean;
  playerId?: string;
  pushIdsFail?: boolean;
  storageGranted?: boolean;
}

export interface OpenOptions {
  /** Start on a simulated phone instead of the plain browser. */
  phone?: PhoneSetup;
  /** Install Playwright's fake clock before the app starts. */
  clock?: boolean;
  /** Entries of the browser's local storage before the app starts. */
  localStorage?: Record<string, unknown>;
  /** Path after the origin, default "/". */
  at?: string;
  /** Wait for this selector before returning (default: the sign-in page element). */
  waitFor?: string | null;
  /** The browser's time zone, e.g. "Asia/Bangkok" (default: the host's). */
  timezoneId?: string;
  /**
   * Ignore the page's Content-Security-Policy: stands for the phone's native file transfer,
   * which no page policy limits, and lets a test see what the sanitiser alone lets through.
   */
  withoutPagePolicy?: boolean;
  /** How far the address's load goes before `waitFor` (default "load"); "commit" for a page whose files a test holds back. */
  waitUntil?: 'load' | 'commit';
  /** Runs before the app's address is opened, e.g. to route the app's own files. */
  prepare?: (page: Page) => Promise<void>;
}

/** The window as a browser test sees it: the test build's hooks, the simulated phone, and marks tests read. */
export type TestWindow = Window & {
  __app: NonNullable<Window['__app']>;
  __phone: PhoneControl;
  /** Set by server markup that ran. */
  __pwned?: unknown;
};

export const LANDING_OP = 'Annoucement/GetLandingPage';
export const NO_LANDING_PICTURES = { body: { Results: [], Count: 0, Code: 1 } };

export const DIST = path.resolve(import.meta.dirname, '../../dist');
export const SCREENS = path.resolve(import.meta.dirname, '../../test-results/screens');

/** One stand-in server and one browser per test file; a fresh context per app. */
export class Harness {
  browser!: Browser;
  server!: StandIn;
  private contexts: BrowserContext[] = [];
  private readonly file: string;
  private readonly dist: string;

  /** `production` serves the production build, where no test hook exists. */
  constructor(testFile: string, options: { production?: boolean } = {}) {
    this.file = path.basename(testFile).replace(/\.e2e\.ts$/, '');
    this.dist = options.production ? PRODUCTION_CHECK_DIST : DIST;
  }

  async start(): Promise<void> {
    if (this.dist === DIST && !readFileSync(path.join(DIST, 'index.html'), 'utf8').includes('name="app-test-build"')) {
      throw new Error('dist holds no test build: build it with APP_TEST_BUILD=1 (npm test does)');
    }
    this.server = await startServer({ port: 0, staticDir: this.dist, testHooks: false });
    this.browser = await launchBrowser();
  }

  async stop(): Promise<void> {
    await Promise.all(this.contexts.map((context) => context.close().catch(() => undefined)));
    this.contexts = [];
    await this.browser.close().catch(() => undefined);
    await this.server.close();
  }

  /** Clears the stand-in's faults and request log between tests. */
  reset(): void {
    this.server.faults.clear();
    this.server.log.clear();
    // The landing slides would open over every home screen; tests of the slides lift this.
    this.server.faults.set(LANDING_OP, NO_LANDING_PICTURES);
  }

  /** Opens the app in a fresh browser context; console lines are collected on `app.console`. */
  async open(options: OpenOptions = {}): Promise<App> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 780 },
      deviceScaleFactor: 1,
      reducedMotion: 'reduce',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      ...(options.withoutPagePolicy ? { bypassCSP: true } : {}),
    });
    this.contexts.push(context);
    const page = await context.newPage();
    const app = new App(page, this);
    await app.boot(options);
    return app;
  }

  screenshotPath(name: string): string {
    mkdirSync(SCREENS, { recursive: true });
    return path.join(SCREENS, `${this.file}-${name}.png`);
  }
}

export class App {
  readonly page: Page;
  readonly console: string[] = [];
  private readonly harness: Harness;

  constructor(page: Page, harness: Harness) {
    this.page = page;
    this.harness = harness;
    page.on('console', (message) => this.console.push(message.text()));
    page.on('pageerror', (error) => this.console.push(`pageerror: ${error.message}`));
  }

  get server(): StandIn {
    return this.harness.server;
  }

  async boot(options: OpenOptions): Promise<void> {
    const init = { phone: options.phone ?? null, local: options.localStorage ?? null };
    await this.page.addInitScript((setup: typeof init) => {
      window.__APP_TEST_HOOKS__ = true;
      if (setup.phone) window.__SIMULATED_PHONE__ = setup.phone;
      if (setup.local && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(setup.local)) localStorage.setItem(key, JSON.stringify(value));
      }
    }, init);
    if (options.clock) await this.page.clock.install();
    if (options.prepare) await options.prepare(this.page);
    await this.page.goto(this.server.url + (options.at ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
    const waitFor = options.waitFor === undefined ? 'page-login' : options.waitFor;
    if (waitFor) await this.page.locator(waitFor).first().waitFor({ state: 'visible' });
  }

  /** Like `shot`, once the screen has come to rest (two pictures in a row alike), e.g. after a chart's draw-in. */
  async stillShot(name: string): Promise<string> {
    let last = await this.page.screenshot();
    await expect
      .poll(async () => {
        const next = await this.page.screenshot();
        const same = next.equals(last);
        last = next;
        return same;
      }, { timeout: 10_000 })
      .toBe(true);
    const file = this.harness.screenshotPath(name);
    writeFileSync(file, last);
    return file;
  }

  /** Saves a screenshot under test-results/screens and returns its path. */
  async shot(name: string): Promise<string> {
    const file = this.harness.screenshotPath(name);
    await this.page.screenshot({ path: file });
    return file;
  }

  /**
   * Runs `fn` in the page with the window typed as a test sees it. `fn` travels as source, so it
   * may use only its arguments; a test's own marks are typed by widening the parameter, as in
   * `(w: TestWindow & { __seen: string[] }) => w.__seen`.
   */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- W lets a test type the marks it reads
  inPage<R, A = null, W extends TestWindow = TestWindow>(fn: (w: W, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.page.evaluate(
      ({ source, value }) => {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- test-only: the function comes from the test file
        const run = new Function('w', 'arg', `return (${source})(w, arg);`) as (w: Window, a: unknown) => unknown;
        return run(window, value) as R;
      },
      { source: fn.toString(), value: arg ?? null },
    );
  }

  /** A request through the app's whole request frame to a service path. */
  probe(servicePath: string, headers?: Record<string, string>, form?: Record<string, string>): Promise<{ ok: boolean; code?: unknown; subTitle?: unknown; body?: unknown }> {
    return this.inPage((w, [p, h, f]) => w.__app.probe(p, h, f) as Promise<never>, [servicePath, headers, form] as const);
  }

  /** Runs a function in the page with the app context (test hooks). */
  withContext<R, A>(fn: (ctx: never, arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.inPage((w, { source, value }) => {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- test-only: the function comes from the test file
      const run = new Function('ctx', 'arg', `return (${source})(ctx, arg);`) as (c: unknown, a: unknown) => R;
      return run(w.__app.ctx, value);
    }, { source: fn.toString(), value: arg });
  }

  localStorage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key !== null) out[key] = localStorage.getItem(key) ?? '';
      }
      return out;
    });
  }

  /** The name of the active page of the main navigation. */
  activePage(): Promise<string | undefined> {
    return this.page.evaluate(() => document.querySelector('#main-nav > :not([hidden])')?.getAttribute('data-page') ?? undefined);
  }
}

/** A real token from the stand-in, for starting the app signed in. */
export async function issueToken(server: StandIn, userName = 'demo', password = 'Demo#2026'): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username: userName, password, scope: '[{"Player_ID":""}]', grant_type: 'password' }).toString(),
  });
  if (!response.ok) throw new Error(`sign-in at the stand-in failed with ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Types the user name and password on the sign-in screen and taps "Sign in". */
export async function signIn(app: App, userName = 'demo', password = 'Demo#2026'): Promise<void> {
  const login = app.page.locator('page-login');
  await login.getByRole('textbox', { name: 'Username' }).fill(userName);
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
}

/** Taps the digits on the keypad of the active passcode screen. */
export async function typePasscode(app: App, digits: string): Promise<void> {
  const screen = app.page.locator('page-passcode:not([hidden]), page-passcode-check:not([hidden])').first();
  for (const digit of digits) await screen.getByRole('button', { name: digit, exact: true }).click();
}

/** A full sign-in through the passcode set-up, ending on the home screen. */
export async function signInToHome(app: App, userName = 'demo', password = 'Demo#2026', passcode = '246810'): Promise<void> {
  await signIn(app, userName, password);
  await app.page.locator('page-passcode').waitFor();
  await typePasscode(app, passcode);
  await app.page.locator('page-passcode').getByRole('button', { name: 'SET' }).click();
  await app.page.locator('page-home').waitFor();
}

/** The simulated phone's controls (only on a phone opened with `phone`). */
export function phone<R>(app: App, fn: keyof PhoneControl, ...args: unknown[]): Promise<R> {
  return app.inPage(
    (w, { name, values }) => {
      const member: unknown = Reflect.get(w.__phone, name);
      return (typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(w.__phone, values) : member) as R;
    },
    { name: fn, values: args },
  );
}

/** Page errors the app threw, from the console lines the harness collects; none is ever expected. */
export function pageErrors(app: App): string[] {
  return app.console.filter((line) => line.startsWith('pageerror'));
}

/** Sets the page `name` as the root, as a name alone opens it, and waits until it is active. */
export async function setRootByName(app: App, name: string): Promise<void> {
  await app.withContext((ctx: { nav: { setRoot(name: string): Promise<void> } }, page: string) => ctx.nav.setRoot(page), name);
  await expect.poll(() => app.activePage()).toBe(name);
}

/** No loading overlay left on screen. */
export const idle = (app: App): Promise<void> => expect.poll(() => app.page.locator('.loading').count(), { timeout: 15_000 }).toBe(0);

/** Taps the side-menu button of the screen shown (or of `from`) and resolves with the open menu. */
export async function openSideMenu(app: App, from = '#main-nav > :not([hidden])'): Promise<Locator> {
  await app.page.locator(from).getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = app.page.locator('aside.side-menu.open');
  await menu.waitFor();
  return menu;
}

/** Taps the side-menu button of the screen shown (or of `from`), then the entry `label`; waits for `pageName` when given. */
export async function openMenuEntry(app: App, label: string, pageName?: string, from = '#main-nav > :not([hidden])'): Promise<void> {
  const menu = await openSideMenu(app, from);
  await menu.getByRole('button', { name: label, exact: true }).click();
  if (pageName) await expect.poll(() => app.activePage()).toBe(pageName);
}

/** The stand-in has answered (or dropped) every request it has seen. */
export async function allAnswered(h: Harness, timeout = 10_000): Promise<void> {
  await expect.poll(() => h.server.log.entries().filter((entry) => entry.status === null).length, { timeout }).toBe(0);
}

/** No loading overlay and no spinner `spinner` (a selector) still showing. */
export async function settled(app: App, spinner: string): Promise<void> {
  await idle(app);
  await expect.poll(() => app.page.locator(spinner).count(), { timeout: 15_000 }).toBe(0);
}

/** Signs the opened app in, then opens the side-menu entry `label` until `pageName` is active. */
export async function signInAndOpen(app: App, label: string, pageName: string): Promise<void> {
  await signInToHome(app);
  await idle(app);
  await openMenuEntry(app, label, pageName);
}

/** A fresh app on Bangkok time, signed in, on the side-menu entry `label` (its answers may still be coming). */
export async function openFromMenu(h: Harness, label: string, pageName: string, options: OpenOptions = {}): Promise<App> {
  const app = await h.open({ timezoneId: 'Asia/Bangkok', ...options });
  await signInAndOpen(app, label, pageName);
  return app;
}

/** The Enter some phone web views send when it confirms a composed word: key code 229, `isComposing` false. */
export async function pressComposedEnter(field: Locator): Promise<void> {
  await field.dispatchEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 229, which: 229, isComposing: false, bubbles: true, cancelable: true });
  await field.dispatchEvent('keyup', { key: 'Enter', code: 'Enter', keyCode: 229, which: 229, isComposing: false, bubbles: true, cancelable: true });
}
