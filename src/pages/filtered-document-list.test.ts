// Runs the reports, procedures and historical invoice pages in a DOM, with their filter bar and a
// fake backend. open mounts a page, answers the location tree itself and deals the given answers
// to the list requests in turn; choose then changes a select of the bar as a user would. The tests
// compare the request bodies sent with the rows and spinner shown, and the last block runs shared
// tables of odd answers over all three pages. The time zone is fixed to match the +07:00 system
// time set before each test.
process.env.TZ = 'Asia/Bangkok';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, heldAnswer, type FakeAnswer } from '../test-support/fake-backend.ts';
import { drawnWithBar, heldTaken } from '../test-support/drawn.ts';
import { listCases, TREE_CASES } from '../test-support/odd-answers.ts';
import { expectOddList, expectOddTree, type OddScreen } from '../test-support/odd-screens.ts';
import { createTestContext } from '../test-support/test-context.ts';
import type { FilteredDocumentPage } from './filtered-document-list.ts';
import { HistoricalInvoicePage } from './historical-invoice/historical-invoice.ts';
import { ProceduresPage } from './procedures/procedures.ts';
import { ReportsPage } from './reports/reports.ts';

/**
 * Every id differs, so a request body shows which list it was read from: reports takes 7 from
 * ReportTypesRep, procedures 3 from ReportTypes. The second location has no types, products or
 * contracts, so choosing it leaves nothing to load.
 */
const tree = [
  {
    Source_ID: 1,
    Source_Name: 'North',
    ReportTypesRep: [{ Rep_ID: 7, Rep_Name: 'Monthly' }, { Rep_ID: 17, Rep_Name: 'Annual' }, { Rep_ID: 27, Rep_Name: 'Quarterly' }],
    ReportTypes: [{ Rep_ID: 3, Rep_Name: 'Operating' }],
    Customer: [{ Customer_ID: 11, Customer_Code: 'C1', Customer_Name: 'Alpha', ProductType: [{ Pro_ID: '2', Pro_Name: 'Steam' }], Contract: [{ Contract_ID: 111, Contract_Code: 'K-111' }] }],
  },
  { Source_ID: 3, Source_Name: 'Idle', ReportTypes: [], ReportTypesRep: [], Customer: [{ Customer_ID: 31, Customer_Code: 'C31', Customer_Name: 'Delta', ProductType: [], Contract: [] }] },
];

/**
 * Builds a list answer in the server's shape; the address ends in the file name, so a test can
 * tell which row it came from.
 */
const rows = (...names: string[]) => ({ Results: names.map((FileName) => ({ FileName, UrlDownload: `https://example.test/${FileName}` })), Count: names.length });

/**
 * Lets open take any of the concrete pages, which share the constructor arguments of ReportsPage.
 */
type PageClass = new (...args: ConstructorParameters<typeof ReportsPage>) => FilteredDocumentPage;

async function open(Page: PageClass, answers: FakeAnswer[]) {
  const backend = new FakeBackend();
  // Tree requests take nothing from the queue, so answers line up with list requests only. The
  // tree is cloned so that no page can change the shared one, and a list request beyond the queue
  // gets an answer without Results.
  backend.answer = (request) => (request.url.endsWith('Location/GetLocation') ? { body: structuredClone({ Results: tree, Count: 2 }) } : (answers.shift() ?? { body: { Count: 0 } }));
  const { ctx } = createTestContext({ backend });
  const page = new Page(ctx);
  document.body.replaceChildren(page);
  const lists = () => backend.requests.filter((r) => !r.url.endsWith('Location/GetLocation'));
  // The fake answers as it is asked: the tree is in, and the first list asked for, once that request is out.
  await vi.waitFor(() => expect(lists()).toHaveLength(1));
  await drawnWithBar(page);
  // Reads the DOM anew at each call, so the same function serves before and after a change.
  const table = () => ({
    headings: [...page.querySelectorAll('th')].map((th) => th.textContent.trim()),
    names: [...page.querySelectorAll('tbody .document-name')].map((td) => td.textContent),
    spinner: page.querySelector('.indicator')?.classList.contains('show') ? 'show' : 'hide',
  });
  return { ctx, page, backend, lists, table };
}

/**
 * Setting selectedIndex from a script fires no event, so the change event is sent by hand. The
 * index counts from 0: for the reports' Type, 0 is Rep_ID 7, 1 is 17 and 2 is 27.
 */
