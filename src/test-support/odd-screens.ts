import { expect, vi } from 'vitest';
import type { AppContext } from '../app/app-context.ts';
import { expectedCodes, faultResponse, firstCodes, sentCodes, type OddCase, type TreeCase, type TreeScreen } from './odd-answers.ts';
import { createTestContext } from './test-context.ts';

const TREE_OP = 'Location/GetLocation';

/** A list screen whose odd answers a unit test drives through the app's own request frame. */
export interface OddScreen extends TreeScreen {
  make: (ctx: AppContext) => HTMLElement & { updateComplete: Promise<unknown> };
  op: string;
  /** A sound tree, and the list the stand-in would give. */
  tree: unknown;
  own: unknown;
  rows: (page: HTMLElement) => number;
  spinner: (page: HTMLElement) => 'show' | 'hide';
  /** Loads without a request at all when the tree gives nothing to load for (and then keeps its spinner). */
  spinnerWithoutLoad?: boolean;
}

async function settle(page: HTMLElement & { updateComplete: Promise<unknown> }): Promise<void> {
  for (let turn = 0; turn < 8; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page.updateComplete;
    await (page.querySelector('location-company') as { updateComplete?: Promise<unknown> } | null)?.updateComplete;
  }
}

/** The screen on a fresh context, `fetch` answering the tree and the list with these faults. */
async function open(screen: OddScreen, faults: { tree?: Record<string, unknown>; list?: Record<string, unknown> }) {
  let release: () => void = () => undefined;
  const hold = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(`/api/${TREE_OP}`)) return faultResponse(faults.tree ?? {}, screen.tree, hold);
    if (url.endsWith(`/api/${screen.op}`)) {
      sent.push(typeof init?.body === 'string' ? init.body : '');
      return faultResponse(sent.length === 1 ? (faults.list ?? {}) : {}, screen.own, hold);
    }
    return Promise.resolve(new Response('{}', { status: 404 }));
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { ctx } = createTestContext();
  const page = screen.make(ctx);
  document.body.replaceChildren(page);
  await settle(page);
  return { page, sent: () => sent.map((body) => [...new URLSearchParams(body)]), errors: () => errors.mock.calls.map(([first]) => String(first)), release, settle: () => settle(page) };
}

/** Nothing logged but the error step's lines, and those only where the request failed. */
function expectCalm(errors: string[], failed: boolean): void {
  expect(failed ? errors.filter((line) => !line.startsWith('serviceName: ')) : errors).toEqual([]);
}

/** One odd list answer: the rows the case expects, no raw object on screen, the spinner gone. */
export async function expectOddList(screen: OddScreen, c: OddCase): Promise<void> {
  const t = await open(screen, { list: c.fault });
  if (c.fault['delayMs'] !== undefined) {
    expect(screen.spinner(t.page)).toBe('show');
    t.release();
    await t.settle();
  }
  expect(t.sent()).toHaveLength(1);
  if (c.rows === null) expect(screen.rows(t.page)).toBeGreaterThan(0);
  else expect(screen.rows(t.page)).toBe(c.rows);
  expect(t.page.textContent).not.toContain('[object Object]');
  expect(screen.spinner(t.page)).toBe('hide');
  expectCalm(t.errors(), c.failed ?? false);
}

/** One odd tree: the codes of the first load and, after picking the second location, of the next. */
export async function expectOddTree(screen: OddScreen, c: TreeCase): Promise<void> {
  const t = await open(screen, { tree: c.fault });
  if (c.fault['delayMs'] !== undefined) {
    expect(t.sent()).toEqual([]);
    t.release();
    await t.settle();
  }
  expect(sentCodes(screen, t.sent()[0])).toEqual(expectedCodes(screen, firstCodes(c, screen)));
  if (c.second) {
    t.page.querySelector<HTMLButtonElement>('.location-toggle')?.click();
    await t.settle();
    const select = t.page.querySelector<HTMLSelectElement>('select[aria-label="Location"]');
    if (!select) throw new Error('no location select');
    const before = t.sent().length;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await t.settle();
    expect(t.sent()).toHaveLength(before + 1);
    expect(sentCodes(screen, t.sent().at(-1))).toEqual(expectedCodes(screen, c.second));
  }
  if (!screen.spinnerWithoutLoad || t.sent().length > 0) expect(screen.spinner(t.page)).toBe('hide');
  expect(t.page.textContent).not.toContain('[object Object]');
  expectCalm(t.errors(), c.failed ?? false);
}
