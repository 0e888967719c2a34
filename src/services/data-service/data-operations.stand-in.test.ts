// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../server/data/metering.js';
import { redactAuthorization } from '../../../server/request-log.js';
import { signIn, useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext, type TestContext } from '../../test-support/test-context.ts';
import { AdditionalServiceProvider } from '../additional-service/additional-service.service.ts';
import { ContactServiceProvider } from '../contact/contact.service.ts';
import { ContentPageServiceProvider } from '../content-page/content-page.service.ts';
import { DateByIdAndCreateDateServiceProvider } from '../date-by-id-and-create-date/date-by-id-and-create-date.service.ts';
import { HighLevelInformationDownloadServiceProvider } from '../high-level-information-download/high-level-information-download.service.ts';
import { HighLevelInformationServiceProvider } from '../high-level-information/high-level-information.service.ts';
import { HistoricalInvoiceServiceProvider } from '../historical-invoice/historical-invoice.service.ts';
import { authorizationValue } from '../auth.service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import { LandingPageServiceProvider } from '../landing-page/landing-page.service.ts';
import { LocationServiceProvider } from '../location/location.service.ts';
import { MonthlyServiceProvider } from '../monthly/monthly.service.ts';
import { MtoServiceProvider } from '../mto/mto.service.ts';
import { NewsAnnouncementServiceProvider } from '../news-announcement/news-announcement.service.ts';
import { ProceduresServiceProvider } from '../procedures/procedures.service.ts';
import { RelatedParameterstProvider } from '../related-parameterst/related-parameterst.service.ts';
import { ReportServiceProvider } from '../report/report.service.ts';
import { RmsServiceProvider } from '../rms/rms.service.ts';
import { VarianceServiceProvider } from '../variance/variance.service.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
// 10:07 on the plant's clock (UTC+7), so the rolling day and the current year are fixed.
const NOW = Date.UTC(2026, 11, 28, 3, 7);

let test: TestContext;
let authorization: string;
/**
 * Read while the module loads, before the hook below replaces it.
 */
const realNow = clock.now;

// Registered ahead of the stand-in, so the clock is pinned before it starts and restored after it stops.
beforeAll(() => {
  // Replaces the property on the shared clock object; with the real time, the rolling-day
  // timestamps expected below would move with the day of the run.
  clock.now = () => NOW;
});
afterAll(() => {
  clock.now = realNow;
});
const server = useStandIn({ quietErrors: false });

// The order matters: the context must exist before signing in, the token is read only after that,
// and the log is cleared last so that it starts empty for the case's own request.
beforeEach(async () => {
  test = createTestContext();
  await signIn(test.ctx, { scope: '[{"Player_ID":""}]' });
  authorization = authorizationValue(await firstValueFrom(test.ctx.auth.getToken())) ?? '';
  // Stops the test here if the sign-in gave no bearer value, so the header comparison later cannot
  // pass on a missing one.
  expect(authorization).toMatch(/^bearer \S+$/i);
  server().log.clear();
});

/**
 * Services are built inside the call, because the http client and error handler come from a
 * context that is made anew before each test.
 */
type Call = (http: HttpServiceProvider, errors: HttpErrorHandler) => Observable<unknown>;
/**
 * Results is a list for some operations and a single object for others, so the type allows both
 * ways of reading it.
 */
type Result = Record<string, unknown> & { Results?: Record<string, unknown>[] & Record<string, unknown>; Count?: unknown };
/**
 * A function, because the address is asked of the running server inside the checks, after this
 * table has been built.
 */
const origin = () => server().url;

/**
 * One row per request: the label, the operation looked up in the server's log, the call, the form
 * fields that must arrive, and a check on the result. The fields are a list of pairs rather than
 * an object, so that their order is compared as well as their names and values. Values are text
 * there, so a Year given as 2025 is expected as '2025'.
 */
