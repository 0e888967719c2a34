/*
 * Runs the data services against a fake backend and checks what they send, how they map an answer,
 * when they share a request and how they report a failure. A test gets a new backend and context
 * from `setUp`, builds a service from the returned `http` and `errors`, and subscribes by way of
 * `firstValueFrom` or `outcome`. The `OPERATIONS` table drives the checks that hold for many
 * services at once; its last column decides which tests a row takes part in and what they expect
 * of a broken answer. The fake answer must be set before the stream is subscribed, since the
 * request goes out only then.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform/http/http-client.ts';
import { FakeBackend, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { AdditionalServiceProvider } from '../additional-service/additional-service.service.ts';
import type { AlertMessage } from '../alert/alert-message.ts';
import { ContactServiceProvider } from '../contact/contact.service.ts';
import { ContentPageServiceProvider } from '../content-page/content-page.service.ts';
import { DateByIdAndCreateDateServiceProvider } from '../date-by-id-and-create-date/date-by-id-and-create-date.service.ts';
import { HighLevelInformationDownloadServiceProvider } from '../high-level-information-download/high-level-information-download.service.ts';
import { HighLevelInformationServiceProvider } from '../high-level-information/high-level-information.service.ts';
import { HistoricalInvoiceServiceProvider } from '../historical-invoice/historical-invoice.service.ts';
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

/**
 * Works in two steps because the table is built before any test has an `http` or an error handler.
 * The first call binds the two, the second creates the service and returns its stream, still
 * without subscribing.
 */
type Make = (http: HttpServiceProvider, errors: HttpErrorHandler) => () => Observable<unknown>;

/** Every operation with how a screen calls it, its error-step names and the shape of its answer. */
const OPERATIONS: [label: string, make: Make, serviceName: string, operation: string, results: 'list' | 'record' | 'any' | 'posts' | 'post-envelope'][] = [
  ['RMS', (h, e) => () => new RmsServiceProvider(h, e).get({ Meter_ID: 'RY-P-1001', TypeReport: 1, ProductType: 1 }), 'RmsServiceProvider', 'get', 'list'],
  ['MTO', (h, e) => () => new MtoServiceProvider(h, e).get({ Year: 2026, ContractCode: 'RY-P-1001' }), 'MtoServiceProvider', 'get', 'record'],
  ['monthly', (h, e) => () => new MonthlyServiceProvider(h, e).get({ ContractCode: 'RY-P-1001', Year: 2026 }), 'MonthlyServiceProvider', 'get', 'record'],
  ['reports', (h, e) => () => new ReportServiceProvider(h, e).get({ Customer_Code: 'C', Rep_ID: 1, Pro_ID: '1' }), 'ReportServiceProvider', 'get', 'list'],
  ['procedures', (h, e) => () => new ProceduresServiceProvider(h, e).get({ Customer_Code: 'C', Rep_ID: 11, Pro_ID: '1' }), 'ProceduresServiceProvider', 'get', 'list'],
  ['invoices', (h, e) => () => new HistoricalInvoiceServiceProvider(h, e).get({ Year: 2026, Contract_Code: 'K' }), 'HistoricalInvoiceServiceProvider', 'get', 'list'],
  ['high level', (h, e) => () => new HighLevelInformationServiceProvider(h, e).get({ Page: '', Search: '' }), 'HighLevelInformationServiceProvider', 'get', 'list'],
  ['variance', (h, e) => () => new VarianceServiceProvider(h, e).get({ Search: '' }), 'VarianceServiceProvider', 'get', 'list'],
  ['indexation', (h, e) => () => new RelatedParameterstProvider(h, e).get({ Year: 2026, Index_Name: 'C' }), 'RelatedParameterstProvider', 'get', 'list'],
  ['contacts', (h, e) => () => new ContactServiceProvider(h, e).get({ Search: '' }), 'ContactServiceProvider', 'get', 'list'],
  ['content page', (h, e) => () => new ContentPageServiceProvider(h, e).get({ General_Content_ID: '12' }), 'ContentPageServiceProvider', 'get', 'record'],
  ['additional services', (h, e) => () => new AdditionalServiceProvider(h, e).getWithParseData(), 'AdditionalServiceProvider', 'get with parse', 'post-envelope'],
  ['news', (h, e) => () => new NewsAnnouncementServiceProvider(h, e).getWithParseData(), 'NewsAnnouncementServiceProvider', 'get with parse', 'posts'],
  ['landing', (h, e) => () => new LandingPageServiceProvider(h, e).get(), 'LandingPageServiceProvider', 'get', 'list'],
  ['location', (h, e) => () => new LocationServiceProvider(h, e).get(), 'LocationServiceProvider', 'get', 'list'],
  ['by id and date', (h, e) => () => new DateByIdAndCreateDateServiceProvider(h, e).get({ Meter_ID: 'K' }), 'DateByIdAndCreateDateServiceProvider', 'get', 'any'],
  ['high-level download', (h, e) => () => new HighLevelInformationDownloadServiceProvider(h, e).get(), 'HighLevelInformationDownloadServiceProvider', 'get', 'any'],
];

