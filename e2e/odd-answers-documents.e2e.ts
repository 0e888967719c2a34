import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, type App, openMenuEntry, settled, allAnswered } from './helpers/app.ts';
import { barSelect, toggleBar } from './helpers/documents.ts';
import { Apps, DROP, expectNoErrors, expectSignedOut, expectUsable, firstFields, listCases, markup, pwned, requested, type OddCase, expectHugeList, expectListCase, home, type ListScreen } from './helpers/odd-answers.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());
const apps = new Apps();
afterEach(() => apps.close());

const TREE_OP = 'Location/GetLocation';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Screen extends ListScreen {
  fields: string[];
  /** The field that carries the chosen customer's or contract's code, and which code it is. */
  key: [field: string, from: 'customer' | 'contract'];
  /** Needs product types and report types in the tree to load. */
  triple: boolean;
  record: (i: number) => Record<string, unknown>;
  /** Fields shown as text. */
  texts: string[];
}

const documentRow = (i: number) => ({ FileName: `Document ${i}.pdf`, UrlDownload: `/files/doc-${i}.pdf` });
const documentRows = (tag: string) => (app: App) => app.page.locator(`${tag} tbody tr`).count();

/** Where each screen's usability check goes. */
const CONTACTS_ENTRY = ['Tavrin Contact List', 'ContactPage'] as const;

const SCREENS: Screen[] = [
  { name: 'reports', entry: 'Reports', pageName: 'ReportsPage', tag: 'page-reports', op: 'Reports/GetReports', fields: ['Customer_Code', 'Rep_ID', 'Pro_ID'], key: ['Customer_Code', 'customer'], triple: true, record: documentRow, texts: ['FileName'], rows: documentRows('page-reports'), spinner: 'page-reports .indicator.show', elsewhere: CONTACTS_ENTRY },
  { name: 'procedures', entry: 'Procedures', pageName: 'ProceduresPage', tag: 'page-procedures', op: 'Procedures/GetProcedures', fields: ['Customer_Code', 'Rep_ID', 'Pro_ID'], key: ['Customer_Code', 'customer'], triple: true, record: documentRow, texts: ['FileName'], rows: documentRows('page-procedures'), spinner: 'page-procedures .indicator.show', elsewhere: CONTACTS_ENTRY },
  { name: 'historical invoice', entry: 'Historical Invoice', pageName: 'HistoricalInvoicePage', tag: 'page-historical-invoice', op: 'Invoice/GetInvoiceList', fields: ['Year', 'Contract_Code'], key: ['Contract_Code', 'contract'], triple: false, record: documentRow, texts: ['FileName'], rows: documentRows('page-historical-invoice'), spinner: 'page-historical-invoice .indicator.show', elsewhere: CONTACTS_ENTRY },
  {
    name: 'related parameters',
    entry: 'Related Parameters',
    pageName: 'RelatedParametersterPage',
    tag: 'page-related-parameterster',
    op: 'Indexation/GetIndexation',
    fields: ['Year', 'Index_Name'],
    key: ['Index_Name', 'customer'],
    triple: false,
    record: (i) => ({ Index_Name: `Index ${i}`, ...Object.fromEntries(MONTHS.map((month, m) => [month, i + m / 10])) }),
    texts: ['Index_Name', ...MONTHS],
    // One column per row of the answer, beside the month column.
    rows: async (app) => Math.max(0, (await app.page.locator('page-related-parameterster .related-table thead th').count()) - 1),
    spinner: 'page-related-parameterster .indicator.show',
    elsewhere: CONTACTS_ENTRY,
  },
];





describe.each(SCREENS)('the $name screen', (screen) => {
  it('sends exactly the contract’s fields, in order, on its first request; the tree request goes with an empty form', async () => {
    const { app } = await home(h, apps);
    await openMenuEntry(app, screen.entry, screen.pageName);
    await requested(h, screen.op);
    expect(firstFields(h, screen.op)).toEqual(screen.fields);
    expect(h.server.log.byOp(TREE_OP).map((entry) => entry.form)).toEqual([[], []]);
  });

  it.each(listCases(screen.record, screen.texts))('copes with a list answer holding $label', async (c: OddCase) => {
    await expectListCase(h, apps, screen, c);
  });

  it('renders a list of 5,000 rows within a few seconds and stays usable', async () => {
    await expectHugeList(h, apps, screen, screen.record);
  });
});

