import type { Device } from '../../platform/device/device.ts';

/** Request options of a download: the headers sent with it, and nothing else. */
export interface DownloadOptions {
  headers?: Record<string, string>;
}

/**
 * Fetches a document the server named, saves it in the app's folder and opens it.
 * (Being built: the signatures are settled, the roads are not.)
 */
export class DownloadFileServiceProvider {
  constructor(
    readonly device: Device,
    /** The API's origin; the Authorization header goes nowhere else. */
    readonly apiBase: string,
  ) {}

  downloadFile(
    rawFile: string,
    nameFile: string,
    path?: string,
    applicationFormat = 'application/pdf',
    isOpenFile = true,
    options?: DownloadOptions,
  ): Promise<void> {
    console.warn('download not built yet', rawFile, nameFile, path, applicationFormat, isOpenFile, options);
    return Promise.reject(new Error('not built yet'));
  }
}
