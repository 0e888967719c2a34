/*
 * Feeds malformed, oversized and markup-laden answers to the additional services list, the
 * contacts list and the landing slides, and checks that the app stays usable. The two lists are
 * described by `Screen` records, so one shared set of tests runs on both, with the expectations
 * adapted to each by `casesFor`. Tapped entries and the slides have their own tests because they
 * lead to other pages or open over the home screen. Faults are planted after sign-in for the lists
 * but before it for the slides, which are requested as the home screen opens. Opened apps are
 * collected in `apps` and closed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, LANDING_OP, signInToHome, openMenuEntry, idle } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { Apps, expectNoErrors, expectSignedOut, expectUsable, firstFields, many, pwned, requested, watch, expectCalm, expectHugeList, expectListCase, home, type ListScreen } from './helpers/odd-answers.ts';
import { listCases, markup, type OddCase } from '../src/test-support/odd-answers.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());
const apps = new Apps();
afterEach(() => apps.close());

/**
 * What the shared tests need to know about a list screen: the form fields in sending order, a
 * builder for a normal record, and which of its fields to corrupt or to look for.
 */
interface Screen extends ListScreen {
  fields: string[];
  record: (i: number) => Record<string, unknown>;
  /** Fields given odd values. */
  texts: string[];
  /** Fields the list shows as text. */
  shown: string[];
  /** Whether an answer without a `Results` list fails the request (the mapping's failure). */
  needsList: boolean;
}

/** Where each screen's usability check goes. */
const ELSEWHERE = ['Reports', 'ReportsPage'] as const;

const ADDITIONAL: Screen = {
  name: 'additional services',
  entry: 'Additional Service',
  pageName: 'AddtionalServicePage',
  tag: 'page-addtional-service',
  op: 'Engine/GetEngine',
  fields: [],
  record: (i) => ({ Engine_ID: i, Topic: `Service ${i}`, Content_Link: null, Engine_Date: '2026-11-02T09:30:00', ThumbnailsFile: '', ThumbnailsName: '', PDFFilesFile: '', PDFFilesName: '' }),
  texts: ['Topic', 'Content_Link', 'Engine_Date', 'ThumbnailsFile', 'ThumbnailsName', 'PDFFilesFile', 'PDFFilesName'],
  shown: ['Topic'],
  rows: (app) => app.page.locator('page-addtional-service .post-card').count(),
  spinner: 'page-addtional-service .page-spinner.show',
  elsewhere: ELSEWHERE,
  needsList: true,
};
const CONTACTS: Screen = {
  name: 'contacts',
  entry: 'Tavrin Contact List',
  pageName: 'ContactPage',
  tag: 'page-contact',
  op: 'TavrinContract/GetTavrinContract',
  fields: ['Search'],
  record: (i) => ({ Contact_ID: i, Title: 'Mr.', Firstname: `First${i}`, Lastname: `Last${i}`, Mobile_No: '081', Resposibility: 'Sales', Customer_Name: 'Firm', Email: 'a@b.c', Phone_No: '02', Position: 'Head' }),
  texts: ['Title', 'Firstname', 'Lastname', 'Mobile_No', 'Resposibility', 'Customer_Name', 'Email', 'Phone_No', 'Position'],
  shown: ['Title', 'Firstname', 'Lastname', 'Mobile_No', 'Resposibility'],
  rows: (app) => app.page.locator('page-contact .contact-entry').count(),
  spinner: 'page-contact .page-spinner.show',
  elsewhere: ELSEWHERE,
  needsList: false,
};
const SCREENS = [ADDITIONAL, CONTACTS];




/** An answer with a `Results` list, as the additional-services mapping needs. */
function hasList(fault: Record<string, unknown>): boolean {
  // Tells whether a planted answer still carries a list. A fault without a body, such as a bare
  // status, counts as having one, so its outcome is left to the case's own `failed` flag.
  const body = fault['body'];
  if (fault['empty'] || fault['malformed'] || typeof body === 'string' || Array.isArray(body)) return false;
  return body === undefined || Array.isArray((body as { Results?: unknown }).Results);
}

