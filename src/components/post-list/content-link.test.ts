/*
 * Runs the content link rule against a fake host and checks which of three ends a tap reaches: a
 * content-page request followed by a push, the in-app browser, or nothing. Each case wraps a link
 * in a post, hands it to the rule and reads the calls recorded by the host's mocks. The fake
 * answers are synchronous observables, so a push has already happened when the rule returns and no
 * test has to wait. Links that do nothing are split further by whether they leave a console line,
 * which a spy on console.warn counts.
 */
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseData } from '../../services/data-service/data-service.ts';
import type { Post } from '../../services/data-service/post.ts';
import type { ContentPageRecord } from '../../services/records/content.ts';
import { contentLinkRule, openPostDetailPage, type ContentLinkHost } from './content-link.ts';

/**
 * The record the fake request answers with by default. The rule must hand this whole record on as
 * the post's Additional, so it is compared again inside pagePost.
 */
const page: ContentPageRecord = {
  General_Content_ID: 12,
  Topic: 'Planned maintenance',
  Content: '<p>Body</p>',
  Date: '2026-12-20T09:30:00',
  ImgSrc: 'data:image/svg+xml;base64,PHN2Zy8+',
  ImageName: 'substation.svg',
};
/**
 * The post expected from that record: Topic becomes Title, Content becomes Detail, Date becomes
 * Created and ImgSrc becomes ImageURL.
 */
const pagePost = { Title: 'Planned maintenance', Detail: '<p>Body</p>', Created: '2026-12-20T09:30:00', ImageURL: page.ImgSrc, ImageExists: true, Additional: page };

/**
 * Builds a tapped post around any link value, including null and numbers. The rule reads the link
 * from Additional.Content_Link; Detail merely repeats it when it is text.
 */
function newsPost(link: unknown): Post {
  return { Title: 'News', Detail: typeof link === 'string' ? link : null, ImageExists: false, Additional: { Ann_ID: 1, Content_Link: link } };
}

/**
 * Using satisfies checks the object against ContentLinkHost yet keeps the mock types, so tests can
 * read mock.calls without casts. Pass another observable to change what the request answers.
 */
function fakeHost(answer: Observable<ResponseData<ContentPageRecord>> = of({ Count: 1, Code: 1, Results: page })) {
  const host = {
    contentPage: { get: vi.fn(() => answer) },
    nav: { push: vi.fn(() => Promise.resolve()) },
    web: { openInApp: vi.fn() },
    track: vi.fn(),
  } satisfies ContentLinkHost;
  return host;
}

/**
 * Counts the rule's console lines. The spy is set anew before each test and restored after it, so
 * a count starts from zero.
 */
let consoleLines: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLines = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The one end expected for a link: the id sent in the request, the address given to the browser,
 * or nothing, with or without a console line.
 */
type Outcome = { request: string } | { browser: string } | { nothing: 'silent' | 'console line' };
const site = 'https://portal.example.com';