function setUp(answer: FakeAnswer | ((request: HttpRequest) => FakeAnswer)) {
  const backend = new FakeBackend();
  // A fixed answer is wrapped in a function, so the backend is always given a function of the
  // request.
  backend.answer = typeof answer === 'function' ? answer : () => answer;
  const test = createTestContext({ backend });
  // The spy has no replacement, so the real `authError` still runs and its calls are merely
  // counted.
  const authError = vi.spyOn(test.ctx.auth, 'authError');
  // The error step writes to `console.error`; the empty replacement keeps expected failures out of
  // the test output while still recording the arguments the tests read.
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { ...test, backend, authError, log, http: test.ctx.http, errors: test.ctx.httpErrorHandler };
}

/**
 * Turns both endings of a stream into a resolved value, so a test can compare successes and
 * failures without a try block. A stream that ends without a value also comes out as `ok: false`,
 * because `firstValueFrom` then rejects. The cast to `AlertMessage` checks nothing at run time.
 */
const outcome = (stream: Observable<unknown>) =>
  firstValueFrom(stream).then(
    (value) => ({ ok: true as const, value }),
    (message: unknown) => ({ ok: false as const, message: message as AlertMessage }),
  );

describe('requests', () => {
  // The last column keeps two cases apart: null means the request has no body, while '' means a
  // form was sent that has no fields. The location row passes 3 and still expects '', so the
  // argument must leave no trace in the body.
  it.each<[string, (h: HttpServiceProvider, e: HttpErrorHandler) => Observable<unknown>, string, string | null]>([
    ['news, mapped: a POST with no body at all', (h: HttpServiceProvider, e: HttpErrorHandler) => new NewsAnnouncementServiceProvider(h, e).getWithParseData(), 'POST', null],
    ['news, unmapped: a POST with no body at all', (h: HttpServiceProvider, e: HttpErrorHandler) => new NewsAnnouncementServiceProvider(h, e).get(), 'POST', null],
    ['landing: a POST with no body at all', (h: HttpServiceProvider, e: HttpErrorHandler) => new LandingPageServiceProvider(h, e).get(), 'POST', null],
    ['additional services as the screen calls them: a POST with an empty form', (h: HttpServiceProvider, e: HttpErrorHandler) => new AdditionalServiceProvider(h, e).getWithParseData(), 'POST', ''],
    ['location, whatever the argument: a POST with an empty form', (h: HttpServiceProvider, e: HttpErrorHandler) => new LocationServiceProvider(h, e).getLocation(3), 'POST', ''],
    ['RMS without fields: a POST with an empty form', (h: HttpServiceProvider, e: HttpErrorHandler) => new RmsServiceProvider(h, e).get(), 'POST', ''],
    ['high-level download: a GET with the caller’s options', (h: HttpServiceProvider, e: HttpErrorHandler) => new HighLevelInformationDownloadServiceProvider(h, e).get({ headers: { 'X-Probe': '1' } }), 'GET', null],
  ])('%s', async (_case, call, method, body) => {
    const { backend, http, errors } = setUp({ body: { Results: [], Count: 0 } });
    await firstValueFrom(call(http, errors));
    // Comparing the whole list of requests also proves that exactly one was sent.
    expect(backend.requests.map((r) => [r.method, r.body])).toEqual([[method, body]]);
    if (method === 'GET') expect(backend.requests[0]?.header('X-Probe')).toBe('1');
  });

  it('writes a null value as an empty field, numbers in decimal, in the record’s order', async () => {
    const { backend, http, errors } = setUp({ body: {} });
    await firstValueFrom(new RmsServiceProvider(http, errors).get({ Meter_ID: 'MT-C 2003', TypeReport: 3, ProductType: null, StartDate: '2026-11-01', EndDate: '30 Nov 2026' }));
    // Form encoding writes a space as "+", so 'MT-C 2003' becomes `MT-C+2003`. The null
    // `ProductType` keeps its name with nothing after the equals sign instead of being dropped.
    expect(backend.requests[0]?.body).toBe('Meter_ID=MT-C+2003&TypeReport=3&ProductType=&StartDate=2026-11-01&EndDate=30+Nov+2026');
  });

  it.each(OPERATIONS)('%s: sends nothing until subscribed, then once per subscription', async (_label, make) => {
    const { backend, http, errors } = setUp({ body: { Results: [], Count: 0 } });
    // Calling the operation must only build the stream, so the count is taken once before and once
    // after `firstValueFrom` subscribes. One subscription is all this test makes, which is why the
    // shared variance and landing streams can stay in the table.
    const stream = make(http, errors)();
    expect(backend.requests).toHaveLength(0);
    await firstValueFrom(stream);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('mapping news and additional services to posts', () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';

  // Each row gives a news record and the post expected from it. `Additional` is absent from the
  // rows because the test adds the record itself under that name.
  it.each([
    [
      'a full record',
      { Topic: 'T', Content_Link: 'https://x.test/a', Ann_Date: '2026-12-20T09:30:00', ImgSrc: picture, ImageThumbnailName: 'a.png', Ann_ID: 1 },
      { Title: 'T', Detail: 'https://x.test/a', Created: '2026-12-20T09:30:00', ImageURL: picture, ImageExists: true },
    ],
    ['no ImageThumbnailName, though ImgSrc holds data', { Topic: 'T', ImgSrc: picture, ImageThumbnailName: null }, { Title: 'T', ImageURL: picture, ImageExists: false }],
    ['an empty ImageThumbnailName', { ImgSrc: picture, ImageThumbnailName: '' }, { ImageURL: picture, ImageExists: false }],
    ['missing fields stay missing, null ones stay null', { Content_Link: null }, { Detail: null, ImageExists: false }],
  ])('news: %s', async (_case, record, post) => {
    // A second record with nothing but a `Topic` shows that entries are mapped one by one: its
    // post must not pick up an image or a date from the first.
    const { http, errors } = setUp({ body: { Results: [record, { Topic: 'second' }], Count: 2 } });
    const posts = await firstValueFrom(new NewsAnnouncementServiceProvider(http, errors).getWithParseData());
    // `toEqual` treats a field holding undefined like an absent one, so a source field that is
    // missing may come out either way, but a null must still be null.
    expect(posts).toEqual([{ ...post, Additional: record }, { Title: 'second', ImageExists: false, Additional: { Topic: 'second' } }]);
    // Identity, not just equality: `Additional` has to be the source record and not a copy.
    expect(posts[0]?.Additional).toBe(record);
  });

  it.each([
    ['an empty ThumbnailsName', { Topic: 'Audit', ThumbnailsFile: 'https://x.test/a.svg', ThumbnailsName: '', Engine_Date: 'd', Content_Link: null }, { Title: 'Audit', Detail: null, Created: 'd', ImageURL: 'https://x.test/a.svg', ImageExists: false }],
    ['a ThumbnailsName', { Topic: 'Solar', ThumbnailsFile: 'https://x.test/s.svg', ThumbnailsName: 's.svg', PDFFilesName: 'b.pdf' }, { Title: 'Solar', ImageURL: 'https://x.test/s.svg', ImageExists: true }],
  ])('additional services: %s, in the envelope with its Count unchanged', async (_case, record, post) => {
    // The `Count` of '7' disagrees with the single record on purpose. It must come back as the
    // text '7', neither recounted to 1 nor turned into a number.
    const { http, errors } = setUp({ body: { Results: [record], Count: '7', Code: 1 } });
    const answer = await firstValueFrom(new AdditionalServiceProvider(http, errors).getWithParseData());
    expect(answer).toEqual({ Results: [{ ...post, Additional: record }], Count: '7', Code: 1 });
  });
});

describe('sharing the variance and landing streams', () => {
  // The two services take different arguments, so `call` tests the class to pick the right one. It
  // is kept apart from `make` because the test opens two streams on the same service.
  it.each([
    ['variance', (h: HttpServiceProvider, e: HttpErrorHandler) => new VarianceServiceProvider(h, e), (s: VarianceServiceProvider | LandingPageServiceProvider) => (s instanceof VarianceServiceProvider ? s.get({ Search: '' }) : s.get())],
    ['landing', (h: HttpServiceProvider, e: HttpErrorHandler) => new LandingPageServiceProvider(h, e), (s: VarianceServiceProvider | LandingPageServiceProvider) => (s instanceof VarianceServiceProvider ? s.get({ Search: '' }) : s.get())],
  ])('%s: one request per stream, its answer for every subscriber, late ones included', async (_case, make, call) => {
    // The delay keeps the first request in flight while the second subscriber joins.
    const { backend, http, errors } = setUp({ delayMs: 5, body: { Results: [{ FileName: 'a.pdf' }], Count: 1 } });
    const service = make(http, errors);
    const stream = call(service);
    // Both subscriptions are made before anything is awaited, so they overlap.
    const [early, alsoEarly] = await Promise.all([firstValueFrom(stream), firstValueFrom(stream)]);
    // By now the answer has arrived and both earlier subscribers have left, so this value can only
    // come from what the stream kept.
    const late = await firstValueFrom(stream);
    expect(backend.requests).toHaveLength(1);
    // The same object for everyone shows that the answer was read once and then shared, not read
    // again for each subscriber.
    expect(alsoEarly).toBe(early);
    expect(late).toBe(early);
    // A new call on the same service sends a second request: the sharing belongs to one stream,
    // and the service itself keeps no answer between calls.
    await firstValueFrom(call(service));
    expect(backend.requests).toHaveLength(2);
  });

  it.each([
    ['variance', (h: HttpServiceProvider, e: HttpErrorHandler) => new VarianceServiceProvider(h, e).get({ Search: '' }), 'VarianceServiceProvider'],
    ['landing', (h: HttpServiceProvider, e: HttpErrorHandler) => new LandingPageServiceProvider(h, e).get(), 'LandingPageServiceProvider'],
  ])('%s: a failure reaches every subscriber through its own error step, without a new request', async (_case, call, name) => {
    const { backend, http, errors, log } = setUp({ status: 503 });
    const stream = call(http, errors);
    const first = await outcome(stream);
    // This subscriber arrives after the failure is already known, so it must receive the kept
    // failure and not trigger a retry.
    const second = await outcome(stream);
    expect([first.ok, second.ok]).toEqual([false, false]);
    expect(backend.requests).toHaveLength(1);
    // Two log entries for one request are possible only when the error step sits after the
    // sharing, as in `DataService.answered`. With the order reversed, the failure would be logged
    // once and then replayed.
    expect(log.mock.calls.filter(([service]) => service === `serviceName: ${name}`)).toHaveLength(2);
  });
});

describe('failures', () => {
  it.each(OPERATIONS)('%s: a failure is logged under the class name and operation, then reaches the caller', async (_label, make, serviceName, operation) => {
    const { http, errors, log, authError } = setUp({ status: 404 });
    const result = await outcome(make(http, errors)());
    expect(result).toMatchObject({ ok: false, message: { code: 404 } });
    // `expect.anything()` accepts any third argument except null and undefined, so the log must
    // carry some detail of the failure.
    expect(log).toHaveBeenCalledWith(`serviceName: ${serviceName}`, `operation ${operation}`, expect.anything());
    // A failed request reaches `authError` exactly once, here even for a 404. Failures of the
    // mapping must not reach it, which the next tests check.
    expect(authError).toHaveBeenCalledTimes(1);
  });

  // Both broken-answer tests use this list with opposite expectations: the operations that map to
  // posts must fail on each body, the others must still give an envelope.
  const badAnswers: [string, unknown][] = [
    ['an empty body', null],
    ['no Results', { Count: 3 }],
    ['null Results', { Results: null, Count: 1 }],
    ['Results that is text', { Results: 'none', Count: 1 }],
    ['a body that is a list', [{ Topic: 'x' }]],
    ['a body that is text', 'OK'],
  ];

  // The empty places in the pattern skip to the fifth column, the shape of the answer.
  const mapped = OPERATIONS.filter(([, , , , results]) => results === 'posts' || results === 'post-envelope');
  it.each(mapped)('%s: a broken answer fails the mapping through the error step, with no status and no forced sign-out', async (_label, make) => {
    for (const [answer, body] of badAnswers) {
      const { http, errors, authError } = setUp({ body });
      // The label goes along as the message of each `expect`, so a failure inside the loop names
      // the body that caused it.
      const result = await outcome(make(http, errors)());
      expect(result.ok, answer).toBe(false);
      // The request itself succeeded and only the reading failed, so there is no HTTP status to
      // put in `code`.
      if (!result.ok) expect(result.message.code, answer).toBeUndefined();
      expect(authError, answer).not.toHaveBeenCalled();
    }
  });

  // Damage inside a list that is otherwise valid costs only the damaged part: a null record
  // disappears, while an odd field is blanked and its post stays.
  it.each([
    ['a record that is null', [null, { Topic: 'kept' }], [{ Title: 'kept' }]],
    ['a Topic that is a number', [{ Topic: 5 }], [{ Title: '' }]],
    ['an ImageThumbnailName that is a list', [{ Topic: 'x', ImageThumbnailName: ['a'] }], [{ Title: 'x', ImageExists: false }]],
  ])('news: %s keeps the rest of the list, never a raw TypeError', async (_case, results, posts) => {
    const { http, errors, authError } = setUp({ body: { Results: results, Count: 1 } });
    const result = await outcome(new NewsAnnouncementServiceProvider(http, errors).getWithParseData());
    expect(result.ok).toBe(true);
    // Each post is compared only on the fields listed, so `Additional` may be present unmentioned.
    // The array still fixes the length: for `[null, { Topic: 'kept' }]` exactly one post must
    // remain.
    if (result.ok) expect(result.value).toEqual(posts.map((post) => expect.objectContaining(post) as unknown));
    expect(authError).not.toHaveBeenCalled();
  });

  const others = OPERATIONS.filter(([, , , , results]) => results !== 'posts' && results !== 'post-envelope');
  it.each(others)('%s: a broken answer gives a safe envelope', async (_label, make, _name, _operation, results) => {
    // The added body has a real list, of which only `{ a: 1 }` is a record, and a `Code` that is
    // an object.
    const broken: [string, unknown][] = [...badAnswers, ['records among junk', { Results: [null, 7, { a: 1 }, [], 'x'], Count: '2', Code: {} }]];
    for (const [answer, body] of broken) {
      const { http, errors } = setUp({ body });
      const result = await outcome(make(http, errors)());
      expect(result.ok, answer).toBe(true);
      const envelope = result.ok ? result.value : undefined;
      // An array passes `typeof` as an object, so it is excluded by name; the body that is a list
      // must not come through as the envelope.
      expect(typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope), answer).toBe(true);
      const { Results: list, Count: count, Code: code } = envelope as Record<string, unknown>;
      // Of all the broken bodies only the junk one has a list in `Results`, so a list that
      // survives must be exactly the one record left after filtering.
      if (results === 'list' && list !== undefined) expect(list, answer).toEqual([{ a: 1 }]);
      // A list is no record either, so for these operations even the junk body must lose its
      // `Results`.
      if (results === 'record') expect(list, answer).toBeUndefined();
      // The `Count` of '2' may stay as text, but the object in `Code` has to be gone.
      for (const value of [count, code]) if (value !== undefined) expect(['number', 'string'], answer).toContain(typeof value);
    }
  });
});