function casesFor(screen: Screen): OddCase[] {
  const cases = listCases(screen.record, screen.texts);
  // Adapts the general cases to one screen. A missing list counts as a failure only where
  // `needsList` is set. Cases that expect visible markup are narrowed to the fields the list
  // displays: contacts corrupts nine fields but looks for five, additional services corrupts seven
  // and looks for one.
  return cases.map((c) => ({ ...c, failed: c.failed || (screen.needsList && !hasList(c.fault)), shows: c.shows && screen.shown.map(markup) }));
}


describe.each(SCREENS)('the $name screen', (screen) => {
  it('sends exactly the contract’s fields, in order, on its first request', async () => {
    const { app } = await home(h, apps);
    await openMenuEntry(app, screen.entry, screen.pageName);
    await requested(h, screen.op);
    expect(firstFields(h, screen.op)).toEqual(screen.fields);
  });

  it.each(casesFor(screen))('copes with a list answer holding $label', async (c: OddCase) => {
    await expectListCase(h, apps, screen, c);
  });

  it('renders a list of 5,000 entries within a few seconds and stays usable', async () => {
    await expectHugeList(h, apps, screen, screen.record);
  });
});

describe('a tap on an odd entry', () => {
  // `Topic` stays valid text, while the link, date, thumbnail and PDF fields hold a number, an
  // array, an object or a boolean where text belongs.
  const mistyped = { Topic: 'Odd', Content_Link: 42, Engine_Date: [], ThumbnailsFile: { x: 1 }, ThumbnailsName: true, PDFFilesFile: 7, PDFFilesName: { name: 'a.pdf' } };

  it.each([
    ['link and PDF fields of the wrong type', mistyped],
    ['HTML in its link and PDF fields', Object.fromEntries(ADDITIONAL.texts.map((field) => [field, markup(field)]))],
  ])('of an additional service with %s does nothing harmful', async (_label, record) => {
    const { app, errors } = await home(h, apps);
    h.server.faults.set(ADDITIONAL.op, { body: { Results: [record], Count: 1 } });
    await openMenuEntry(app, ADDITIONAL.entry, ADDITIONAL.pageName);
    // The click listener is installed before the tap. Waiting for the click to be seen, then for
    // the app to settle, keeps the checks below from passing before the tap has had any effect.
    const taps = await watchEvents(app, 'click');
    await app.page.locator('page-addtional-service .post-card').first().click();
    await taps.seen(1);
    await idle(app);
    expect(await app.activePage()).toBe('AddtionalServicePage');
    // Together with the active page, the unchanged path shows that the odd link neither changed
    // the screen nor navigated the browser away.
    expect(await app.page.evaluate(() => location.pathname)).toBe('/');
    await expectCalm(h, app, ADDITIONAL, errors);
  });

  // The second row cycles through four wrong types by position: `Title` gets 42, `Firstname` an
  // object, `Lastname` an array, `Mobile_No` true, and `Resposibility` 42 again. The last item of
  // each row lists the text the detail must show.
  it.each([
    ['HTML in every field', Object.fromEntries(CONTACTS.texts.map((field) => [field, markup(field)])), ['Customer_Name', 'Email', 'Phone_No', 'Position', 'Resposibility'].map(markup)],
    ['fields of the wrong type', Object.fromEntries(CONTACTS.texts.map((field, i) => [field, [42, { x: 1 }, ['a'], true][i % 4]])), ['Resposibility']],
  ])('of a contact with %s opens a detail that shows server text as text', async (label, contact, shows) => {
    const { app, errors } = await home(h, apps);
    h.server.faults.set(CONTACTS.op, { body: { Results: [contact], Count: 1 } });
    await openMenuEntry(app, CONTACTS.entry, CONTACTS.pageName);
    await app.page.locator('page-contact .contact-item').first().click();
    await expect.poll(() => app.activePage()).toBe('ContactDetailPage');
    // `innerText` gives what is visible, so markup is found in it only if it was written out as
    // characters and not parsed into elements.
    const shown = await app.page.locator('page-contact-detail').innerText();
    for (const text of shows) expect(shown).toContain(text);
    // Catches an object value that was turned into a string for display.
    expect(shown).not.toContain('[object Object]');
    if (label.startsWith('HTML')) await app.shot('contact-detail-html');
    expect(await pwned(app)).toBeUndefined();
    await app.page.locator('page-contact-detail').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.activePage()).toBe('ContactPage');
    await expectCalm(h, app, CONTACTS, errors);
  });
});

