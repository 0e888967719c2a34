import type { AppContext } from '../app/app-context.ts';
import type { DownloadFileServiceProvider } from '../services/download-file/download-file.service.ts';

/**
 * The document screens' download: overlay, 10 s fallback, token read, Authorization header,
 * the two toasts. (Being built: the signature is settled.)
 */
export function downloadAndOpenPdf(ctx: AppContext, downloads: DownloadFileServiceProvider, fileLink: string, fileName: string): Promise<void> {
  console.warn('download not built yet', ctx, downloads, fileLink, fileName);
  return Promise.resolve();
}
