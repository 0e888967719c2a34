/*
 * Mounts the real page against a fake backend and checks how the list loads, when the scroll
 * control switches off and where a tap on a post leads. mount() queues the list answers, attaches
 * the page, calls pageDidLoad() itself and waits until the first load has settled. Only then does
 * a case start scroll loads or taps. The spies it returns also let a case show what did not
 * happen, such as a token read or a loading overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToastOverlay } from '../../platform/overlays/overlays.ts';
import type { Post } from '../../services/data-service/post.ts';
import { DownloadFileServiceProvider } from '../../services/download-file/download-file.service.ts';
import { FakeBackend, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { DOWNLOAD_DONE_TEXT, DOWNLOAD_FAILED_TEXT } from '../document-download.ts';
import { AddtionalServicePage, pdfName } from './addtional-service.ts';

const SITE = 'https://portal.example.com';
/**
 * One record for each way a tap can go: the first names a PDF and is downloaded, the second has an
 * empty name and so falls back to its link.
 */
const services = [
  { Engine_ID: 1, Topic: 'Solar', Content_Link: `${SITE}/c?__type=tavrin&contentpageid=13`, PDFFilesFile: `${SITE}/files/solar.pdf`, PDFFilesName: 'Solar.pdf' },
  { Engine_ID: 2, Topic: 'Audit', Content_Link: `${SITE}/audit`, PDFFilesFile: null, PDFFilesName: '' },
];
const listAnswer: FakeAnswer = { body: { Count: 2, Code: 1, Results: services } };

afterEach(() => document.body.replaceChildren());

async function mount(answers: FakeAnswer[]) {
  const backend = new FakeBackend();
  // List requests use up the queued answers in order and get the full list once the queue is
  // empty. Any other address gets a content page, which the internal link case needs.
  backend.answer = (request) =>
    request.url.endsWith('Engine/GetEngine') ? (answers.shift() ?? listAnswer) : { body: { Count: 1, Code: 1, Results: { Topic: 'Page', Content: '<p>x</p>' } } };
  const { ctx, device } = createTestContext({ backend });
  const tokenReads = vi.spyOn(ctx.auth, 'getToken');
  // Navigation is recorded but not carried out, so no detail page has to exist here.
  const push = vi.spyOn(ctx.nav, 'push').mockResolvedValue();
  const page = new AddtionalServicePage(ctx);
  document.body.append(page);
  page.pageDidLoad();
  const engineRequests = () => backend.requests.filter((request) => request.url.endsWith('Engine/GetEngine'));
  // The stand-in answers as it is asked: the first list is in once its spinner is down.
  await vi.waitFor(() => expect([engineRequests().length, page.spnState]).toEqual([1, 'hide']));
  await page.updateComplete;
  const toasts = () => ctx.overlays.list().filter((o): o is ToastOverlay => o.kind === 'toast').map((t) => [t.options.message, t.options.duration, t.options.position]);
  // Spied on after the first load, so the count covers only what the case itself sets off.
  const loadingShown = vi.spyOn(ctx.overlays, 'loading');
  return { page, backend, device, push, engineRequests, toasts, tokenReads, loadingShown };
}

const scrollEvent = () => ({ complete: vi.fn() });
const titles = (page: AddtionalServicePage) => page.object_list.map((post) => post.Title);