// Tree fixtures: customer codes "C<n>", contract codes "K<n>".
const contract = (id: unknown, code: string) => ({ Contract_ID: id, Contract_Code: code, Product_Type_Name: 'Power' });
const customer = (id: unknown, code: string, contracts: unknown[]) => ({ Customer_ID: id, Customer_Code: code, Customer_Name: `Customer ${code}`, ProductType: [{ Pro_ID: '1', Pro_Name: 'Power' }], Contract: contracts });
const location = (id: unknown, name: string, customers: unknown) => ({ Source_ID: id, Source_Name: name, ReportTypes: [{ Rep_ID: 11, Rep_Name: 'Procedure' }], ReportTypesRep: [{ Rep_ID: 1, Rep_Name: 'Report' }], Customer: customers });
const twoPlaces = (first: unknown, second: unknown) => [location(first, 'North', [customer(first, 'C1', [contract(first, 'K1')])]), location(second, 'South', [customer(second, 'C2', [contract(second, 'K2')])])];

const named = location(1, markup('Source_Name'), [
  { ...customer(1, 'C1', [contract(1, 'K1')]), Customer_Name: markup('Customer_Name'), ProductType: [{ Pro_ID: 1, Pro_Name: markup('Pro_Name') }] },
]);
named.ReportTypes = [{ Rep_ID: 11, Rep_Name: markup('Rep_Name') }];
named.ReportTypesRep = [{ Rep_ID: 1, Rep_Name: markup('Rep_Name') }];

interface TreeCase {
  label: string;
  fault: Record<string, unknown>;
  /** The customer and contract codes of the first load; null: no list request. Per screen kind where they differ. */
  first: ((screen: Screen) => [string, string] | null) | [string, string] | null;
  /** Picking the second location then loads for these codes. */
  second?: [string, string];
  failed?: boolean;
  signsOut?: boolean;
  shows?: (screen: Screen) => string[];
}

