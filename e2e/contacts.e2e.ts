/*
 * Drives the contact list and its detail page in a browser against the harness server, checking
 * both what the pages show and which search forms the server logged. A test opens the list from
 * the menu, which itself sends an empty search, waits for the spinner to go, and then types,
 * presses or clicks. Exact request counts therefore include that opening search, and they rest on
 * the harness being reset before each test. Faults and held answers have to be in place before the
 * request they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, pressComposedEnter, type App, openFromMenu, pageErrors, type TestWindow, idle } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { seriousViolations } from './helpers/axe.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'TavrinContract/GetTavrinContract';
const LIST = 'page-contact';
const DETAIL = 'page-contact-detail';

const open = () => openFromMenu(h, 'Tavrin Contact List', 'ContactPage');
/**
 * Gives one array of span texts per contact, in page order: heading, mobile line, responsibility
 * line. evaluateAll does not wait and gives an empty array when nothing matches, so callers wait
 * or poll first.
 */
const items = (app: App) =>
  app.page.locator(`${LIST} .contact-item`).evaluateAll((all) => all.map((item) => [...item.querySelectorAll('span')].map((span) => span.textContent)));
const headings = async (app: App) => (await items(app)).map(([heading]) => heading);
/**
 * One entry per logged request, each a list of [field, value] pairs, which explains the triple
 * brackets in the expectations.
 */
const searches = () => h.server.log.byOp(OP).map((entry) => entry.form);
/**
 * A missing dt or dd gives undefined while an empty one gives '', so a row without a value can be
 * told from a broken row.
 */
const rows = (app: App) =>
  app.page.locator(`${DETAIL} .contact-row`).evaluateAll((all) => all.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]));
const searchBar = (app: App) => app.page.locator(LIST).getByRole('searchbox', { name: 'Search contacts' });
const spinnerShown = (app: App) => app.page.locator(`${LIST} .page-spinner`).isVisible();

async function loaded(app: App): Promise<void> {
  await expect.poll(() => spinnerShown(app)).toBe(false);
}

/**
 * Returns once Enter is pressed, without waiting for the answer. The search bar must already be
 * open.
 */
async function search(app: App, text: string): Promise<void> {
  await searchBar(app).fill(text);
  await searchBar(app).press('Enter');
}

