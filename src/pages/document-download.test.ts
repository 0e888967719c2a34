/*
 * Checks downloadAndOpenPdf by looking at which overlays and toasts exist at chosen moments of a
 * fake clock. setup builds a test context, replaces the token read and the file download with
 * stubs, and hands back readers for the overlay list. A test then starts the download, lets it
 * settle or holds it open, and moves the clock to just before and exactly at a limit.
 */
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastOverlay } from '../platform/overlays/overlays.ts';
import type { TokenRecord } from '../services/auth.service.ts';
import { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';
import { createTestContext } from '../test-support/test-context.ts';
import { DOWNLOAD_DONE_TEXT, DOWNLOAD_FAILED_TEXT, DOWNLOAD_OVERLAY_MS, DOWNLOAD_TOAST_MS, downloadAndOpenPdf } from './document-download.ts';

const LINK = 'http://127.0.0.1:8100/files/a.pdf';
const TOKEN: TokenRecord = { token_type: 'bearer', access_token: 'abc' };

/**
 * The token stream and the download's result are the two inputs a test varies; by default the
 * download succeeds at once.
 */
function setup(token: Observable<TokenRecord | null>, download: () => Promise<void> = () => Promise.resolve()) {
  const { ctx, device } = createTestContext();
  vi.spyOn(ctx.auth, 'getToken').mockReturnValue(token);
  const downloads = new DownloadFileServiceProvider(device, 'http://127.0.0.1:8100', ctx.lockGate.whenOpen);
  const call = vi.spyOn(downloads, 'downloadFile').mockImplementation(download);
  // A function and not a value, so each call reads the overlays as they stand at that moment.
  const kinds = () => ctx.overlays.list().map((overlay) => overlay.kind);
  const toasts = () => ctx.overlays.list().filter((overlay): overlay is ToastOverlay => overlay.kind === 'toast').map((toast) => toast.options);
  return { ctx, downloads, call, kinds, toasts };
}

// The fake clock must be in place before a download starts, as its fallback timer is set right at
// the beginning.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('downloadAndOpenPdf', () => {
  it('sends the stored token as the one header, no folder, the PDF type and opening on', async () => {
    const { ctx, downloads, call } = setup(of(TOKEN));
    await downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf');
    // Comparing the full list of calls also proves that the file was requested exactly once.
    expect(call.mock.calls).toEqual([[LINK, 'a.pdf', undefined, 'application/pdf', true, { headers: { Authorization: 'bearer abc' } }]]);
  });

  it.each([
    ['completes', () => Promise.resolve(), DOWNLOAD_DONE_TEXT],
    ['fails', () => Promise.reject(new Error('status 404')), DOWNLOAD_FAILED_TEXT],
  ])('a download that %s: overlay gone, then its toast for 3000 ms at the bottom; the fallback brings nothing back', async (_case, download, text) => {
    const { ctx, downloads, kinds, toasts } = setup(of(TOKEN), download);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf');
    // Read before any await: the overlay is shown synchronously, ahead of the token and the
    // download.
    expect(kinds()).toEqual(['loading']);
    await done;
    expect(kinds()).toEqual(['toast']);
    expect(toasts()).toEqual([{ message: text, duration: DOWNLOAD_TOAST_MS, position: 'bottom' }]);
    expect(error).toHaveBeenCalledTimes(text === DOWNLOAD_FAILED_TEXT ? 1 : 0);
    // At 2999 ms the toast is still there; one more millisecond reaches 3000 and removes it.
    vi.advanceTimersByTime(DOWNLOAD_TOAST_MS - 1);
    expect(kinds()).toEqual(['toast']);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual([]);
    // The fallback timer is never cancelled, so it still fires at 10000 ms, within this step, and
    // must find nothing to change.
    vi.advanceTimersByTime(DOWNLOAD_OVERLAY_MS);
    expect(kinds()).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['a token without its texts', { token_type: 'bearer' }],
  ])('%s: nothing is fetched, no toast, the overlay stays exactly until the 10 s fallback', async (_case, token) => {
    const { ctx, downloads, call, kinds } = setup(of(token as TokenRecord | null));
    // The promise settles here although the overlay is still up; only the timer takes it away, at
    // 10000 ms and not at 9999.
    await downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf');
    expect(call).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DOWNLOAD_OVERLAY_MS - 1);
    expect(kinds()).toEqual(['loading']);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual([]);
  });

  it('a failed token read: logged, overlay gone at once, nothing fetched, no toast', async () => {
    const { ctx, downloads, call: fetchFile, kinds } = setup(throwError(() => new Error('store locked')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf');
    // The clock has not moved, so it is the error branch and not the fallback that closed the
    // overlay.
    expect(kinds()).toEqual([]);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, null, 42, '', 'javascript:alert(1)'])('a row whose address is %j gives the failure toast, never a crash', async (address) => {
    const { ctx, downloads, call, toasts } = setup(of(TOKEN));
    // Brings back the real downloadFile, so the odd address runs through its own handling and not
    // through the stub.
    call.mockRestore();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await downloadAndOpenPdf(ctx, downloads, address as unknown as string, undefined as unknown as string);
    expect(toasts().map((toast) => toast.message)).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  it("the fallback leaves alone an overlay shown after this download's own had gone", async () => {
    const { ctx, downloads, kinds } = setup(of(TOKEN));
    await downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf');
    // The toast ends at 3000 ms, a second overlay opens, and 7000 ms later the first download's
    // fallback fires at 10000. It holds its own overlay, so the second one must survive.
    vi.advanceTimersByTime(DOWNLOAD_TOAST_MS);
    ctx.loading.show();
    vi.advanceTimersByTime(DOWNLOAD_OVERLAY_MS - DOWNLOAD_TOAST_MS);
    expect(kinds()).toEqual(['loading']);
    ctx.loading.dismiss();
    expect(kinds()).toEqual([]);
  });

  it('a download that ends while the lock screen is up says so only once it has gone', async () => {
    // Assigned only when the stubbed download is called, which happens in a microtask after the
    // token arrives. The zero-length advance below lets that happen before finish is used.
    let finish!: () => void;
    const { ctx, downloads, kinds, toasts } = setup(of(TOKEN), () => new Promise((resolve) => (finish = resolve)));
    let settled = false;
    const done = downloadAndOpenPdf(ctx, downloads, LINK, 'a.pdf').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    ctx.lockGate.close();
    expect(kinds()).toEqual([]);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    // The download has ended, but its promise still waits for the gate, so there is neither a
    // toast nor a settled result.
    expect([kinds(), settled]).toEqual([[], false]);
    ctx.lockGate.open();
    await done;
    expect(toasts().map((toast) => toast.message)).toEqual([DOWNLOAD_DONE_TEXT]);
  });
});
