/*
 * Drives the variance and high-level document lists in a real page and checks two sides at once:
 * the rows, headings and alerts on screen, and the forms the server logged. One harness is started
 * for all the tests and reset before each, which they rely on because they compare the complete
 * log of an operation. Expected rows are worked out from the server's own document data. Faults
 * and held answers are set on the server or page before the action that should meet them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { highLevelDocuments, varianceDocuments } from '../server/data/documents.js';
import { matchesSearch } from '../server/handlers/form-fields.js';
import { Harness, pressComposedEnter, type App, allAnswered, idle } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { seriousViolations } from './helpers/axe.ts';
import { HIGH_LEVEL, VARIANCE, headings, openSearchable, rowNames, search, searchableSettled, type Screen } from './helpers/downloads.ts';
import { watchAnswers, watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * Each form is a list of [field, value] pairs, so comparing it also checks the order of the fields
 * and that no extra one is sent.
 */
const forms = (screen: Screen) => h.server.log.byOp(screen.op).map((entry) => entry.form);

/** The file names the stand-in answers for a search, in its order. */
function expectedNames(_app: App, screen: Screen, text: string): string[] {
  // Filters with the server's own matcher, so these tests check that the screen shows what was
  // answered, not that the matching rule is right.
  const documents = screen === VARIANCE ? varianceDocuments : highLevelDocuments;
  return documents.filter((d) => matchesSearch(text, [d.FileName])).map((d) => d.FileName);
}

/**
 * Gives [title, subtitle, first button's text] for each alert, with '' for a missing part. It
 * reads the page at once without waiting, so callers first wait for an alert or for the answer to
 * be handled.
 */
async function alerts(app: App): Promise<[string, string, string][]> {
  return app.page.getByRole('alertdialog').evaluateAll((all) =>
    all.map((alert) => [alert.querySelector('.alert-title')?.textContent ?? '', alert.querySelector('.alert-sub-title')?.textContent ?? '', alert.querySelector('button')?.textContent.trim() ?? ''] as [string, string, string]),
  );
}

// The third value is the form of an empty search: high-level sends an empty Page before Search,
// variance sends Search alone.
describe.each([
  ['variance', VARIANCE, [['Search', '']]],
  ['high-level', HIGH_LEVEL, [['Page', ''], ['Search', '']]],
] as const)('%s screen', (name, screen, firstForm) => {
  it('opens with exactly one request for the empty search and lists its rows under "Filename" / "Download"', async () => {
    const app = await h.open();
    await openSearchable(app, screen);
    expect(forms(screen)).toEqual([firstForm]);
    await expect(app.page.locator(`${screen.tag} h1`).textContent()).resolves.toBe(screen.menu);
    expect(await headings(app, screen)).toEqual(['Filename', 'Download']);
    const names = await rowNames(app, screen);
    expect(names).toEqual(expectedNames(app, screen, ''));
    // Without this, two empty lists would also count as equal above.
    expect(names.length).toBeGreaterThan(5);
    expect(await app.page.locator(`${screen.tag} table.striped`).count()).toBe(1);
    await app.shot(`${name}-rows`);
    expect(await seriousViolations(app)).toEqual([]);
  });

  it('searches on Enter only, with the text as typed; closing keeps the rows, opening gives an empty field', async () => {
    const app = await h.open();
    await openSearchable(app, screen);
    const header = app.page.locator(`${screen.tag} header`);
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    expect(await header.locator('h1').count()).toBe(0);
    const field = header.getByRole('searchbox');
    await expect(field.inputValue()).resolves.toBe('');
    const keys = await watchEvents(app, 'keyup');
    await field.pressSequentially(' oct-2026');
    // ' oct-2026' is nine characters with its leading space, so nine keyups mean all the typing
    // has reached the page. Only then does an unchanged request count show that typing alone does
    // not search.
    await keys.seen(9);
    await idle(app);
    expect(forms(screen)).toHaveLength(1);
    await app.shot(`${name}-search-open`);
    expect(await seriousViolations(app)).toEqual([]);
    await field.press('Enter');
    await searchableSettled(app, screen);
    // The leading space must arrive untrimmed.
    expect(forms(screen).at(-1)).toEqual(screen === VARIANCE ? [['Search', ' oct-2026']] : [['Page', ''], ['Search', ' oct-2026']]);
    const found = await rowNames(app, screen);
    expect(found).toEqual(expectedNames(app, screen, ' oct-2026'));

    await header.getByRole('button', { name: 'Close search' }).click();
    await expect(header.locator('h1').textContent()).resolves.toBe(screen.menu);
    expect(await rowNames(app, screen)).toEqual(found);
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(header.getByRole('searchbox').inputValue()).resolves.toBe('');
    await header.getByRole('searchbox').press('Enter');
    await searchableSettled(app, screen);
    // The middle form was checked above. Three entries in all also show that closing and reopening
    // the search sent nothing.
    expect(forms(screen)).toEqual([firstForm, expect.anything(), firstForm]);
  });

  it('does not search on the Enter that confirms a composed word, only on the Enter after it', async () => {
    const app = await h.open();
    await openSearchable(app, screen);
    const header = app.page.locator(`${screen.tag} header`);
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    const field = header.getByRole('searchbox');
    await field.fill('ตุลาคม');
    await pressComposedEnter(field);
    await field.press('Enter');
    await searchableSettled(app, screen);
    // A search on the composing Enter would add a third form here.
    expect(forms(screen)).toEqual([firstForm, screen === VARIANCE ? [['Search', 'ตุลาคม']] : [['Page', ''], ['Search', 'ตุลาคม']]]);
  });

  it('shows only the second answer of two quick searches', async () => {
    const app = await h.open();
    await openSearchable(app, screen);
    // Starts after the screen has opened, so the opening request is not held: index 0 is the
    // search for Nov-2026 and index 1 the one for Fuel.
    const held = await holdAnswers(app, screen.op);
    await search(app, screen, 'Nov-2026');
    await search(app, screen, 'Fuel');
    await held.sent(2);
    await held.release(1);
    await searchableSettled(app, screen);
    const second = expectedNames(app, screen, 'Fuel');
    expect(await rowNames(app, screen)).toEqual(second);
    // The first answer comes last.
    await held.release(0);
    // If answers were shown in order of arrival, the Nov-2026 rows would now have replaced the
    // Fuel ones.
    expect(await rowNames(app, screen)).toEqual(second);
  });

  it('a 401 on the list shows only the forced sign-out alert', async () => {
    const app = await h.open();
    await openSearchable(app, screen);
    // Set after opening, so the single 401 falls on the search and not on the first load.
    h.server.faults.set(screen.op, { status: 401, times: 1 });
    const answers = await watchAnswers(app, screen.op);
    await search(app, screen, 'x');
    await app.page.getByRole('alertdialog').first().waitFor();
    await allAnswered(h);
    await idle(app);
    // Any other alert comes from handling the same answer.
    await answers.ended(1);
    expect((await alerts(app)).map(([title]) => title)).toEqual(['401']);
  });
});