describe('contact list', () => {
  it('loads with an empty search and shows each contact’s heading and the two fixed lines, gaps as empty text', async () => {
    const app = await open();
    await app.page.locator(`${LIST} .contact-item`).first().waitFor();
    await loaded(app);
    expect(searches()).toEqual([[['Search', '']]]);
    expect(await app.page.locator(`${LIST} .page-title`).textContent()).toBe('Tavrin Contact');
    expect(await items(app)).toEqual([
      ['Mr.Somchai Prasertsuk', 'Mobile No.: 081-234-5678', 'Responsibility: Rayong customers'],
      ['Ms.Kanokwan Srisuk', 'Mobile No.: 089-876-5432', 'Responsibility: Invoices and payments'],
      ['Dr. Wongsawat', 'Mobile No.: 086-555-0101', 'Responsibility: Steam network'],
      ['Mrs.Pimchanok Chaiyaporn', 'Mobile No.: ', 'Responsibility: Power quality'],
      ['Control Room', 'Mobile No.: 1734', 'Responsibility: 24-hour operations'],
      ['Mr.Arthit Boonmee', 'Mobile No.: 082-111-2233', 'Responsibility: '],
    ]);
    // Numbers and addresses are plain text, never links.
    expect(await app.page.locator(`${LIST} a`).count()).toBe(0);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('list');
  });

  it('shows the detail rows of present fields (an empty text keeps its row), and back returns to the same list and search', async () => {
    const app = await open();
    await loaded(app);
    await app.page.locator(LIST).getByRole('button', { name: 'Search' }).click();
    await search(app, 'tavrin.example');
    // None of these headings contains the typed text, so the match has to come from another field.
    await expect.poll(() => headings(app)).toEqual(['Mr.Somchai Prasertsuk', 'Mrs.Pimchanok Chaiyaporn', 'Control Room', 'Mr.Arthit Boonmee']);
    await app.page.locator(LIST).getByRole('button', { name: /^Mrs\.Pimchanok/ }).click();
    await expect.poll(() => app.activePage()).toBe('ContactDetailPage');
    expect(await app.page.locator(`${DETAIL} .page-title`).textContent()).toBe('Detail');
    // Customer_Name and Position null: no rows; Mobile_No and Phone_No empty: rows with no value.
    expect(await rows(app)).toEqual([
      ['Name', 'Mrs. Pimchanok Chaiyaporn'],
      ['Email', 'pimchanok.c@tavrin.example'],
      ['Mobile No', ''],
      ['Phone No', ''],
      ['Resposibility', 'Power quality'],
    ]);
    expect(await app.page.locator(`${DETAIL} a`).count()).toBe(0);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('detail');

    await app.page.locator(DETAIL).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.activePage()).toBe('ContactPage');
    expect(await searchBar(app).inputValue()).toBe('tavrin.example');
    expect(await headings(app)).toHaveLength(4);
    // The opening search and the typed one. A third entry would mean that going back had loaded
    // the list again.
    expect(searches()).toHaveLength(2);
  });

  // A null or absent field drops its row, while an empty string keeps it. The second value is used
  // as an unanchored pattern on the button's name, so it must match exactly one contact.
  it.each<[string, string, [string, string][]]>([
    ['no first name: no Name row, an absent e-mail no Email row', 'Wongsawat', [['Customer Name', 'Map Ta Phut Refining Co., Ltd.'], ['Mobile No', '086-555-0101'], ['Phone No', '038-123-400'], ['Position', 'Plant Manager'], ['Resposibility', 'Steam network']]],
    ['an empty e-mail keeps its row, a null phone drops it', 'Kanokwan', [['Customer Name', 'Eastern Glassworks Public Co., Ltd.'], ['Name', 'Ms. Kanokwan Srisuk'], ['Email', ''], ['Mobile No', '089-876-5432'], ['Position', 'Billing Officer'], ['Resposibility', 'Invoices and payments']]],
  ])('detail: %s', async (_case, name, expected) => {
    const app = await open();
    await loaded(app);
    await app.page.locator(LIST).getByRole('button', { name: new RegExp(name) }).click();
    await expect.poll(() => rows(app)).toEqual(expected);
  });

  it('sends the text as typed on Enter only, empties the list at once, and shows only the later of two quick searches', async () => {
    const app = await open();
    await loaded(app);
    await app.page.locator(LIST).getByRole('button', { name: 'Search' }).click();
    expect(await app.page.locator(`${LIST} .page-title`).count()).toBe(0);
    expect(await searchBar(app).inputValue()).toBe('');
    // Watching starts before the fill so that the input event cannot be missed. Waiting for the
    // event and then for idle gives a search triggered by typing time to show up before the count
    // is checked.
    const typed = await watchEvents(app, 'input');
    await searchBar(app).fill('steam');
    await typed.seen(1);
    await idle(app);
    expect(searches()).toHaveLength(1);

    // Applies to one request only: the 'steam' search gets this made-up contact, and the search
    // after it gets the server's normal answer.
    h.server.faults.set(OP, { body: { Count: 1, Code: 1, Results: [{ Title: 'Dr.', Firstname: null, Lastname: 'Late answer' }] }, times: 1 });
    const held = await holdAnswers(app, OP);
    await searchBar(app).press('Enter');
    await expect.poll(() => spinnerShown(app)).toBe(true);
    // The answer is still held here, so the list must have been emptied on sending, not on
    // arrival.
    expect(await items(app)).toEqual([]);
    await search(app, ' Control ');
    // Both requests must be out before either is answered. Indexes start at 0, so release(1)
    // answers ' Control ' first and release(0) lets 'steam' arrive late.
    await held.sent(2);
    await held.release(1);
    await expect.poll(() => headings(app)).toEqual(['Control Room']);
    expect(searches()).toEqual([[['Search', '']], [['Search', 'steam']], [['Search', ' Control ']]]);
    // The first answer arrives later and is never shown.
    await held.release(0);
    await held.stop();
    expect(await headings(app)).toEqual(['Control Room']);
    expect(await spinnerShown(app)).toBe(false);
    await app.shot('search');

    await app.page.locator(LIST).getByRole('button', { name: 'Close search' }).click();
    expect(await app.page.locator(`${LIST} .page-title`).textContent()).toBe('Tavrin Contact');
    // Closing the search bar keeps the results and sends nothing, so the count stays at three.
    expect(await headings(app)).toEqual(['Control Room']);
    expect(searches()).toHaveLength(3);

    await app.page.locator(LIST).getByRole('button', { name: 'Search' }).click();
    // The reopened bar is empty although the list still shows the earlier result; Enter then sends
    // the empty text and brings back all six contacts.
    expect(await searchBar(app).inputValue()).toBe('');
    await searchBar(app).press('Enter');
    await expect.poll(() => headings(app)).toHaveLength(6);
    expect(searches().at(-1)).toEqual([['Search', '']]);
    expect(await seriousViolations(app)).toEqual([]);
    expect(pageErrors(app)).toEqual([]);
  });

  it('does not search on the Enter that confirms a composed word, only on the Enter after it', async () => {
    const app = await open();
    await loaded(app);
    await app.page.locator(LIST).getByRole('button', { name: 'Search' }).click();
    await searchBar(app).fill('ห้องควบคุม');
    await pressComposedEnter(searchBar(app));
    await searchBar(app).press('Enter');
    await expect.poll(() => searches()).toHaveLength(2);
    await loaded(app);
    // The opening search plus one. Had the composing Enter searched too, the same text would be
    // logged twice.
    expect(searches()).toEqual([[['Search', '']], [['Search', 'ห้องควบคุม']]]);
  });

  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'fields of other types and markup',
      { body: { Count: 3, Code: 1, Results: [{ Title: 5, Firstname: { a: 1 }, Lastname: '<img src=x onerror="window.__hit=1">', Mobile_No: 812345678, Resposibility: ['x'] }, 'not a record', null] } },
      [['5 <img src=x onerror="window.__hit=1">', 'Mobile No.: 812345678', 'Responsibility: ']],
    ],
    ['an answer without Results', { body: { Count: 0, Code: 1 } }, []],
    ['a body that is no JSON', { malformed: true }, []],
    ['a failed request', { status: 503 }, []],
  ])('stays calm on %s: spinner hidden, no alert, no error', async (_case, fault, expected) => {
    // Set before opening, because opening the page already sends the request that must fail.
    h.server.faults.set(OP, fault);
    const app = await open();
    await loaded(app);
    // In the first case three results give one item: the string and the null are skipped, the
    // numbers become text, and the object and the array count as empty.
    expect(await items(app)).toEqual(expected);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // Stays undefined only while the last name is shown as text; parsed as markup, its onerror
    // handler would set it to 1.
    expect(await app.inPage((w: TestWindow & { __hit?: number }) => w.__hit)).toBeUndefined();
    if (expected.length > 0) {
      await app.page.locator(`${LIST} .contact-item`).first().click();
      // The detail name puts a space between title, first name and last name, so the empty first
      // name leaves two spaces after 5. The list heading joins title and first name directly and
      // has one.
      await expect.poll(() => rows(app)).toEqual([['Name', '5  <img src=x onerror="window.__hit=1">'], ['Mobile No', '812345678'], ['Resposibility', '']]);
    }
    expect(pageErrors(app)).toEqual([]);
  });
});
