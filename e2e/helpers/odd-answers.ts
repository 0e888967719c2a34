import { expect } from 'vitest';
import { allAnswered, idle, openMenuEntry, settled, signInToHome, type App, type Harness } from './app.ts';
import type { OddCase } from '../../src/test-support/odd-answers.ts';

type Row = Record<string, unknown>;

/** Whether any server markup ran in the page. */
export const pwned = (app: App): Promise<unknown> => app.inPage((w) => w.__pwned);

/** Page errors and console errors of the app, from the moment this is called. */
export function watch(app: App): string[] {
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  app.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** What a failed request is allowed to leave in the console: the error step's line and the browser's own. */
const FAILURE_LINES = [/^serviceName: /, /^Failed to load resource/];

/** No page error at all; console errors only where a request failed, and then only the expected lines. */
export function expectNoErrors(errors: readonly string[], failed: boolean): void {
  const unexpected = failed ? errors.filter((line) => !FAILURE_LINES.some((pattern) => pattern.test(line))) : errors;
  expect(unexpected).toEqual([]);
}

/** `n` sound records, for the huge-list case. */
export const many = (record: (i: number) => Row, n = 5000): Row[] => Array.from({ length: n }, (_, i) => record(i));

/** Waits for the `n`th request of `op` and for every answer. */
export async function requested(h: Harness, op: string, n = 1): Promise<void> {
  await expect.poll(() => h.server.log.byOp(op).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(n);
  await allAnswered(h);
}

/** Apps opened by a test, closed after it so that nothing they still send reaches the next test's log. */
export class Apps {
  private open: App[] = [];

  add(app: App): App {
    this.open.push(app);
    return app;
  }

  async close(): Promise<void> {
    const apps = this.open;
    this.open = [];
    await Promise.all(apps.map((app) => app.page.context().close().catch(() => undefined)));
  }
}

/** The forced sign-out's one alert, dismissed, ends on the sign-in screen with nothing left over it. */
export async function expectSignedOut(app: App): Promise<void> {
  const alert = app.page.getByRole('alertdialog');
  await alert.first().waitFor();
  expect(await alert.count()).toBe(1);
  await alert.getByRole('button').first().click();
  await expect.poll(() => app.activePage()).toBe('LoginPage');
  await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
}

/** The side menu still opens from the screen's header and reaches another screen. */
export async function expectUsable(app: App, tag: string, entry: string, pageName: string): Promise<void> {
  expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  await openMenuEntry(app, entry, pageName, tag);
}

/** The form fields of the first request of an operation, names only, in the order sent. */
export function firstFields(h: Harness, op: string): string[] | undefined {
  return h.server.log.byOp(op)[0]?.form.map(([name]) => name);
}

/** What the shared checks need to know of a list screen reached from the side menu. */
export interface ListScreen {
  name: string;
  entry: string;
  pageName: string;
  tag: string;
  op: string;
  /** The screen's spinner while it shows. */
  spinner: string;
  /** How many entries the screen shows. */
  rows: (app: App) => Promise<number>;
  /** The menu entry and page the usability check moves on to. */
  elsewhere: readonly [entry: string, pageName: string];
}

/** Signed in on the home screen, errors watched from here on. */
export async function home(h: Harness, apps: Apps): Promise<{ app: App; errors: string[] }> {
  const app = apps.add(await h.open({ timezoneId: 'Asia/Bangkok' }));
  await signInToHome(app);
  await idle(app);
  return { app, errors: watch(app) };
}

/** The checks every case ends with: nothing broke, nothing ran, nothing stuck, the app still moves on. */
export async function expectCalm(h: Harness, app: App, screen: ListScreen, errors: string[], failed = false): Promise<void> {
  await allAnswered(h);
  await settled(app, screen.spinner);
  expect(await pwned(app)).toBeUndefined();
  expectNoErrors(errors, failed);
  await expectUsable(app, screen.tag, ...screen.elsewhere);
  expectNoErrors(errors, failed);
}

/** One odd list answer through the screen: the forced sign-out, or the rows and texts the case expects. */
export async function expectListCase(h: Harness, apps: Apps, screen: ListScreen, c: OddCase): Promise<void> {
  const { app, errors } = await home(h, apps);
  h.server.faults.set(screen.op, c.fault);
  await openMenuEntry(app, screen.entry, screen.pageName);
  if (c.signsOut) {
    await expectSignedOut(app);
    expectNoErrors(errors, true);
    expect(await pwned(app)).toBeUndefined();
    return;
  }
  await requested(h, screen.op);
  await settled(app, screen.spinner);
  if (c.rows === null) expect(await screen.rows(app)).toBeGreaterThan(0);
  else expect(await screen.rows(app)).toBe(c.rows);
  const shown = await app.page.locator(screen.tag).innerText();
  for (const text of c.shows ?? []) expect(shown).toContain(text);
  expect(shown).not.toContain('[object Object]');
  if (c.shows) await app.shot(`${screen.name.replace(/ /g, '-')}-html`);
  await expectCalm(h, app, screen, errors, c.failed);
}

/** A list of 5,000 entries renders within a few seconds and leaves the screen usable. */
export async function expectHugeList(h: Harness, apps: Apps, screen: ListScreen, record: (i: number) => Row): Promise<void> {
  const { app, errors } = await home(h, apps);
  const rows = many(record);
  h.server.faults.set(screen.op, { body: { Results: rows, Count: rows.length } });
  await openMenuEntry(app, screen.entry, screen.pageName);
  await requested(h, screen.op);
  const start = Date.now();
  await expect.poll(() => screen.rows(app), { timeout: 10_000 }).toBe(rows.length);
  expect(Date.now() - start).toBeLessThan(5000);
  await expectCalm(h, app, screen, errors);
}
