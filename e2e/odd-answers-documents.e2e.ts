/*
 * Runs odd list answers and odd location trees through four screens that load a list by codes
 * chosen in a filter bar. Each screen is one record in `SCREENS`, and both test groups run over
 * all of them. The tree arrives first and determines the codes in the first list request, so the
 * tree tests compare the codes sent with those worked out from the case. The tree operation is
 * also used by the home screen, which is why the bar's request is the second one in the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, type App, allAnswered, openMenuEntry, settled } from './helpers/app.ts';
import { barSelect, toggleBar } from './helpers/documents.ts';
import { Apps, expectNoErrors, expectSignedOut, expectUsable, firstFields, pwned, requested, expectHugeList, expectListCase, home, type ListScreen } from './helpers/odd-answers.ts';
import { expectedCodes, firstCodes, listCases, sentCodes, TREE_CASES, type OddCase, type TreeCase, type TreeScreen } from '../src/test-support/odd-answers.ts';

// Only what needs a browser runs here: markup in the answers, a dropped connection, the forced
// sign-out and the huge lists. The other odd answers run through the screens' unit tests
// (filtered-document-list.test.ts, related-parameterster.test.ts).

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());
const apps = new Apps();
afterEach(() => apps.close());

const TREE_OP = 'Location/GetLocation';
/**
 * Used both to build a related-parameters record and to name its fields that show text, so the two
 * cannot drift apart.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Screen extends ListScreen, TreeScreen {
  fields: string[];
  record: (i: number) => Record<string, unknown>;
  /** Fields shown as text. */
  texts: string[];
}

/**
 * `UrlDownload` is left out of the screens' `texts`, since the table shows the file name and not
 * the address.
 */
const documentRow = (i: number) => ({ FileName: `Document ${i}.pdf`, UrlDownload: `/files/doc-${i}.pdf` });
/**
 * Takes the page tag first and returns the row counter, which lets three screens share it.
 */
const documentRows = (tag: string) => (app: App) => app.page.locator(`${tag} tbody tr`).count();

/** Where each screen's usability check goes. */
const CONTACTS_ENTRY = ['Tavrin Contact List', 'ContactPage'] as const;

/**
 * Reports and procedures send three codes and have `triple` set; the other two send a year and one
 * code. `key` pairs the form field holding the code with the tree level it comes from. In related
 * parameters the row count is floored at 0, because a table that is not drawn has 0 headers and
 * would otherwise give -1.
 */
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
    // Gives each month its own number: for `i` = 3, Jan is 3, Feb 3.1 and Dec 4.1.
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
    // Two tree requests, the home screen's and the filter bar's, both with empty forms. The check
    // can read the log at once because the list request, already seen, follows the bar's tree.
    expect(h.server.log.byOp(TREE_OP).map((entry) => entry.form)).toEqual([[], []]);
  });

  it.each(listCases(screen.record, screen.texts).filter((c) => c.browser))('copes with a list answer holding $label', async (c: OddCase) => {
    await expectListCase(h, apps, screen, c);
  });

  it('renders a list of 5,000 rows within a few seconds and stays usable', async () => {
    await expectHugeList(h, apps, screen, screen.record);
  });
});

describe.each(SCREENS)('the $name screen’s filter bar', (screen) => {
  it.each(TREE_CASES.filter((c) => c.browser))('copes with a tree holding $label', async (c: TreeCase) => {
    const { app, errors } = await home(h, apps);
    // Planted after the home screen has opened and before the menu tap, so it is there when the
    // filter bar asks for its tree.
    h.server.faults.set(TREE_OP, c.fault);
    await openMenuEntry(app, screen.entry, screen.pageName);
    // A forced sign-out ends the case here, as no list request or filter bar can be expected after
    // it.
    if (c.signsOut) {
      await expectSignedOut(app);
      expectNoErrors(errors, true);
      return;
    }
    // The home screen's tree, then the bar's.
    await requested(h, TREE_OP, 2);
    // Every case left here loads a list first.
    const first = firstCodes(c, screen);
    expect(first).not.toBeNull();
    await requested(h, screen.op);
    // Compares the form of the first list request with the codes `firstCodes` derives from the
    // case, which does not depend on what the app displays.
    expect(sentCodes(screen, h.server.log.byOp(screen.op)[0]?.form)).toEqual(expectedCodes(screen, first));
    await toggleBar(app, screen.tag);
    // Joins the text of every option in the bar. Markup parsed into elements would lose its tags
    // in `textContent`, so finding it whole shows that it was kept as text.
    const shown = await app.page.locator(`${screen.tag} location-company`).evaluate((bar) => [...bar.querySelectorAll('option')].map((option) => option.textContent).join('\n'));
    for (const text of c.shows?.(screen) ?? []) expect(shown).toContain(text);
    if (c.shows) await app.shot(`${screen.name.replace(/ /g, '-')}-tree-html`);
    if (c.second) {
      // The count is taken before the choice, so the poll proves that choosing a location sends
      // exactly one more list request.
      const sent = h.server.log.byOp(screen.op).length;
      // The index counts from 0, so this picks the second option. The newest log entry must then
      // carry the codes the case gives in `second`.
      await barSelect(app, screen.tag, 'Location').selectOption({ index: 1 });
      await expect.poll(() => h.server.log.byOp(screen.op).length).toBe(sent + 1);
      expect(sentCodes(screen, h.server.log.byOp(screen.op).at(-1)?.form)).toEqual(expectedCodes(screen, c.second));
    }
    // Outstanding answers are awaited first, because one arriving later could still run markup or
    // raise an error after the checks.
    await allAnswered(h);
    expect(await pwned(app)).toBeUndefined();
    // The spinner of a screen that never gets to load is not checked here: see the related-parameters note.
    if (screen.name !== 'related parameters' || h.server.log.byOp(screen.op).length > 0) await settled(app, screen.spinner);
    else await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    expectNoErrors(errors, c.failed ?? false);
    await expectUsable(app, screen.tag, 'Tavrin Contact List', 'ContactPage');
    // Checked again after visiting the contacts screen, which could bring up errors not present
    // before.
    expectNoErrors(errors, c.failed ?? false);
  });
});
