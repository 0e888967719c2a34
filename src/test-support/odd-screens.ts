import { expect, vi } from 'vitest';
import type { AppContext } from '../app/app-context.ts';
import { expectedCodes, faultResponse, firstCodes, sentCodes, type OddCase, type TreeCase, type TreeScreen } from './odd-answers.ts';
import { drawnWithBar } from './drawn.ts';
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

/** The screen on a fresh context, `fetch` answering the tree and the list with these faults. */
async function open(screen: OddScreen, faults: { tree?: Record<string, unknown>; list?: Record<string, unknown> }) {
  let release: () => void = () => undefined;
  const hold = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  let trees = 0;
  // Answers whose text the app has read, per kind.
  const read = { tree: 0, list: 0 };
  const counted = (answer: Promise<Response>, kind: keyof typeof read) =>
    answer.then((response) => {
      const text = response.text.bind(response);
      response.text = () => text().finally(() => (read[kind] += 1));
      return response;
    });
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(`/api/${TREE_OP}`)) {
      trees++;
      return counted(faultResponse(faults.tree ?? {}, screen.tree, hold), 'tree');
    }
    if (url.endsWith(`/api/${screen.op}`)) {
      sent.push(typeof init?.body === 'string' ? init.body : '');
      return counted(faultResponse(sent.length === 1 ? (faults.list ?? {}) : {}, screen.own, hold), 'list');
    }
    return Promise.resolve(new Response('{}', { status: 404 }));
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { ctx } = createTestContext();
  const page = screen.make(ctx);
  document.body.replaceChildren(page);
  await vi.waitFor(() => expect(trees).toBe(1));
  /**
   * Waits until `count` answers of the kind have been read, then for what the app made of them:
   * its handling runs in the turns right after the read, which a poll lets pass, then a drawing.
   */
  const handled = async (kind: keyof typeof read, count: number) => {
    await vi.waitFor(() => expect(read[kind]).toBe(count));
    await drawnWithBar(page);
  };
  return { page, sent: () => sent.map((body) => [...new URLSearchParams(body)]), errors: () => errors.mock.calls.map(([first]) => String(first)), release, handled };
}

/** Nothing logged but the error step's lines, and those only where the request failed. */
function expectCalm(errors: string[], failed: boolean): void {
  expect(failed ? errors.filter((line) => !line.startsWith('serviceName: ')) : errors).toEqual([]);
}

/** One odd list answer: the rows the case expects, no raw object on screen, the spinner gone. */
export async function expectOddList(screen: OddScreen, c: OddCase): Promise<void> {
  const t = await open(screen, { list: c.fault });
  if (c.fault['delayMs'] !== undefined) {
    await vi.waitFor(() => expect(t.sent()).toHaveLength(1));
    await drawnWithBar(t.page);
    expect(screen.spinner(t.page)).toBe('show');
    t.release();
  }
  await t.handled('list', 1);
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
    // The tree has been asked for and is held: a list request made without it would be out.
    await drawnWithBar(t.page);
    expect(t.sent()).toEqual([]);
    t.release();
  }
  await t.handled('tree', 1);
  if (firstCodes(c, screen) !== null) await t.handled('list', 1);
  expect(sentCodes(screen, t.sent()[0])).toEqual(expectedCodes(screen, firstCodes(c, screen)));
  if (c.second) {
    t.page.querySelector<HTMLButtonElement>('.location-toggle')?.click();
    await drawnWithBar(t.page);
    const select = t.page.querySelector<HTMLSelectElement>('select[aria-label="Location"]');
    if (!select) throw new Error('no location select');
    const before = t.sent().length;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await t.handled('list', before + 1);
    expect(t.sent()).toHaveLength(before + 1);
    expect(sentCodes(screen, t.sent().at(-1))).toEqual(expectedCodes(screen, c.second));
  }
  if (!screen.spinnerWithoutLoad || t.sent().length > 0) expect(screen.spinner(t.page)).toBe('hide');
  expect(t.page.textContent).not.toContain('[object Object]');
  expectCalm(t.errors(), c.failed ?? false);
}
