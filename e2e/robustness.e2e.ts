/*
 * Runs the app against a test server that gives broken or strange answers, and checks that the
 * user still gets a usable screen. One harness serves all the tests: it starts before the first,
 * is reset ahead of each and stops after the last. A test plants its fault in `h.server.faults`
 * before the app makes the request concerned, then reads the outcome from the page and, for
 * sign-in, from the server log. The last test plants no fault and follows sample data from a
 * listing to the downloaded document.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, issueToken, signIn, signInToHome, openSideMenu } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

describe('odd server answers', () => {
  // A row gives a label, the fault, and the statuses the server log must hold: the malformed body
  // is still logged as 200, a dropped connection as 0. The first sign-in uses up the `times`
  // count, which lets the second one at the end succeed.
  it.each([
    // Chromium sends a POST again once when its connection drops: two drops fail one request.
    ['a body that is not JSON', { malformed: true, times: 1 }, [200]],
    ['a dropped connection', { drop: true, times: 2 }, [0, 0]],
  ])('turns %s to the token request into one alert and no stuck overlay', async (_label, fault, statuses) => {
    const app = await h.open();
    h.server.faults.set('token', fault);
    await signIn(app);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    // The loading overlay closes after the failure is handled: every alert asked for is open by then.
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    expect(h.server.log.byOp('token').map((entry) => entry.status)).toEqual(statuses);
    expect(await alert.count()).toBe(1);
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect.poll(() => app.page.getByRole('alertdialog').count()).toBe(0);
    // One failed request, not a broken sign-in: the next try goes through.
    await signIn(app);
    await app.page.locator('page-passcode').waitFor();
  });

  it('shows HTML in a profile as text and copes with a huge, messy grant list', async () => {
    // The index modulo 4 picks the kind of entry, 1250 of each: an id as a string, null, an id
    // that is an object, and a bare string. The string ids are multiples of 4 below 40, so ten
    // different ids come back 125 times each.
    const junk = Array.from({ length: 5000 }, (_, i) => (i % 4 === 0 ? { Chile_Id: String(i % 40) } : i % 4 === 1 ? null : i % 4 === 2 ? { Chile_Id: { x: 1 } } : 'text'));
    h.server.faults.set('Menu/GetMenu', { body: { Code: '1', Count: junk.length, Results: junk } });
    h.server.faults.set('Profile/GetProfile', { body: { Results: { Name: '<img src=x onerror="window.__pwned=1">', Surname: 42, Position: null } } });
    const app = await h.open();
    await signInToHome(app);
    const menu = await openSideMenu(app, 'page-home');
    // Had the name been parsed as HTML, the image would add nothing to `textContent` and the tag
    // would be missing here. The numeric surname 42 must come out as text too.
    expect(await menu.locator('.menu-profile-name').textContent()).toBe('<img src=x onerror="window.__pwned=1"> 42');
    // The `onerror` handler would set this flag if the image element were ever created, so
    // undefined shows that the markup did not run.
    expect(await app.inPage((w) => w.__pwned)).toBeUndefined();
    const titles = (await menu.locator('.menu-item').allTextContents()).map((title) => title.trim());
    expect(titles.at(-1)).toBe('Logout');
    expect(titles.filter((title) => title === 'Logout')).toHaveLength(1);
    await app.shot('odd-profile-and-menu');
  });

  it('counts an empty version answer as success', async () => {
    h.server.faults.set('Mobile/Version', { empty: true });
    // With a token and a passcode already stored, the app starts at the passcode check instead of
    // the sign-in screen. The passcode is not entered in this test.
    const app = await h.open({ localStorage: { token: await issueToken(h.server), passcode: { salt: 'c2FsdA==', digest: 'ZGlnZXN0' } }, waitFor: 'page-passcode-check' });
    expect(await app.activePage()).toBe('PasscodeCheckPage');
  });
});

describe('sample data through the app', () => {
  it('reads the location tree and a document through the request frame, and the document is a PDF', async () => {
    const app = await h.open({ localStorage: { token: await issueToken(h.server), passcode: { salt: 'c2FsdA==', digest: 'ZGlnZXN0' } }, waitFor: 'page-passcode-check' });
    const tree = (await app.probe('Location/GetLocation')) as { ok: boolean; body: { Results: { Source_Name: string }[] } };
    expect(tree.ok).toBe(true);
    expect(tree.body.Results.length).toBeGreaterThanOrEqual(2);
    const docs = (await app.probe('Variance/GetVarianceList', undefined, { Search: '' })) as { body: { Results: { UrlDownload: string }[] } };
    const url = docs.body.Results[0]?.UrlDownload ?? '';
    expect(url.startsWith(h.server.url + '/')).toBe(true);
    // The fetch runs inside the page, not in the test process. Five characters are enough, because
    // a PDF starts with the plain ASCII signature `%PDF-`, which survives reading the binary body
    // as text.
    const head = await app.page.evaluate(async (address) => (await (await fetch(address)).text()).slice(0, 5), url);
    expect(head).toBe('%PDF-');
  });
});