/**
 * A 10 by 10 picture held entirely in its address, so the slides need no image request to the
 * server.
 */
const PICTURE = 'data:image/svg+xml;base64,' + Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="teal"/></svg>').toString('base64');
const landing = (i: number) => ({ Landing_ID: i, Topic: `Landing ${i}`, Images: PICTURE });

/**
 * A negative `slides` stands for at least one slide, where the exact number is not fixed. 0 still
 * expects the slides page to open, only without slides in it.
 */
interface SlidesCase {
  label: string;
  fault: Record<string, unknown>;
  /** Slides shown; null: no slides page opens at all. */
  slides: number | null;
  failed?: boolean;
  signsOut?: boolean;
}

const SLIDES_CASES: SlidesCase[] = [
  ...listCases(landing, ['Topic', 'Images']).map((c): SlidesCase => {
    // Only text addresses make slides: the mistyped and HTML entries give none.
    const slides = c.label.startsWith('a list of') ? 1 : c.label.startsWith('Count') ? 2 : c.rows === null ? -1 : c.label.startsWith('HTML') ? 0 : null;
    return { label: c.label, fault: c.fault, slides, failed: c.failed, signsOut: c.signsOut };
  }),
  { label: 'unsafe and relative addresses', fault: { body: { Results: [{ Images: 'javascript:window.__pwned=1' }, { Images: '/x.png' }, landing(1)], Count: 3 } }, slides: 1 },
  { label: '5,000 pictures', fault: { body: { Results: many(landing), Count: 5000 } }, slides: 5000 },
];

describe('the slides over the home screen', () => {
  it('are asked for with no body', async () => {
    const app = apps.add(await h.open({ timezoneId: 'Asia/Bangkok' }));
    await signInToHome(app);
    await requested(h, LANDING_OP);
    expect(firstFields(h, LANDING_OP)).toEqual([]);
  });

  it.each(SLIDES_CASES)('cope with a landing answer holding $label', async (c: SlidesCase) => {
    // Opens and signs in step by step, because the error watch and the fault both have to be in
    // place before the home screen asks for the slides.
    const app = apps.add(await h.open({ timezoneId: 'Asia/Bangkok' }));
    const errors = watch(app);
    h.server.faults.set(LANDING_OP, c.fault);
    // Where nothing may show, the test hands the answer over itself, to know it has been handled.
    const held = c.slides === null && !c.signsOut ? await holdAnswers(app, LANDING_OP) : null;
    // Sign-in may not reach the home screen when the landing answer forces a sign-out. The
    // rejection is dropped here and the outcome is judged by the checks that follow.
    await signInToHome(app).catch(() => undefined);
    if (c.signsOut) {
      await expectSignedOut(app);
      expectNoErrors(errors, true);
      return;
    }
    await requested(h, LANDING_OP);
    await held?.release(0);
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    if (c.slides === null) {
      // The held answer has been handled: slides it opened would be on screen.
      expect(await app.page.locator('slides-modal').count()).toBe(0);
    } else {
      await app.page.locator('slides-modal').waitFor();
      const count = app.page.locator('slides-modal .slide');
      // A negative expectation accepts one slide or more; otherwise the exact count is polled,
      // with ten seconds allowed so that 5,000 slides can be drawn.
      if (c.slides < 0) expect(await count.count()).toBeGreaterThan(0);
      else await expect.poll(() => count.count(), { timeout: 10_000 }).toBe(c.slides);
      if (c.slides === 5000) await app.shot('slides-many');
      // The slides lie over the home screen, so they are closed before the usability check has to
      // work with the page beneath.
      await app.page.locator('slides-modal').getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => app.page.locator('slides-modal').count()).toBe(0);
    }
    expect(await pwned(app)).toBeUndefined();
    expectNoErrors(errors, c.failed ?? false);
    await expectUsable(app, 'page-home', ...ELSEWHERE);
    // Repeats the error check because moving around the app in the usability check could raise
    // errors of its own.
    expectNoErrors(errors, c.failed ?? false);
  });
});