async function choose(page: FilteredDocumentPage, label: string, index: number): Promise<void> {
  const select = page.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  if (!select) throw new Error(`no ${label}`);
  select.selectedIndex = index;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await drawnWithBar(page);
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which vi.waitFor and the page's own waiting
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The year of this date is the Year=2026 expected in the first invoice request.
  vi.setSystemTime(new Date('2026-06-15T10:00:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the page out of the document, so none stays connected into the next test.
  document.body.replaceChildren();
});

describe('the three document lists', () => {
  it.each([
    ['reports', ReportsPage, 'Reports', 'Reports/GetReports', 'Customer_Code=C1&Rep_ID=7&Pro_ID=2', 'report'],
    ['procedures', ProceduresPage, 'Procedures', 'Procedures/GetProcedures', 'Customer_Code=C1&Rep_ID=3&Pro_ID=2', 'procedures'],
    ['historical invoices', HistoricalInvoicePage, 'Historical Invoice', 'Invoice/GetInvoiceList', 'Year=2026&Contract_Code=K-111', 'historical'],
  ] as const)('%s: the first request from the bar, in field order, and its rows under the headings', async (_case, Page, title, op, body, channel) => {
    const t = await open(Page, [{ body: rows('a.pdf', '<b>b</b>.pdf') }]);
    // The body is compared as one string, which pins the order of the fields as well as their
    // values, and the list of one pair proves that a single list request went out.
    expect(t.lists().map((r) => [r.url.endsWith(`/api/${op}`), r.body])).toEqual([[true, body]]);
    expect(t.page.querySelector('h1')?.textContent).toBe(title);
    expect(t.table()).toEqual({ headings: ['Filename', 'Download'], names: ['a.pdf', '<b>b</b>.pdf'], spinner: 'hide' });
    // The second file name contains markup; it must appear as text and create no element.
    expect(t.page.querySelector('tbody b')).toBeNull();
    expect(t.ctx.spinner.channels).toContainEqual({ [channel]: 'hide' });
  });

  // In the last case null and 5 are dropped, the name 9 becomes the text '9', and a name that is
  // an object becomes an empty text, so two rows remain.
  it.each([
    ['no Results', { body: { Count: 0 } }, []],
    ['an empty list', { body: { Results: [], Count: 0 } }, []],
    ['Results that is no list', { body: { Results: 'x', Count: 1 } }, []],
    ['entries that are no records, a number for a name, no name', { body: { Results: [null, 5, { FileName: 9 }, { FileName: { x: 1 } }], Count: 4 } }, ['9', '']],
  ])('%s: the headings, no throw', async (_case, answer, names) => {
    const t = await open(ReportsPage, [answer]);
    expect(t.table()).toEqual({ headings: ['Filename', 'Download'], names, spinner: 'hide' });
  });

  it('a choice made while a request runs waits for it, then only the latest choice loads; its rows show, and after a failure the next choice loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Held answers stay open until released, which lets the test make choices while a request is
    // under way.
    const first = heldAnswer();
    const quarterly = heldAnswer();
    const t = await open(ReportsPage, [first.answer, quarterly.answer, { status: 503 }, { body: rows('monthly.pdf') }]);
    // Reads the report type out of each form-encoded body, giving the order in which types were
    // really requested.
    const sentTypes = () => t.lists().map((r) => new URLSearchParams(String(r.body)).get('Rep_ID'));
    expect(t.table().spinner).toBe('show');
    await choose(t.page, 'Type', 1);
    await choose(t.page, 'Type', 2);
    // Types 17 and 27 were chosen meanwhile, yet only the first request is out.
    expect(sentTypes()).toEqual(['7']);
    first.release(rows('first.pdf'));
    await heldTaken(first, t.page);
    await vi.waitFor(() => expect(sentTypes()).toHaveLength(2));
    await drawnWithBar(t.page);
    // The first answer belongs to a type the bar no longer shows.
    expect([sentTypes(), t.table().names, t.table().spinner]).toEqual([['7', '27'], [], 'show']);
    // Type 17 was overtaken before it could be sent, so the second request carries 27.
    expect(t.lists()[1]?.body).toBe('Customer_Code=C1&Rep_ID=27&Pro_ID=2');
    // Type 17 is chosen while 27 is loading. Once that answer is released, 17 goes out as the
    // third request and gets the 503, so the table stays empty and the spinner stops.
    await choose(t.page, 'Type', 1);
    quarterly.release(rows('quarterly.pdf'));
    await heldTaken(quarterly, t.page);
    await vi.waitFor(() => expect(sentTypes()).toHaveLength(3));
    await drawnWithBar(t.page);
    expect([sentTypes(), t.table().names, t.table().spinner]).toEqual([['7', '27', '17'], [], 'hide']);
    // After the failure a new choice must still load: the fourth request carries 7 and its row
    // appears.
    await choose(t.page, 'Type', 0);
    await vi.waitFor(() => expect(sentTypes()).toHaveLength(4));
    await drawnWithBar(t.page);
    expect([sentTypes(), t.table().names, t.table().spinner]).toEqual([['7', '27', '17', '7'], ['monthly.pdf'], 'hide']);
  });

  it('empties the table when the bar moves to a location with nothing to load, even mid-request', async () => {
    const late = heldAnswer();
    const t = await open(ReportsPage, [{ body: rows('north.pdf') }, late.answer]);
    t.page.querySelector<HTMLButtonElement>('.location-toggle')?.click();
    await drawnWithBar(t.page);
    await choose(t.page, 'Type', 1);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(2));
    await drawnWithBar(t.page);
    expect(t.table().spinner).toBe('show');
    // Moves to the location without types while the second request is still held; the rows and the
    // spinner must go without waiting for its answer.
    await choose(t.page, 'Location', 1);
    expect(t.table()).toMatchObject({ names: [], spinner: 'hide' });
    late.release(rows('late.pdf'));
    await heldTaken(late, t.page);
    // The late answer is ignored, and the move itself sent no third request.
    expect([t.lists().length, t.table().names]).toEqual([2, []]);
  });

  it('hands a tapped row to the download routine with its address and name', async () => {
    const t = await open(ReportsPage, [{ body: rows('a.pdf') }]);
    // The row's click handler looks the method up on the page when it is tapped, so a spy set
    // after drawing still catches the call.
    const download = vi.spyOn(t.page, 'downloadAndOpenPdf').mockResolvedValue(undefined);
    t.page.querySelector<HTMLButtonElement>('.document-download-button')?.click();
    expect(download).toHaveBeenCalledWith('https://example.test/a.pdf', 'a.pdf');
  });

  it('the invoice screen’s unused search loads a record holding only search', async () => {
    const t = await open(HistoricalInvoicePage, [{ body: rows('a.pdf') }, { body: rows('b.pdf') }]);
    const page = t.page;
    // open returns the shared base type; this check narrows it to the class that has the search
    // members.
    if (!(page instanceof HistoricalInvoicePage)) throw new Error('not the invoice screen');
    page.show_search();
    expect(page.check_search).toBe(true);
    page.searchByKeyword('inv 2026');
    await vi.waitFor(() => expect(t.lists()).toHaveLength(2));
    // Form encoding turns the space into a plus sign, and the exact match shows that neither Year
    // nor Contract_Code is sent along.
    expect(t.lists().at(-1)?.body).toBe('search=inv+2026');
  });
});

