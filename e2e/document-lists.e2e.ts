/*
 * Drives the three document list screens in a browser and checks which requests go out, which rows
 * appear and what is left on screen after a failure. One Screen record per list holds its element,
 * its request and the form expected first, so the same test bodies can run over several lists.
 * open() signs in, waits for the first answer and hands back the file names in it, which tests
 * then compare with the rendered rows. The tests share one harness, and their request counts rely
 * on the log being empty again after the reset before each test.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, type App, idle, signInAndOpen, pageErrors, allAnswered } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { answered, barSelect, thisYear, toggleBar } from './helpers/documents.ts';
import { watchAnswers, watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * What differs between the list screens. entry is the menu text and also the h1 the page must
 * show; op is the path under /api/ and at the same time the key for the request log and for
 * faults.
 */
interface Screen {
  name: string;
  entry: string;
  pageName: string;
  tag: string;
  op: string;
  /**
   * A function, so thisYear() is read when a test compares and not when the module loads. The
   * pairs form an ordered list, so the same fields sent in another order fail the comparison.
   */
  first: () => [string, string][];
}

const REPORTS: Screen = {
  name: 'reports',
  entry: 'Reports',
  pageName: 'ReportsPage',
  tag: 'page-reports',
  op: 'Reports/GetReports',
  first: () => [
    ['Customer_Code', 'C-RY-0101'],
    ['Rep_ID', '1'],
    ['Pro_ID', '1'],
  ],
};
const PROCEDURES: Screen = {
  name: 'procedures',
  entry: 'Procedures',
  pageName: 'ProceduresPage',
  tag: 'page-procedures',
  op: 'Procedures/GetProcedures',
  first: () => [
    ['Customer_Code', 'C-RY-0101'],
    ['Rep_ID', '11'],
    ['Pro_ID', '1'],
  ],
};
/**
 * Invoices are asked for by year and contract, so picking either one sends a new request; the two
 * lists above send a customer and two ids instead.
 */
const INVOICES: Screen = {
  name: 'historical-invoice',
  entry: 'Historical Invoice',
  pageName: 'HistoricalInvoicePage',
  tag: 'page-historical-invoice',
  op: 'Invoice/GetInvoiceList',
  first: () => [
    ['Year', String(thisYear())],
    ['Contract_Code', 'RY-P-1001'],
  ],
};

/**
 * Reads the rows as they are at that moment, without waiting for any, which is why callers mostly
 * wrap it in expect.poll.
 */
const names = (app: App, tag: string) => app.page.locator(`${tag} tbody .document-name`).allTextContents();
const headings = (app: App, tag: string) => app.page.locator(`${tag} thead th`).allTextContents();
/**
 * Counts indicators that carry the show class, so one that stays in the page while hidden gives 0.
 */
const spinnerShows = (app: App, tag: string) => app.page.locator(`${tag} .indicator.show`).count();

/** Opens the screen, resolving with the file names of the stand-in's first answer. */
async function open(screen: Screen): Promise<{ app: App; first: string[] }> {
  // The time zone is pinned so that what the page takes for today does not vary with the machine
  // running the tests.
  const app = await h.open({ timezoneId: 'Asia/Bangkok' });
  // Started before the sign-in and awaited after it: waitForResponse sees only responses that
  // arrive after the call, so starting it later could miss the first list.
  const response = app.page.waitForResponse((r) => r.url().endsWith(`/api/${screen.op}`));
  await signInAndOpen(app, screen.entry, screen.pageName);
  await idle(app);
  // The 503 test comes through here too, so Results may be absent and first is then empty. The
  // body must still parse as JSON, or open() rejects.
  const body = (await (await response).json()) as { Results?: { FileName: string }[] };
  await answered(app, screen.op, 1);
  return { app, first: (body.Results ?? []).map((row) => row.FileName) };
}