// Silent cases stop early: null and 42 are not text, and the others fail the address pattern,
// which is case-sensitive, as the upper-case scheme shows. Cases with a console line pass the
// pattern, which can match inside a longer text, and then fail URL parsing or the http(s) check.
// Query values are compared after decoding, so tav%72in counts as tavrin and a+b%2F1 is requested
// as "a b/1". An empty id still makes a request; a missing one goes to the browser.
describe('content link rule', () => {
  it.each<[string, unknown, Outcome]>([
    ['internal with an id', `${site}/content?__type=tavrin&contentpageid=12`, { request: '12' }],
    ['internal with an empty id', `${site}/content?__type=tavrin&contentpageid=`, { request: '' }],
    ['internal, id form-encoded', `${site}/content?__type=tav%72in&contentpageid=a+b%2F1`, { request: 'a b/1' }],
    ['internal, repeated names: the first value', `${site}/c?contentpageid=5&__type=tavrin&__type=news&contentpageid=6`, { request: '5' }],
    ['internal over plain http', 'http://www.example.com/c?__type=tavrin&contentpageid=7', { request: '7' }],
    ['internal without an id', `${site}/content?__type=tavrin`, { browser: `${site}/content?__type=tavrin` }],
    ['another __type', `${site}/content?__type=news&contentpageid=12`, { browser: `${site}/content?__type=news&contentpageid=12` }],
    ['"Tavrin" casing', `${site}/content?__type=Tavrin&contentpageid=14`, { browser: `${site}/content?__type=Tavrin&contentpageid=14` }],
    ['a plain file address', `${site}/files/ft-rate.pdf`, { browser: `${site}/files/ft-rate.pdf` }],
    ['a null link', null, { nothing: 'silent' }],
    ['a link that is not text', 42, { nothing: 'silent' }],
    ['text that is no web address', 'see the notice board', { nothing: 'silent' }],
    ['a two-letter first label', 'https://ab.cd/x', { nothing: 'silent' }],
    ['an upper-case scheme', 'HTTPS://PORTAL.EXAMPLE.COM/x', { nothing: 'silent' }],
    ['no scheme', 'www.example.com/content?__type=tavrin&contentpageid=12', { nothing: 'console line' }],
    ['javascript: around an address', 'javascript:alert(1)//https://www.example.com/?__type=tavrin&contentpageid=12', { nothing: 'console line' }],
    ['data: holding an address', 'data:text/html,<a href="https://www.example.com/x">x</a>', { nothing: 'console line' }],
    ['file: holding an address', 'file:///tmp/https://www.example.com/x', { nothing: 'console line' }],
    ['intent: holding an address', 'intent://https://www.example.com/x#Intent;end', { nothing: 'console line' }],
  ])('%s', (_case, link, outcome) => {
    const host = fakeHost();
    openPostDetailPage(host, newsPost(link));
    if ('request' in outcome) {
      expect(host.contentPage.get.mock.calls).toEqual([[{ General_Content_ID: outcome.request }]]);
      expect(host.nav.push.mock.calls).toEqual([['PostDetailPage', { object: pagePost }]]);
      // The subscription is handed over once per request, even though this synchronous answer has
      // already completed by then.
      expect(host.track).toHaveBeenCalledTimes(1);
    } else {
      expect(host.contentPage.get).not.toHaveBeenCalled();
      expect(host.nav.push).not.toHaveBeenCalled();
    }
    // The browser must get the link exactly as the post held it, and must stay unused for the
    // other two outcomes.
    expect(host.web.openInApp.mock.calls).toEqual('browser' in outcome ? [[outcome.browser]] : []);
    expect(consoleLines).toHaveBeenCalledTimes('nothing' in outcome && outcome.nothing === 'console line' ? 1 : 0);
  });

  // In all three cases the link is a valid internal one, so the request is made and the answer
  // alone stops the push. The error is swallowed by the rule's own handler, and a list is refused
  // because Results must be a single record.
  it.each<[string, Observable<ResponseData<ContentPageRecord>>]>([
    ['a failed request', throwError(() => ({ code: '500', subTitle: 'Server error' }))],
    ['no record', of({ Count: 1, Code: 1 })],
    ['a record list in place of the record', of({ Count: 1, Code: 1, Results: [page] as unknown as ContentPageRecord })],
  ])('pushes nothing and opens nothing after %s', (_case, answer) => {
    const host = fakeHost(answer);
    contentLinkRule(host)(newsPost(`${site}/content?__type=tavrin&contentpageid=12`));
    expect(host.contentPage.get).toHaveBeenCalledTimes(1);
    expect(host.nav.push).not.toHaveBeenCalled();
    expect(host.web.openInApp).not.toHaveBeenCalled();
  });

  // Count plays no part in the decision: 0, "0" or no Count at all still opens the page as long as
  // Results holds a record.
  it.each<[string, ResponseData<ContentPageRecord>]>([
    ['Count 0', { Count: 0, Code: 1, Results: page }],
    ['Count "0"', { Count: '0', Code: 1, Results: page }],
    ['no Count', { Code: 1, Results: page }],
  ])('opens the page its answer holds, with %s', (_case, answer) => {
    const host = fakeHost(of(answer));
    contentLinkRule(host)(newsPost(`${site}/content?__type=tavrin&contentpageid=12`));
    expect(host.nav.push.mock.calls).toEqual([['PostDetailPage', { object: pagePost }]]);
  });

  it('makes a page without a picture name a post without a picture, each tap its own request', () => {
    // With neither ImgSrc nor ImageName the post must say ImageExists false, which makes the list
    // fall back to its default picture.
    const bare: ContentPageRecord = { Topic: 'Seminar', Content: '<p>x</p>', Date: null, ImgSrc: null, ImageName: null };
    const host = fakeHost(of({ Count: 1, Code: 1, Results: bare }));
    const rule = contentLinkRule(host);
    const post = newsPost(`${site}/content?__type=tavrin&contentpageid=14`);
    // Two taps on the same post give two requests and two pushes: the rule neither caches an
    // answer nor merges repeated taps.
    rule(post);
    rule(post);
    expect(host.contentPage.get).toHaveBeenCalledTimes(2);
    expect(host.nav.push.mock.calls[0]).toEqual(['PostDetailPage', { object: { Title: 'Seminar', Detail: '<p>x</p>', Created: null, ImageURL: null, ImageExists: false, Additional: bare } }]);
    expect(host.nav.push).toHaveBeenCalledTimes(2);
  });
});