// The odd answers of the browser sweep that only exercise reading the answer.
const documentRow = (i: number) => ({ FileName: `Document ${i}.pdf`, UrlDownload: `/files/doc-${i}.pdf` });
/**
 * Describes one page for the shared odd-answer checks: how to make it, its operation, its key
 * field, and how to read rows and spinner. triple is true for the two pages that ask by customer,
 * report type and product type, and false for invoices, which ask by contract.
 */
const documentScreen = (make: OddScreen['make'], op: string, key: OddScreen['key'], triple: boolean): OddScreen => ({
  make,
  op,
  key,
  triple,
  tree: { Results: tree, Count: 2 },
  own: rows('a.pdf', 'b.pdf'),
  rows: (page) => page.querySelectorAll('tbody tr').length,
  spinner: (page) => (page.querySelector('.indicator.show') ? 'show' : 'hide'),
});

describe.each([
  ['reports', documentScreen((ctx) => new ReportsPage(ctx), 'Reports/GetReports', ['Customer_Code', 'customer'], true)],
  ['procedures', documentScreen((ctx) => new ProceduresPage(ctx), 'Procedures/GetProcedures', ['Customer_Code', 'customer'], true)],
  ['historical invoice', documentScreen((ctx) => new HistoricalInvoicePage(ctx), 'Invoice/GetInvoiceList', ['Contract_Code', 'contract'], false)],
])('odd answers on the %s screen', (_name, screen) => {
  // Cases marked browser are left out here, for list answers and trees alike.
  it.each(listCases(documentRow, ['FileName']).filter((c) => !c.browser))('copes with a list answer holding $label', (c) => expectOddList(screen, c));
  it.each(TREE_CASES.filter((c) => !c.browser))('copes with a tree holding $label', (c) => expectOddTree(screen, c));
});