describe('additional services page', () => {
  it('shows the list once, then switches the scroll control off: a later scroll event appends nothing', async () => {
    const { page, engineRequests } = await mount([listAnswer]);
    expect(engineRequests().map((request) => request.body)).toEqual(['']);
    expect(titles(page)).toEqual(['Solar', 'Audit']);
    expect([page.spnState, page.scrollLoads, page.querySelector('infinite-scroll')?.disabled]).toEqual(['hide', false, true]);
  });

  // The two failures differ only in the event: the first load has none and leaves the control on,
  // while the scroll load brings one, which must be completed before the control goes off.
  it('keeps the control on and the list empty after a failed first load; a failed scroll load then switches it off', async () => {
    const { page, engineRequests } = await mount([{ status: 503 }, { status: 503 }]);
    expect([titles(page), page.spnState, page.scrollLoads]).toEqual([[], 'hide', true]);
    const event = scrollEvent();
    page.loadMore(event);
    await vi.waitFor(() => expect(event.complete).toHaveBeenCalled());
    expect(event.complete).toHaveBeenCalledTimes(1);
    expect([titles(page), page.scrollLoads, engineRequests().length]).toEqual([[], false, 2]);
  });

  it('appends a scroll load behind what is shown and completes its event', async () => {
    // The failed first load is what keeps the control on; after a good one, scrollLoads would
    // already be false before the scroll load began.
    const { page } = await mount([{ status: 504 }, listAnswer]);
    const event = scrollEvent();
    page.loadMore(event);
    await vi.waitFor(() => expect(event.complete).toHaveBeenCalled());
    await page.updateComplete;
    expect([titles(page), event.complete.mock.calls.length, page.scrollLoads]).toEqual([['Solar', 'Audit'], 1, false]);
  });

  it('fails the list on an answer without Results and shows nothing', async () => {
    const { page } = await mount([{ body: { Count: 3 } }]);
    // scrollLoads still being true shows that the failure handler ran, because the answer handler
    // would have set it to false.
    expect([titles(page), page.spnState, page.scrollLoads]).toEqual([[], 'hide', true]);
  });

  it.each<[string, boolean, string]>([
    ['a finished download', true, DOWNLOAD_DONE_TEXT],
    ['a failed download', false, DOWNLOAD_FAILED_TEXT],
  ])('downloads a PDF with its address and name alone, no overlay, and toasts %s', async (_case, ok, message) => {
    // The page builds its own download provider in a field, so the method is replaced on the
    // prototype, which that instance shares.
    const download = vi.spyOn(DownloadFileServiceProvider.prototype, 'downloadFile').mockImplementation(() => (ok ? Promise.resolve() : Promise.reject(new Error('404'))));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, push, device, backend, toasts, tokenReads, loadingShown } = await mount([listAnswer]);
    // Mounting has already sent the list request and may have read a token. The request count is
    // noted and the token spy cleared here, so the later checks see only the download.
    const sent = backend.requests.length;
    tokenReads.mockClear();
    page.openPostDetailPage(page.object_list[0] as Post);
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(download.mock.calls).toEqual([[`${SITE}/files/solar.pdf`, 'Solar.pdf']]);
    expect(toasts()).toEqual([[message, 3000, 'bottom']]);
    expect([push.mock.calls.length, device.opened, backend.requests.length]).toEqual([0, [], sent]);
    expect([tokenReads.mock.calls.length, loadingShown.mock.calls.length]).toEqual([0, 0]);
  });

  it('follows the link of a post without a PDF name, through its own content-page request for an internal one', async () => {
    const download = vi.spyOn(DownloadFileServiceProvider.prototype, 'downloadFile');
    const { page, push, device, backend } = await mount([listAnswer]);
    page.openPostDetailPage(page.object_list[1] as Post);
    expect(device.opened).toEqual([`${SITE}/audit`]);
    // Same record as the first service, PDF address included, but with no name: the name alone
    // decides, so the tap follows the link. Its contentpageid=13 then becomes the request body
    // General_Content_ID=13.
    const internal = { ...services[0], PDFFilesName: null };
    page.openPostDetailPage({ Title: 'x', ImageExists: false, Additional: internal });
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(backend.requests.at(-1)?.url).toMatch(/ContentPage\/GetContentPage$/);
    expect(backend.requests.at(-1)?.body).toBe('General_Content_ID=13');
    expect(push.mock.calls[0]?.[0]).toBe('PostDetailPage');
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['Solar.pdf', 'Solar.pdf'],
    ['', null],
    [null, null],
    [42, null],
  ])('reads a PDF name of %s as %s', (name, expected) => {
    expect(pdfName({ PDFFilesName: name })).toBe(expected);
  });
});