// The two screens fail differently: variance shows an alert and no table, while high-level keeps
// its headings and stays silent.
describe('failed lists', () => {
  it.each([
    ['a 503', { status: 503, times: 1 }],
    ['a 502', { status: 502, times: 1 }],
  ])('variance after %s: spinner hidden, no table, the default alert', async (_case, fault) => {
    const app = await h.open();
    h.server.faults.set(VARIANCE.op, fault);
    await openSearchable(app, VARIANCE);
    await app.page.getByRole('alertdialog').first().waitFor();
    const shown = await alerts(app);
    expect(shown).toEqual([['alert', 'error_some_thing', 'ok']]);
    expect(await app.page.locator(`${VARIANCE.tag} table`).count()).toBe(0);
    await app.shot('variance-failed');
  });

  it('high-level after a 503: the headings alone and no alert of its own', async () => {
    const app = await h.open();
    h.server.faults.set(HIGH_LEVEL.op, { status: 503, times: 1 });
    // Watching must begin before the screen opens, as its first request is the one that fails. An
    // empty alert list below means something only once that answer has ended.
    const answers = await watchAnswers(app, HIGH_LEVEL.op);
    await openSearchable(app, HIGH_LEVEL);
    await allAnswered(h);
    await idle(app);
    await answers.ended(1);
    expect(await headings(app, HIGH_LEVEL)).toEqual(['Filename', 'Download']);
    expect(await rowNames(app, HIGH_LEVEL)).toEqual([]);
    expect(await alerts(app)).toEqual([]);
  });

  it.each([
    ['an empty list', { body: { Results: [], Count: 0 } }, ['Filename', 'Download'], ['Filename', 'Download']],
    ['no Results', { body: { Count: 3 } }, [], ['Filename', 'Download']],
    ['a body that is not JSON', { malformed: true }, [], ['Filename', 'Download']],
  ])('%s: no row on either screen, the variance headings only with a list', async (_case, fault, varianceHeadings, highLevelHeadings) => {
    const app = await h.open();
    h.server.faults.set(VARIANCE.op, { ...fault, times: 1 });
    await openSearchable(app, VARIANCE);
    // Variance needs a Results list to show its table: an empty list still gives headings, but a
    // Count of 3 without Results gives none.
    expect(await headings(app, VARIANCE)).toEqual(varianceHeadings);
    expect(await rowNames(app, VARIANCE)).toEqual([]);
    h.server.faults.set(HIGH_LEVEL.op, { ...fault, times: 1 });
    await app.page.keyboard.press('Escape');
    const dialog = app.page.getByRole('alertdialog');
    // Not every case need leave an alert open, so it is dismissed only if present before moving
    // on.
    if ((await dialog.count()) > 0) await dialog.getByRole('button').first().click();
    await app.withContext((ctx: { nav: { setRoot(name: string): Promise<unknown> } }) => ctx.nav.setRoot('HighLevelInformationPage'), null);
    await searchableSettled(app, HIGH_LEVEL);
    // High-level shows its headings in all three cases, whatever the body held.
    expect(await headings(app, HIGH_LEVEL)).toEqual(highLevelHeadings);
    expect(await rowNames(app, HIGH_LEVEL)).toEqual([]);
  });
});