const CASES: [label: string, op: string, call: Call, form: [string, string][], check: (result: Result & unknown[]) => void][] = [
  [
    'RMS, rolling day: three fields, readings at 15 minutes in three tariff periods',
    'RMS_Data/GetDataRMS',
    (h, e) => new RmsServiceProvider(h, e).get({ Meter_ID: 'RY-P-1001', TypeReport: 1, ProductType: 1 }),
    [['Meter_ID', 'RY-P-1001'], ['TypeReport', '1'], ['ProductType', '1']],
    ({ Count, Results }) => {
      expect(Count).toBe(96);
      // At 10:07 the last full quarter hour is 10:00, and 95 steps of 15 minutes back from it lies
      // 10:15 on the day before.
      expect(Results?.[0]).toMatchObject({ TransactionDate: '2026-12-27T10:15:00', KG: null, CC: 18000 });
      expect(Results?.at(-1)?.['TransactionDate']).toBe('2026-12-28T10:00:00');
      expect(new Set(Results?.map((r) => r['Time_Val']))).toEqual(new Set(['Off Peak', 'Partial Peak', 'On Peak']));
      expect(Results?.every((r) => typeof r['KW'] === 'number')).toBe(true);
    },
  ],
  [
    'RMS, year: the dates follow, the year by month in KG',
    'RMS_Data/GetDataRMS',
    (h, e) => new RmsServiceProvider(h, e).get({ Meter_ID: 'RY-S-1002', TypeReport: 4, ProductType: 2, StartDate: '2025-01-01', EndDate: '2025-12-31' }),
    [['Meter_ID', 'RY-S-1002'], ['TypeReport', '4'], ['ProductType', '2'], ['StartDate', '2025-01-01'], ['EndDate', '2025-12-31']],
    ({ Count, Results }) => {
      expect(Count).toBe(12);
      expect(Results?.map((r) => r['TransactionDate'])).toContain('2025-07-01T00:00:00');
      // The reverse of the power meter above: steam fills KG and leaves KW null.
      expect(Results?.every((r) => r['KW'] === null && typeof r['KG'] === 'number')).toBe(true);
    },
  ],
  [
    'RMS, month, another product type: an empty ProductType, days from the range',
    'RMS_Data/GetDataRMS',
    (h, e) => new RmsServiceProvider(h, e).get({ Meter_ID: 'MT-C-2003', TypeReport: 3, ProductType: null, StartDate: '01 Nov 2026', EndDate: '30 Nov 2026' }),
    [['Meter_ID', 'MT-C-2003'], ['TypeReport', '3'], ['ProductType', ''], ['StartDate', '01 Nov 2026'], ['EndDate', '30 Nov 2026']],
    ({ Count, Results }) => {
      expect(Count).toBe(30);
      // Index 29 is the thirtieth day, so the end date of the range is included.
      expect(Results?.[29]?.['TransactionDate']).toBe('2026-11-30T00:00:00');
    },
  ],
  [
    'MTO: Year in decimal digits, then ContractCode',
    'MTO/GetMTOController',
    (h, e) => new MtoServiceProvider(h, e).get({ Year: 2025, ContractCode: 'RY-P-1001' }),
    [['Year', '2025'], ['ContractCode', 'RY-P-1001']],
    ({ Count, Results }) => {
      expect(Count).toBe(1);
      const result = Results as unknown as Record<string, unknown[]>;
      expect(result['ArrayLabel']).toHaveLength(12);
      // A set of size 1 means that the list repeats one value, which draws as a level line.
      expect(new Set(result['Yearly_MTO'])).toHaveProperty('size', 1);
    },
  ],
  [
    'monthly report: ContractCode, then Year',
    'MonthlyReport/GetMonthlyReport',
    (h, e) => new MonthlyServiceProvider(h, e).get({ ContractCode: 'RY-P-1001', Year: 2026 }),
    [['ContractCode', 'RY-P-1001'], ['Year', '2026']],
    ({ Count, Results }) => {
      expect(Count).toBe(1);
      // An empty object matches any entry, but these arrays must still hold exactly one element
      // each.
      expect(Results).toMatchObject({ TotalNEDValue: [{ Year: 2026, LastYear: 2025 }], TotalPaymentAvgValue: [{}], CCPeakAvgValue: [{}] });
    },
  ],
  [
    'reports: the customer triple, rows with addresses on the server',
    'Reports/GetReports',
    (h, e) => new ReportServiceProvider(h, e).get({ Customer_Code: 'C-RY-0101', Rep_ID: 1, Pro_ID: '1' }),
    [['Customer_Code', 'C-RY-0101'], ['Rep_ID', '1'], ['Pro_ID', '1']],
    ({ Results }) => {
      // Comparing whole lists pins the order, newest month first, and shows that no other report
      // gets through.
      expect(Results?.map((r) => r['FileName'])).toEqual(['Monthly Power Report Nov-2026.pdf', 'Monthly Power Report Oct-2026.pdf']);
      expect(Results?.[0]?.['UrlDownload']).toBe(`${origin()}/files/report-c-ry-0101-power-2026-11.pdf`);
    },
  ],
  [
    'procedures: the customer triple',
    'Procedures/GetProcedures',
    (h, e) => new ProceduresServiceProvider(h, e).get({ Customer_Code: 'C-MT-0201', Rep_ID: 11, Pro_ID: 2 }),
    [['Customer_Code', 'C-MT-0201'], ['Rep_ID', '11'], ['Pro_ID', '2']],
    ({ Results }) => {
      expect(Results?.map((r) => r['FileName'])).toEqual(['Steam Pressure Drop Procedure.pdf']);
    },
  ],
  [
    'invoices: Year, then Contract_Code',
    'Invoice/GetInvoiceList',
    (h, e) => new HistoricalInvoiceServiceProvider(h, e).get({ Year: 2026, Contract_Code: 'MT-S-2001' }),
    [['Year', '2026'], ['Contract_Code', 'MT-S-2001']],
    ({ Results }) => {
      expect(Results).toHaveLength(11);
      // The file name carries year and month as folders while the address has its own form, so
      // neither can be built from the other by a simple join.
      expect(Results?.[0]).toMatchObject({ FileName: 'INV/2026/11/MT-S-2001.pdf', UrlDownload: `${origin()}/files/invoice-mt-s-2001-2026-11.pdf` });
    },
  ],
  [
    'high level: an empty Page before Search',
    'HighLevel/GetHighLevelList',
    (h, e) => new HighLevelInformationServiceProvider(h, e).get({ Page: '', Search: 'tariff' }),
    [['Page', ''], ['Search', 'tariff']],
    ({ Results }) => {
      // The search text is in lower case and the names are not, so the match ignores case.
      expect(Results?.map((r) => r['FileName'])).toEqual(['Tariff Structure 2026.pdf', 'Tariff Structure 2027 (draft).pdf']);
    },
  ],
  [
    'variance: Search',
    'Variance/GetVarianceList',
    (h, e) => new VarianceServiceProvider(h, e).get({ Search: 'Steam' }),
    [['Search', 'Steam']],
    ({ Results }) => {
      expect(Results?.map((r) => r['FileName'])).toEqual(['Variance Report Nov-2026 Steam.pdf', 'Variance Report Oct-2026 Steam.pdf']);
    },
  ],
  [
    'indexation: Year, then the customer code as Index_Name',
    'Indexation/GetIndexation',
    (h, e) => new RelatedParameterstProvider(h, e).get({ Year: 2025, Index_Name: 'C-RY-0102' }),
    [['Year', '2025'], ['Index_Name', 'C-RY-0102']],
    ({ Results }) => {
      expect(Results?.map((r) => r['Index_Name'])).toEqual(['Natural Gas Price (THB/MMBtu)', 'Ft (THB/kWh)']);
      expect(typeof Results?.[0]?.['Dec']).toBe('number');
    },
  ],
  [
    'contacts: the search text as typed, reserved characters included',
    'TavrinContract/GetTavrinContract',
    (h, e) => new ContactServiceProvider(h, e).get({ Search: ' a&b=c+d 100% ä/' }),
    [['Search', ' a&b=c+d 100% ä/']],
    ({ Count, Results }) => {
      // An unescaped & would split the text into two fields and a + would be read back as a space,
      // so the form pair proves the encoding. A search without hits gives a zero count and an
      // empty list, not an error.
      expect([Count, Results]).toEqual([0, []]);
    },
  ],
  [
    'content page: General_Content_ID',
    'ContentPage/GetContentPage',
    (h, e) => new ContentPageServiceProvider(h, e).get({ General_Content_ID: '12' }),
    [['General_Content_ID', '12']],
    ({ Results }) => {
      expect(Results).toMatchObject({ Topic: 'Planned maintenance at Map Ta Phut substation', ImageName: 'substation.svg' });
      expect(Results?.['Content']).toContain('<script>');
    },
  ],
  [
    'additional services: an empty form, the envelope with posts',
    'Engine/GetEngine',
    (h, e) => new AdditionalServiceProvider(h, e).getWithParseData(),
    [],
    ({ Count, Results }) => {
      // This call keeps the envelope, so the posts are under Results next to their count.
      expect(Count).toBe(5);
      expect(Results?.map((p) => [p['Title'], p['ImageExists']])).toEqual([
        ['Solar Rooftop PPA', true],
        ['Energy Audit', false],
        ['Chiller Optimisation', true],
        ['Power Quality Monitoring', false],
        ['EV Charging for Fleets', false],
      ]);
    },
  ],
  [
    'news: no body, a list of posts',
    'Annoucement/GetAnnoucemnet',
    (h, e) => new NewsAnnouncementServiceProvider(h, e).getWithParseData(),
    [],
    (posts) => {
      // Unlike the additional services, this call hands over the list itself, without Count or
      // Results.
      expect(posts).toHaveLength(6);
      expect(posts[0]).toMatchObject({ Title: 'Planned maintenance at Map Ta Phut substation', ImageExists: true, Created: '2026-12-20T09:30:00' });
      // The picture is embedded in the post as base64, and the end of the pattern demands that
      // some data follows the prefix.
      expect(String((posts[0] as Record<string, unknown>)['ImageURL'])).toMatch(/^data:image\/svg\+xml;base64,.+/);
      expect(posts[2]).toMatchObject({ ImageExists: false });
    },
  ],
  [
    'landing: no body',
    'Annoucement/GetLandingPage',
    (h, e) => new LandingPageServiceProvider(h, e).get(),
    [],
    ({ Results }) => {
      // The entry without a picture stays in the list as null, so positions are kept.
      expect(Results?.map((r) => r['Images'])).toEqual([`${origin()}/files/landing-grid.svg`, `${origin()}/files/landing-steam.svg`, null, `${origin()}/files/landing-solar.svg`]);
    },
  ],
  [
    'location: no fields, the tree',
    'Location/GetLocation',
    (h, e) => new LocationServiceProvider(h, e).getLocation(1),
    [],
    (locations) => {
      // The argument is not sent, as the empty form shows. It decides which entry is active in the
      // result: 1 picks the second one, whose Source_ID is 2, so it is not matched against
      // Source_ID.
      expect((locations as Record<string, unknown>[]).map((l) => [l['Source_ID'], l['active']])).toEqual([[1, false], [2, true], [3, false]]);
    },
  ],
  [
    'readings by meter and date: the caller’s record',
    'RMS_Data/GetDataByIDAndCreateDate',
    (h, e) => new DateByIdAndCreateDateServiceProvider(h, e).get({ Meter_ID: 'RY-P-1001', CreateDate: '2026-12-01' }),
    [['Meter_ID', 'RY-P-1001'], ['CreateDate', '2026-12-01']],
    ({ Count }) => {
      expect(Count).toBe(96);
    },
  ],
  [
    'high-level download: a GET',
    'HighLevel/DownloadFileGet',
    (h, e) => new HighLevelInformationDownloadServiceProvider(h, e).get(),
    [],
    ({ Count }) => {
      expect(Count).toBe(7);
    },
  ],
];

describe('every data operation through the request frame and the stand-in server', () => {
  it.each(CASES)('%s', async (_label, op, call, form, check) => {
    // firstValueFrom subscribes once; together with the single log entry asked for below, this
    // shows that a call sends one request and no repeat.
    const result = await firstValueFrom(call(test.ctx.http, test.ctx.httpErrorHandler));
    const sent = server().log.byOp(op);
    expect(sent).toHaveLength(1);
    // The log holds authorizations in redacted form, so the expected value goes through the same
    // function. An empty `form` also covers the calls that send no body at all.
    expect(sent[0]).toMatchObject({
      method: op === 'HighLevel/DownloadFileGet' ? 'GET' : 'POST',
      headers: { authorization: redactAuthorization(authorization), contentType: FORM, accept: '*/*' },
      form,
      status: 200,
    });
    // Comes last, so that a wrong request is reported as such before its result is judged.
    check(result as Result & unknown[]);
  });
});