const TREE_CASES: TreeCase[] = [
  { label: 'a location without customers', fault: { body: { Results: [location(1, 'North', [])], Count: 1 } }, first: null },
  {
    label: 'a customer without contracts or product types',
    fault: { body: { Results: [location(1, 'North', [{ Customer_ID: 1, Customer_Code: 'C1', Customer_Name: 'Only' }])], Count: 1 } },
    first: (screen) => (screen.key[1] === 'customer' && !screen.triple ? ['C1', ''] : null),
  },
  { label: 'ids as numbers and as text', fault: { body: { Results: twoPlaces('1', 2), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  { label: 'duplicate ids', fault: { body: { Results: twoPlaces(1, 1), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  {
    label: 'missing names',
    fault: { body: { Results: [{ Source_ID: 1, ReportTypes: [{ Rep_ID: 11 }], ReportTypesRep: [{ Rep_ID: 1 }], Customer: [{ Customer_ID: 1, Customer_Code: 'C1', ProductType: [{ Pro_ID: 1 }], Contract: [contract(1, 'K1')] }] }, ...twoPlaces(2, 3).slice(1)], Count: 2 } },
    first: ['C1', 'K1'],
    second: ['C2', 'K2'],
  },
  { label: 'HTML in every name', fault: { body: { Results: [named], Count: 1 } }, first: ['C1', 'K1'], shows: (screen) => ['Source_Name', 'Customer_Name', ...(screen.triple ? ['Rep_Name', 'Pro_Name'] : [])].map(markup) },
  {
    label: 'nulls, texts and mistyped locations before a sound one',
    fault: { body: { Results: [null, 'North', 7, [location(1, 'x', [])], { Source_ID: { id: 1 }, Source_Name: 42, ReportTypes: 'none', Customer: { Customer_ID: 1 } }, location(2, 'South', [customer(2, 'C2', [contract(2, 'K2')])])], Count: 1 } },
    first: null,
    second: ['C2', 'K2'],
  },
  { label: 'a slow answer', fault: { delayMs: 1500, body: { Results: twoPlaces(1, 2), Count: 2 } }, first: ['C1', 'K1'], second: ['C2', 'K2'] },
  { label: 'no Results', fault: { body: { Count: 3 } }, first: null },
  { label: 'Results null', fault: { body: { Results: null, Count: 1 } }, first: null },
  { label: 'a JSON null body', fault: { body: 'null' }, first: null },
  { label: 'Results an object', fault: { body: { Results: location(1, 'North', []), Count: 1 } }, first: null },
  { label: 'Results a string', fault: { body: { Results: 'tree', Count: 1 } }, first: null },
  { label: 'a body that is not JSON', fault: { malformed: true }, first: null, failed: true },
  { label: 'an empty body', fault: { empty: true }, first: null },
  { label: 'status 503', fault: { status: 503 }, first: null, failed: true },
  { label: 'status 500', fault: { status: 500 }, first: null, failed: true, signsOut: true },
  { label: 'a dropped connection', fault: DROP, first: null, failed: true, signsOut: true },
];

/** The codes a list request carried, as [customer, contract]; the one of the two the screen does not send is empty. */
function codes(screen: Screen, form: [string, string][] | undefined): [string, string] | null {
  if (!form) return null;
  const value = form.find(([name]) => name === screen.key[0])?.[1] ?? '';
  return screen.key[1] === 'customer' ? [value, ''] : ['', value];
}

const only = (screen: Screen, pair: [string, string] | null): [string, string] | null => (pair === null ? null : screen.key[1] === 'customer' ? [pair[0], ''] : ['', pair[1]]);

describe.each(SCREENS)('the $name screen’s filter bar', (screen) => {
  it.each(TREE_CASES)('copes with a tree holding $label', async (c: TreeCase) => {
    const { app, errors } = await home(h, apps);
    h.server.faults.set(TREE_OP, c.fault);
    await openMenuEntry(app, screen.entry, screen.pageName);
    if (c.signsOut) {
      await expectSignedOut(app);
      expectNoErrors(errors, true);
      return;
    }
    // The home screen's tree, then the bar's.
    await requested(h, TREE_OP, 2);
    const first = typeof c.first === 'function' ? c.first(screen) : c.first;
    if (first) await requested(h, screen.op);
    else await app.page.waitForTimeout(500);
    expect(codes(screen, h.server.log.byOp(screen.op)[0]?.form)).toEqual(only(screen, first));
    await toggleBar(app, screen.tag);
    const shown = await app.page.locator(`${screen.tag} location-company`).evaluate((bar) => [...bar.querySelectorAll('option')].map((option) => option.textContent).join('\n'));
    for (const text of c.shows?.(screen) ?? []) expect(shown).toContain(text);
    if (c.shows) await app.shot(`${screen.name.replace(/ /g, '-')}-tree-html`);
    if (c.second) {
      const sent = h.server.log.byOp(screen.op).length;
      await barSelect(app, screen.tag, 'Location').selectOption({ index: 1 });
      await expect.poll(() => h.server.log.byOp(screen.op).length).toBe(sent + 1);
      expect(codes(screen, h.server.log.byOp(screen.op).at(-1)?.form)).toEqual(only(screen, c.second));
    }
    await allAnswered(h);
    expect(await pwned(app)).toBeUndefined();
    // The spinner of a screen that never gets to load is not checked here: see the related-parameters note.
    if (screen.name !== 'related parameters' || h.server.log.byOp(screen.op).length > 0) await settled(app, screen.spinner);
    else await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    expectNoErrors(errors, c.failed ?? false);
    await expectUsable(app, screen.tag, 'Tavrin Contact List', 'ContactPage');
    expectNoErrors(errors, c.failed ?? false);
  });
});
