// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../../test-support/fake-backend.ts';
import { outcome, signIn, useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { menuList } from './menu-list.ts';
import { MenuProvider } from './menu-provider.ts';
import { MenuServiceProvider } from './menu.service.ts';

/** The entries getMenu gives for one answer body. */
async function menuFor(body: unknown) {
  // The fake gives the same body to whatever is requested, so the body still passes through the
  // real HTTP service and the base class before the grants are read.
  const backend = new FakeBackend();
  backend.answer = () => ({ body });
  const { ctx } = createTestContext({ backend });
  // A failed request rejects here and fails the test, so these cases also prove that odd bodies
  // raise no error.
  return lastValueFrom(new MenuServiceProvider(ctx.http, ctx.httpErrorHandler).getMenu());
}

/** The titles getMenu gives for one answer body. */
async function titlesFor(body: unknown): Promise<string[]> {
  return (await menuFor(body)).map((item) => item.title);
}

/** Every entry in menu order, as a full grant list shows it. */
const ALL_TITLES = [
  'Home', 'RMS', 'News & Announcement', 'Additional Service', 'Monthly Report', 'MTO', 'Historical Invoice',
  'High Level Information', 'Variance Report', 'Related Parameters', 'Procedures', 'Reports', 'Tavrin Contact List', 'Logout',
];

describe('catalogue', () => {
  it.each([
    [0, 'Home', 'HomePage'],
    [1, 'RMS', 'RemoteMonitoringSystemPage'],
    [2, 'News & Announcement', 'NewsAnnouncementPage'],
    [3, 'Additional Service', 'AddtionalServicePage'],
    [5, 'Monthly Report', 'MonthlySummaryPage'],
    [26, 'MTO', 'MtoPage'],
    [29, 'Historical Invoice', 'HistoricalInvoicePage'],
    [27, 'High Level Information', 'HighLevelInformationPage'],
    [28, 'Variance Report', 'VariancePage'],
    [30, 'Related Parameters', 'RelatedParametersterPage'],
    [33, 'Procedures', 'ProceduresPage'],
    [34, 'Reports', 'ReportsPage'],
    [4, 'Tavrin Contact List', 'ContactPage'],
  ])('grant %i alone gives "%s", opening %s, and Logout after it', async (id, title, page) => {
    // Code 1 is not 0, so the grant list is read. With id 26, for example, the set holds 26, the
    // catalogue filter keeps MTO, and Logout is appended.
    const entries = await menuFor({ Code: 1, Results: [{ Chile_Id: id }] });
    expect(entries.map((item) => [item.title, item.page])).toEqual([
      [title, page],
      ['Logout', 'LoginPage'],
    ]);
    // The last entry is compared whole, because its null id is what keeps it out of the grant
    // filter and puts it at the end.
    expect(entries.at(-1)).toEqual({ id: null, title: 'Logout', page: 'LoginPage', icon: 'md-log-out' });
  });

  it('gives the older fixed menu eleven entries with the page and icon of the catalogue', () => {
    // Must come before the constructor, which logs its greeting; the spy keeps the output quiet
    // and lets the next check read it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const content = new MenuProvider().getContent();
    expect(console.log).toHaveBeenCalledWith('Hello MenuProvider Provider');
    expect(content.map((item) => item.title)).toEqual([
      'Home', 'News & Announcement', 'Additional Service', 'Remote Monitoring System', 'Monthly Summary', 'MTO',
      'Historical Invoice', 'High Level Information', 'Variance', 'Tavrin Contact', 'Logout',
    ]);
    for (const item of content) {
      expect(item).not.toHaveProperty('id');
      // An entry whose page the catalogue lacks would have the icon '' against undefined here, so
      // this also proves that each page is found.
      expect(item.icon).toBe(menuList.find((entry) => entry.page === item.page)?.icon);
    }
  });
});

describe('grants to menu', () => {
  // An undefined id becomes a record with no `Chile_Id` key at all, which keeps the absent case
  // apart from an explicit null.
  const grants = (...ids: unknown[]) => ids.map((id) => (id === undefined ? {} : { Chile_Id: id }));

  // Codes and ids are read by the same rule. Code "0" and Code '' both become 0 and grant nothing,
  // while a null or absent Code reads as null, which is not 0, so the grants count. Ids 26, "0",
  // 26 become the set {26, 0}, and filtering the catalogue by it gives Home before MTO, each once.
  // ' 5 ' is trimmed to 5 and '  ' reads as 0, which is Home.
  it.each([
    ['Code 0 with grants', { Code: 0, Results: grants(1, 2) }, ['Logout']],
    ['Code 0 without Results', { Code: 0 }, ['Logout']],
    ['Code "0" as text', { Code: '0', Results: grants(1) }, ['Logout']],
    ['Code as empty text', { Code: '', Results: grants(1) }, ['Logout']],
    ['Code 1, grants 26, "0", 26', { Code: 1, Results: grants(26, '0', 26) }, ['Home', 'MTO', 'Logout']],
    ['Code 1 with an empty Results', { Code: 1, Results: [] }, ['Logout']],
    ['a grant of an unknown id', { Code: 1, Results: grants(99) }, ['Logout']],
    ['a grant without Chile_Id beside 1', { Code: 1, Results: grants(undefined, 1) }, ['RMS', 'Logout']],
    ['a null Chile_Id', { Code: 1, Results: grants(null) }, ['Logout']],
    ['no Code at all', { Results: grants(4, 0) }, ['Home', 'Tavrin Contact List', 'Logout']],
    ['a null Code', { Code: null, Results: grants(2) }, ['News & Announcement', 'Logout']],
    ['text ids with blanks, and a blank id', { Code: 1, Results: grants(' 5 ', '  ') }, ['Home', 'Monthly Report', 'Logout']],
    ['grants in reverse order', { Code: 1, Results: grants(4, 34, 33, 30, 28, 27, 29, 26, 5, 3, 2, 1, 0) }, ALL_TITLES],
  ])('%s', async (_label, body, titles) => {
    expect(await titlesFor(body)).toEqual(titles);
  });

  // Here no usable id is left. Text in `Results` is not an array, the members 1, null and 'x' are
  // skipped as non-records, 'one' turns into NaN, and true and {} are neither number nor text.
  // None of these may fail the request, since the user must still be able to reach Logout.
  it.each([
    ['an empty body', null],
    ['a list', [{ Chile_Id: 1 }]],
    ['a number', 7],
    ['Results that is not a list', { Code: 1, Results: 'all' }],
    ['grants that are not records', { Code: 1, Results: [1, null, 'x'] }],
    ['an id that is not a number', { Code: 1, Results: [{ Chile_Id: 'one' }, { Chile_Id: true }, { Chile_Id: {} }] }],
  ])('gives Logout alone for %s', async (_label, body) => {
    expect(await titlesFor(body)).toEqual(['Logout']);
  });

  it('hands out copies, so a caller cannot change the catalogue', async () => {
    const backend = new FakeBackend();
    backend.answer = () => ({ body: { Code: 1, Results: [{ Chile_Id: 0 }] } });
    const { ctx } = createTestContext({ backend });
    const service = new MenuServiceProvider(ctx.http, ctx.httpErrorHandler);
    const [home] = await lastValueFrom(service.getMenu());
    // Had the frozen catalogue entry itself been handed out, this assignment would throw in module
    // code; on a copy it succeeds and stays local.
    if (home) home.title = 'Changed';
    expect(menuList[0]?.title).toBe('Home');
  });
});

describe('menu request', () => {
  const server = useStandIn();

  // Signs in only when both name and password are given. The fault tests leave them out and take
  // their answer from the fault they set, not from a session. `setRoot` is stubbed so that a
  // forced sign-out in the 401 case does not navigate.
  async function signedIn(username?: string, password?: string) {
    const test = createTestContext();
    vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
    if (username && password) {
      await signIn(test.ctx, { username, password });
    }
    return { ...test, service: new MenuServiceProvider(test.ctx.http, test.ctx.httpErrorHandler) };
  }

  // The two accounts differ in what the server grants them: the first gets the full catalogue, the
  // second nothing but the closing Logout.
  it.each([
    ['demo', 'Demo#2026', ALL_TITLES],
    ['visitor', 'Visitor#2026', ['Logout']],
  ])('posts an empty form to Menu/GetMenu and builds the menu of %s', async (username, password, titles) => {
    const { service } = await signedIn(username, password);
    const result = await outcome(service.getMenu());
    // A failed result makes this `false`, which equals no list of titles, so a failure cannot slip
    // through.
    expect(result.ok && result.value.map((item) => item.title)).toEqual(titles);
    // The form is empty because getMenu calls get without a body and get then posts `{}`.
    expect(server().log.byOp('Menu/GetMenu')[0]).toMatchObject({ method: 'POST', path: '/api/Menu/GetMenu', form: [], status: 200 });
  });

  it('gives Logout alone for an empty answer', async () => {
    const { service } = await signedIn();
    server().faults.set('Menu/GetMenu', { empty: true });
    const result = await outcome(service.getMenu());
    expect(result.ok && result.value.map((item) => item.title)).toEqual(['Logout']);
  });

  // The last column is the number of alerts left open: only the 401 raises one, while the other
  // two failures are just logged.
  it.each([
    ['a body that is not JSON', { malformed: true }, 0],
    ['a 401', { status: 401 }, 1],
    ['a 503', { status: 503 }, 0],
  ])('fails %s through the error step as MenuServiceProvider', async (_label, fault, alerts) => {
    const { service, ctx } = await signedIn();
    server().faults.set('Menu/GetMenu', fault);
    const result = await outcome(service.getMenu());
    expect(result.ok).toBe(false);
    // The log names 'get' although getMenu was called, because getMenu only maps the result of get
    // and adds no error step of its own.
    expect(console.error).toHaveBeenCalledWith('serviceName: MenuServiceProvider', 'operation get', expect.anything());
    expect(ctx.overlays.list().filter((overlay) => overlay.kind === 'alert')).toHaveLength(alerts);
  });
});
