// Runs the related parameters page against a fake backend that serves a fixed location tree and a
// queue of prepared list answers. `open` builds the page, waits for its first request and returns
// helpers to change a select, read the drawn table and list the request bodies sent. The clock is
// fixed in June 2026, and the time zone set here agrees with the +07:00 of that date. The last
// block passes the page to shared checks for malformed answers.
process.env.TZ = 'Asia/Bangkok';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, heldAnswer, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { drawnWithBar, heldTaken } from '../../test-support/drawn.ts';
import { listCases, TREE_CASES } from '../../test-support/odd-answers.ts';
import { expectOddList, expectOddTree, type OddScreen } from '../../test-support/odd-screens.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { RelatedParametersterPage } from './related-parameterster.ts';

/**
 * The tests pick entries by position, so the order counts: North has C1 and C2, South has C3, and
 * Bare has no customer at all.
 */
const tree = [
  {
    Source_ID: 1,
    Source_Name: 'North',
    Customer: [
      { Customer_ID: 11, Customer_Code: 'C1', Customer_Name: 'Alpha', Contract: [] },
      { Customer_ID: 12, Customer_Code: 'C2', Customer_Name: 'Beta', Contract: [] },
    ],
  },
  { Source_ID: 2, Source_Name: 'South', Customer: [{ Customer_ID: 21, Customer_Code: 'C3', Customer_Name: 'Gamma', Contract: [] }] },
  { Source_ID: 3, Source_Name: 'Bare', Customer: [] },
];

/**
 * Fills January and July only, which leaves the other months absent. `months` is spread last and
 * so can replace either, as with `Jul: null`.
 */
const index = (name: string, months: Record<string, unknown> = {}) => ({ Index_Name: name, Jan: 1.5, Jul: 7, ...months });
const answer = (...rows: unknown[]): FakeAnswer => ({ body: { Results: rows, Count: rows.length } });

async function open(answers: FakeAnswer[]) {
  const backend = new FakeBackend();
  // The tree request does not use up the queue. Other requests take the next answer, and an empty
  // list once none is left. The clone keeps changes made to one answer out of the tree the other
  // tests share.
  backend.answer = (request) => (request.url.endsWith('Location/GetLocation') ? { body: structuredClone({ Results: tree, Count: 3 }) } : (answers.shift() ?? answer()));
  const { ctx } = createTestContext({ backend });
  const page = new RelatedParametersterPage(ctx);
  document.body.replaceChildren(page);
  const sent = () => backend.requests.filter((r) => r.url.endsWith('/api/Indexation/GetIndexation')).map((r) => r.body);
  // The fake answers as it is asked: the tree is in, and the first list asked for, once that request is out.
  await vi.waitFor(() => expect(sent()).toHaveLength(1));
  await drawnWithBar(page);
  // The header line counts as a row, so a full table gives thirteen and July is at index 7.
  const table = () => {
    const rows = [...page.querySelectorAll('.related-table tr')].map((tr) => [...tr.children].map((cell) => cell.textContent.trim()));
    return { rows, spinner: page.spnState };
  };
  /** Picks an entry; unless `loads` is false, until the request it asks for is out. */
  const choose = async (label: string, at: number, loads = true) => {
    const select = page.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
    if (!select) throw new Error(`no ${label}`);
    // Counted before the change, so the wait below is for exactly one further request.
    const before = sent().length;
    select.selectedIndex = at;
    // Setting `selectedIndex` from script fires no event, so the change has to be sent by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    if (loads) await vi.waitFor(() => expect(sent()).toHaveLength(before + 1));
    await drawnWithBar(page);
  };
  return { page, sent, table, choose };
}