describe.each([REPORTS, PROCEDURES, INVOICES])('the $name screen', (screen) => {
  it('sends exactly its first request and lists the answer under "Filename" and "Download"; passes axe collapsed and expanded', async () => {
    const { app, first } = await open(screen);
    // The outer array holds one form, so a second request fails this just as a wrong field does.
    expect(h.server.log.byOp(screen.op).map((entry) => entry.form)).toEqual([screen.first()]);
    // Without this, an empty answer and an empty table would agree and the next check would prove
    // nothing.
    expect(first.length).toBeGreaterThan(0);
    await expect.poll(() => names(app, screen.tag)).toEqual(first);
    expect(await headings(app, screen.tag)).toEqual(['Filename', 'Download']);
    expect(await app.page.locator(`${screen.tag} h1`).textContent()).toBe(screen.entry);
    expect(await spinnerShows(app, screen.tag)).toBe(0);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot(`${screen.name}-collapsed`);
    await toggleBar(app, screen.tag);
    await app.shot(`${screen.name}-expanded`);
    expect(await seriousViolations(app)).toEqual([]);
    // Counted again at the end: expanding the bar must not have loaded the list a second time.
    expect(h.server.log.byOp(screen.op)).toHaveLength(1);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('choices while a list loads, and after it fails', () => {
  it('Type changes made while the list loads: the latest one is sent once the request has ended, and its rows show', async () => {
    // Holds one answer back by 1.5 s so that both picks below fall into the running load; with
    // times at 1 the follow-up request is not held back.
    h.server.faults.set(REPORTS.op, { delayMs: 1500, times: 1 });
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    // Signs in directly instead of through open(), which would wait for the first answer and leave
    // no loading phase to act in.
    await signInAndOpen(app, REPORTS.entry, REPORTS.pageName);
    await idle(app);
    await expect.poll(() => spinnerShows(app, REPORTS.tag)).toBe(1);
    await app.shot('loading');
    await barSelect(app, REPORTS.tag, 'Type').selectOption({ label: 'Quarterly Report' });
    await barSelect(app, REPORTS.tag, 'Type').selectOption({ label: 'Annual Report' });
    // The wait has to outlast the 1.5 s delay and the follow-up request, hence the explicit 5 s.
    await expect.poll(() => names(app, REPORTS.tag), { timeout: 5000 }).toEqual(['Annual Power Report 2025.pdf']);
    // How many requests that takes depends on when the picks land; the first and the last do not.
    const forms = h.server.log.byOp(REPORTS.op).map((entry) => entry.form);
    expect([forms[0], forms.at(-1)]).toEqual([
      REPORTS.first(),
      [
        ['Customer_Code', 'C-RY-0101'],
        ['Rep_ID', '3'],
        ['Pro_ID', '1'],
      ],
    ]);
    // forms.length is however many requests this run took, so the spinner is judged after the last
    // of them has been answered.
    await answered(app, REPORTS.op, forms.length);
    expect(await spinnerShows(app, REPORTS.tag)).toBe(0);
  });

  it('a contract and then a year picked while the invoice list loads: the bar and the rows end up on both', async () => {
    const { app } = await open(INVOICES);
    const year = String(thisYear() - 1);
    // Set after open(), so the delayed answer belongs to the contract pick and not to the first
    // list.
    h.server.faults.set(INVOICES.op, { delayMs: 1500, times: 1 });
    await barSelect(app, INVOICES.tag, 'Contract').selectOption({ label: 'RY-S-1002' });
    // Fixes the sequence: request 1 is the first list, 2 the contract, 3 contract and year. If the
    // year were picked before request 2 had left, the count could differ.
    await expect.poll(() => h.server.log.byOp(INVOICES.op)).toHaveLength(2);
    await barSelect(app, INVOICES.tag, 'Year').selectOption({ label: year });
    // The URL alone would also match the delayed request 2. If the current year is 2026, that one
    // starts with Year=2026& and is passed over, while request 3 starts with Year=2025&.
    const last = app.page.waitForResponse((r) => r.url().endsWith(`/api/${INVOICES.op}`) && (r.request().postData() ?? '').startsWith(`Year=${year}&`));
    await answered(app, INVOICES.op, 3);
    const body = (await (await last).json()) as { Results: { FileName: string }[] };
    expect(h.server.log.byOp(INVOICES.op).map((entry) => entry.form).slice(1)).toEqual([
      [
        ['Year', String(thisYear())],
        ['Contract_Code', 'RY-S-1002'],
      ],
      [
        ['Year', year],
        ['Contract_Code', 'RY-S-1002'],
      ],
    ]);
    // The answer itself must belong to the picked contract and year; otherwise table and body
    // could agree on the wrong list.
    expect(body.Results.map((row) => row.FileName)).toContain(`Invoice RY-S-1002 Jan-${year}.pdf`);
    await expect.poll(() => names(app, INVOICES.tag)).toEqual(body.Results.map((row) => row.FileName));
    const chosen = (label: string) => barSelect(app, INVOICES.tag, label).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);
    expect([await chosen('Contract'), await chosen('Year'), await spinnerShows(app, INVOICES.tag)]).toEqual(['RY-S-1002', year, 0]);
    await app.shot('invoice-latest-choice');
  });

  it('after a failed list request shows the headings alone, no alert, and loads again on the next change', async () => {
    // Set before open(), so it is the screen's first list request that fails; the Type pick
    // further down then sends request 2, which is answered normally.
    h.server.faults.set(PROCEDURES.op, { status: 503, times: 1 });
    const { app } = await open(PROCEDURES);
    await expect.poll(() => spinnerShows(app, PROCEDURES.tag)).toBe(0);
    expect([await names(app, PROCEDURES.tag), await headings(app, PROCEDURES.tag)]).toEqual([[], ['Filename', 'Download']]);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await barSelect(app, PROCEDURES.tag, 'Type').selectOption({ label: 'Safety Procedure' });
    await answered(app, PROCEDURES.op, 2);
    await expect.poll(() => names(app, PROCEDURES.tag)).toEqual(['Lock-out Tag-out Procedure.pdf']);
  });

  it('a 401 on a list shows only the forced sign-out’s alert', async () => {
    // No times limit here, so a repeated request would get a 401 as well.
    h.server.faults.set(REPORTS.op, { status: 401 });
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    const answers = await watchAnswers(app, REPORTS.op);
    await signInAndOpen(app, REPORTS.entry, REPORTS.pageName);
    await idle(app);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await allAnswered(h);
    // Any other alert comes from handling the same answer.
    await answers.ended(1);
    expect(await alert.count()).toBe(1);
    expect(await alert.locator('.alert-title').textContent()).toBe('401');
    expect(await spinnerShows(app, REPORTS.tag)).toBe(0);
    await app.shot('sign-out-401');
    await alert.getByRole('button').click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('a Location change', () => {
  it.each([
    [
      REPORTS,
      [
        ['Customer_Code', 'C-MT-0201'],
        ['Rep_ID', '1'],
        ['Pro_ID', '2'],
      ],
      'Map Ta Phut Refining Co., Ltd.',
    ],
    [
      INVOICES,
      [
        ['Year', String(thisYear())],
        ['Contract_Code', 'MT-S-2001'],
      ],
      'Map Ta Phut Refining Co., Ltd.',
    ],
  ] as const)('on $name reloads for the newly picked customer, and empties the table for a location with nothing to load', async (screen, form, customer) => {
    const { app } = await open(screen);
    await toggleBar(app, screen.tag);
    // Waiting starts before the pick, as the new answer may arrive before selectOption returns.
    const response = app.page.waitForResponse((r) => r.url().endsWith(`/api/${screen.op}`));
    await barSelect(app, screen.tag, 'Location').selectOption({ label: 'Map Ta Phut Industrial Estate' });
    const body = (await (await response).json()) as { Results: { FileName: string }[] };
    expect(h.server.log.byOp(screen.op)[1]?.form).toEqual(form);
    expect(await barSelect(app, screen.tag, 'Location').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent)).toBe('Map Ta Phut Industrial Estate');
    expect(await barSelect(app, screen.tag, 'Customer').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent)).toBe(customer);
    await expect.poll(() => names(app, screen.tag)).toEqual(body.Results.map((row) => row.FileName));
    await app.shot(`${screen.name}-other-location`);

    // The third location's customer has no product types and no contracts.
    const changes = await watchEvents(app, 'change');
    const requests = await watchAnswers(app, screen.op);
    await barSelect(app, screen.tag, 'Location').selectOption({ label: 'Amata City Chonburi' });
    await expect.poll(() => names(app, screen.tag)).toEqual([]);
    expect(await headings(app, screen.tag)).toEqual(['Filename', 'Download']);
    // The select left without options differs by screen: product types for reports, contracts for
    // invoices.
    expect(await barSelect(app, screen.tag, screen === REPORTS ? 'Product Type' : 'Contract').isDisabled()).toBe(true);
    // A load would have been asked for in the change's handling.
    await changes.seen(1);
    expect(await requests.sent()).toBe(0);
    await idle(app);
    // Still two: the first list and the reload for the second location.
    expect(h.server.log.byOp(screen.op)).toHaveLength(2);
    await app.shot(`${screen.name}-nothing-to-load`);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('a tap on a row', () => {
  it('downloads the real PDF and shows "Download file successfully."', async () => {
    const { app, first } = await open(REPORTS);
    await expect.poll(() => names(app, REPORTS.tag)).toEqual(first);
    const download = app.page.waitForEvent('download');
    await app.page.locator(`${REPORTS.tag} .document-download-button`).first().click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(first[0]);
    const bytes = await readFile(await file.path());
    // The leading bytes show that a PDF was saved and not an error body under a PDF's name. latin1
    // maps each byte to one character, so the comparison is exact.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const toast = app.page.locator('.toast', { hasText: 'Download file successfully.' });
    await toast.waitFor();
    await app.shot('downloaded');
    await idle(app);
    expect(pageErrors(app)).toEqual([]);
  });
});
