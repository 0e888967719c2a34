import { take } from 'rxjs/operators';
import type { AppContext } from '../app/app-context.ts';
import { authorizationValue } from '../services/auth.service.ts';
import type { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';

export const DOWNLOAD_DONE_TEXT = 'Download file successfully.';
export const DOWNLOAD_FAILED_TEXT = 'Something wrong download file.';
/** The overlay goes at the latest after this, whatever the download does. */
export const DOWNLOAD_OVERLAY_MS = 10000;
export const DOWNLOAD_TOAST_MS = 3000;

function toast(ctx: AppContext, message: string): void {
  ctx.overlays.toast({ message, duration: DOWNLOAD_TOAST_MS, position: 'bottom' });
}

/**
 * The document screens' download: the loading overlay with its 10 s fallback (never
 * cancelled), the stored token as the Authorization header, then one toast for the outcome.
 * With no token stored nothing is fetched and the overlay waits for the fallback.
 * Settles once that is all done; it never rejects.
 */
export function downloadAndOpenPdf(ctx: AppContext, downloads: DownloadFileServiceProvider, fileLink: string, fileName: string): Promise<void> {
  ctx.loading.show();
  setTimeout(() => ctx.loading.dismiss(), DOWNLOAD_OVERLAY_MS);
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
          Promise.resolve()
            .then(() => downloads.downloadFile(fileLink, fileName, undefined, 'application/pdf', true, { headers: { Authorization: authorization } }))
            .then(
              () => {
                ctx.loading.dismiss();
                toast(ctx, DOWNLOAD_DONE_TEXT);
              },
              (error: unknown) => {
                console.error('Download failed', error);
                ctx.loading.dismiss();
                toast(ctx, DOWNLOAD_FAILED_TEXT);
              },
            )
            .finally(resolve);
        },
        error: (error: unknown) => {
          console.error('Reading the token failed', error);
          ctx.loading.dismiss();
          resolve();
        },
        complete: () => {
          if (!read) resolve();
        },
      });
  });
}