beforeEach(() => {
  // Fakes the date alone; timers stay real. With the year fixed at 2026, entry 1 of the Year
  // select is 2025 and entry 2 is 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-15T10:00:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the related parameters screen', () => {
  it('asks for the first customer and this year, then shows one column per index and the twelve months with July in full', async () => {
    // Covers a number, a null and a string for July, and a name with markup in it that must come
    // out as plain text.
    const t = await open([answer(index('Gas'), index('Ft', { Jul: null }), index('<i>CPI</i>', { Jul: '104.20' }))]);
    expect(t.sent()).toEqual(['Year=2026&Index_Name=C1']);
    const { rows, spinner } = t.table();
    expect(spinner).toBe('hide');
    expect(rows[0]).toEqual(['Month', 'Gas', 'Ft', '<i>CPI</i>']);
    expect(rows.slice(1).map((row) => row[0])).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(rows[1]).toEqual(['Jan', '1.5', '1.5', '1.5']);
    // The string "104.20" keeps its final zero, as it is never turned into a number.
    expect(rows[7]).toEqual(['July', '7', '', '104.20']);
    expect(rows[2]).toEqual(['Feb', '', '', '']);
    // The markup in the name must not have become an element.
    expect(t.page.querySelector('.related-table i')).toBeNull();
  });

  // An answer without `Results` is read as an empty list, and an empty list draws no table, so
  // both cases end alike.
  it.each([
    ['an empty list', answer()],
    ['no Results', { body: { Count: 0 } }],
  ])('%s removes a table shown before', async (_case, empty) => {
    const t = await open([answer(index('Gas')), empty]);
    expect(t.table().rows).toHaveLength(13);
    await t.choose('Year', 1);
    expect(t.sent().at(-1)).toBe('Year=2025&Index_Name=C1');
    expect(t.table()).toEqual({ rows: [], spinner: 'hide' });
  });

  it.each([
    ['the earlier answer arrives first', ['earlier', 'latest'] as const, [['Month', 'Gas'], 'show']],
    ['the earlier answer arrives last', ['latest', 'earlier'] as const, [['Month', 'Year 2024'], 'hide']],
  ])('two pending answers, %s: only the latest request’s answer shows, and the spinner follows it', async (_case, order, between) => {
    const earlier = heldAnswer();
    const latest = heldAnswer();
    // The first answer fills the table with Gas; the customer change then takes `earlier` and the
    // year change takes `latest`, both held until released.
    const t = await open([answer(index('Gas')), earlier.answer, latest.answer]);
    await t.choose('Customer', 1);
    await t.choose('Year', 2);
    expect(t.sent().slice(1)).toEqual(['Year=2026&Index_Name=C2', 'Year=2024&Index_Name=C2']);
    expect(t.table().spinner).toBe('show');
    const release = { earlier: () => earlier.release({ Results: [index('Customer Beta')], Count: 1 }), latest: () => latest.release({ Results: [index('Year 2024')], Count: 1 }) };
    const held = { earlier, latest };
    release[order[0]]();
    await heldTaken(held[order[0]], t.page);
    // If the earlier answer comes first it is dropped: Gas stays and the spinner keeps turning for
    // the pending request. If the latest comes first it is shown at once and the spinner stops.
    expect([t.table().rows[0], t.table().spinner]).toEqual(between);
    release[order[1]]();
    await heldTaken(held[order[1]], t.page);
    // Both orders end the same, so a late answer to the older choice cannot replace the newer one.
    expect([t.table().rows[0], t.table().spinner]).toEqual([['Month', 'Year 2024'], 'hide']);
  });

  it('a failed request hides the spinner and removes the rows of the choice before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await open([answer(index('Gas')), { status: 503 }]);
    expect(t.table().rows[0]).toEqual(['Month', 'Gas']);
    await t.choose('Year', 1);
    // Rows stay during loading but not after a failure, since they belong to the choice before.
    expect(t.table()).toMatchObject({ spinner: 'hide', rows: [] });
  });

  it('a location change reloads for the newly picked customer; one without customers removes the table', async () => {
    const t = await open([answer(index('North')), answer(index('South'))]);
    t.page.querySelector<HTMLButtonElement>('.location-toggle')?.click();
    await drawnWithBar(t.page);
    await t.choose('Location', 1);
    // Picking South also picks its first customer, C3, while the year stays as it was.
    expect(t.sent().at(-1)).toBe('Year=2026&Index_Name=C3');
    expect(t.table().rows[0]).toEqual(['Month', 'South']);
    // No customer there: nothing to ask for, and the table goes at the change.
    await t.choose('Location', 2, false);
    // The two requests are the first load and the one for South. Passing false above matters, as
    // `choose` would otherwise wait for a request that is never sent.
    expect([t.sent().length, t.table().rows]).toEqual([2, []]);
  });
});

// The odd answers of the browser sweep that only exercise reading the answer.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The values within one record all differ, so a swapped month would show: index 1 runs from 1 in
 * January through 1.1 in February to 2.1 in December.
 */
const indexRow = (i: number) => ({ Index_Name: `Index ${i}`, ...Object.fromEntries(MONTHS.map((month, m) => [month, i + m / 10])) });
/**
 * Tells the shared checks how to build this page, which request to answer oddly, what normal
 * answers look like and how to read the result from the DOM.
 */
const ODD: OddScreen = {
  make: (ctx) => new RelatedParametersterPage(ctx),
  op: 'Indexation/GetIndexation',
  key: ['Index_Name', 'customer'],
  triple: false,
  tree: { Results: tree, Count: 3 },
  own: { Results: [indexRow(1), indexRow(2)], Count: 2 },
  // One column per row of the answer, beside the month column.
  rows: (page) => Math.max(0, page.querySelectorAll('.related-table thead th').length - 1),
  // Read from the drawn class rather than from `spnState`, so the check covers what is on screen.
  spinner: (page) => (page.querySelector('.indicator.show') ? 'show' : 'hide'),
  spinnerWithoutLoad: true,
};

describe('odd answers on the related parameters screen', () => {
  // Takes the cases not marked `browser`, with the index name and the twelve months as the fields
  // to vary.
  it.each(listCases(indexRow, ['Index_Name', ...MONTHS]).filter((c) => !c.browser))('copes with a list answer holding $label', (c) => expectOddList(ODD, c));
  // Here the location tree is the odd answer, and the list is the normal one from `ODD`.
  it.each(TREE_CASES.filter((c) => !c.browser))('copes with a tree holding $label', (c) => expectOddTree(ODD, c));
});
