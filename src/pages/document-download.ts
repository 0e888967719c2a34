import { svg } from 'lit';
import { take } from 'rxjs/operators';
import type { AppContext } from '../app/app-context.ts';
import { authorizationValue } from '../services/auth.service.ts';
import type { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';

export const DOWNLOAD_DONE_TEXT = 'Download file successfully.';
export const DOWNLOAD_FAILED_TEXT = 'Something wrong download file.';
/** The overlay goes at the latest after this, whatever the download does. */
export const DOWNLOAD_OVERLAY_MS = 10000;
export const DOWNLOAD_TOAST_MS = 3000;

/** The download button's icon in the document lists. */
export const DOWNLOAD_ICON = svg`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><path d="M12 4v11M7 10l5 5 5-5M5 20h14"/></svg>`;

/** The toast of a download's outcome, shown at once. */
export function downloadToast(ctx: Pick<AppContext, 'overlays'>, message: string): void {
  ctx.overlays.toast({ message, duration: DOWNLOAD_TOAST_MS, position: 'bottom' });
}

/** The toast text of a download's outcome; a failure is written to the console with `log` first. */
export function downloadOutcome(download: Promise<void>, log: (reason: unknown) => void): Promise<string> {
  return download.then(
    () => DOWNLOAD_DONE_TEXT,
    (reason: unknown) => {
      log(reason);
      return DOWNLOAD_FAILED_TEXT;
    },
  );
}

/** The outcome's toast once the lock screen, should it have come meanwhile, is gone. */
export async function toastWhenOpen(ctx: Pick<AppContext, 'overlays' | 'lockGate'>, message: string): Promise<void> {
  await ctx.lockGate.whenOpen();
  downloadToast(ctx, message);
}

/**
 * The document screens' download: the loading overlay with its 10 s fallback (never
 * cancelled), the stored token as the Authorization header, then one toast for the outcome.
 * With no token stored nothing is fetched and the overlay waits for the fallback. Each step
 * closes the overlay this download was shown with, never a later one of another request, and
 * the toast waits for the lock screen to go. Settles once that is all done; it never rejects.
 */
export function downloadAndOpenPdf(ctx: AppContext, downloads: DownloadFileServiceProvider, fileLink: string, fileName: string): Promise<void> {
  const overlay = ctx.loading.show();
  const dismiss = (): void => void overlay.dismiss();
  setTimeout(dismiss, DOWNLOAD_OVERLAY_MS);
  return new Promise<void>((resolve) => {
    let read = false;
    ctx.auth
      .getToken()
      .pipe(take(1))
      .subscribe({
        next: (token) => {
          read = true;
          const authorization = authorizationValue(token);
          if (authorization === null) {
            resolve();
            return;
          }
          const download = Promise.resolve().then(() => downloads.downloadFile(fileLink, fileName, undefined, 'application/pdf', true, { headers: { Authorization: authorization } }));
          void downloadOutcome(download, (error) => console.error('Download failed', error))
            .then((message) => {
              dismiss();
              return toastWhenOpen(ctx, message);
            })
            .finally(resolve);
        },
        error: (error: unknown) => {
          console.error('Reading the token failed', error);
          dismiss();
          resolve();
        },
        complete: () => {
          if (!read) resolve();
        },
      });
  });
}
