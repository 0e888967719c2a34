import { downloadInBrowser } from '../../platform/device/browser-download.ts';
import type { Device, FileTransfer } from '../../platform/device/device.ts';
import { headersFor, targetFile, targetFileName, webAddress } from './target-file.ts';

/** Request options of a download: the headers sent with it, and nothing else. */
export interface DownloadOptions {
  headers?: Record<string, string>;
}

/** Why a download or its opening stopped where the saved file has no address. */
export const NOT_FOUND_FILE_PATH = 'Not found file path';

/**
 * Fetches a document the server named, saves it in the app's folder and opens it: on Android
 * with the file opener, elsewhere with the document viewer; in a plain browser the browser
 * takes the file as a download. Goes by file transfer, never through the request frame: no
 * interceptor, no time-out, no forced sign-out. Holds no state.
 */
export class DownloadFileServiceProvider {
  constructor(
    readonly device: Device,
    /** The API's origin; the Authorization header goes nowhere else. */
    readonly apiBase: string,
    /** Settles when a saved file may be opened: a file saved under the lock screen opens after it. */
    readonly mayOpen: () => Promise<void>,
  ) {}

  /** Resolves once the file is saved and its opening started; `isOpenFile` is not read. */
  downloadFile(
    rawFile: string,
    nameFile: string,
    path?: string,
    applicationFormat = 'application/pdf',
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- accepted; every download is opened
    isOpenFile = true,
    options?: DownloadOptions,
  ): Promise<void> {
    if (!this.device.fileTransfer) return this.browserDownload(rawFile, nameFile, applicationFormat, options);
    if (this.device.isAndroid()) return this.androidDownload(rawFile, nameFile, path, applicationFormat, true, options);
    return this.iosDownload(rawFile, nameFile, path, applicationFormat, true, options);
  }

  async androidDownload(
    rawFile: string,
    nameFile: string,
    path?: string,
    applicationFormat = 'application/pdf',
    isOpenFile = true,
    options?: DownloadOptions,
  ): Promise<void> {
    const { url, transfer } = this.checked(rawFile);
    // A refused permission is no failure: the download is tried anyway.
    await this.device.permissions?.requestStorage();
    const folder = path ?? this.device.folders?.externalDataDirectory ?? '';
    const saved = await transfer.download({ url: url.href, target: targetFile(folder, nameFile), headers: headersFor(url, this.apiBase, options?.headers) });
    if (!isOpenFile) return;
    await this.mayOpen();
    await this.androidOpenFile(saved, applicationFormat);
  }

  async iosDownload(
    rawFile: string,
    nameFile: string,
    path?: string,
    applicationFormat = 'application/pdf',
    isOpenFile = true,
    options?: DownloadOptions,
  ): Promise<void> {
    const { url, transfer } = this.checked(rawFile);
    const folder = path ?? this.device.folders?.documentsDirectory ?? '';
    const saved = await transfer.download({ url: url.href, target: targetFile(folder, nameFile), headers: headersFor(url, this.apiBase, options?.headers) });
    if (!isOpenFile) return;
    await this.mayOpen();
    this.iosOpenFile(saved, applicationFormat);
  }

  /** Starts the opener on the native path; the opener's outcome is not awaited. */
  async androidOpenFile(url: string, applicationFormat: string): Promise<void> {
    if (!url) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the road rejects with this text
      throw NOT_FOUND_FILE_PATH;
    }
    const resolver = this.device.filePath;
    if (!resolver) throw new Error('No native path resolution on this device');
    const nativePath = await resolver.resolveNativePath(url);
    this.device.fileOpener?.open(nativePath, applicationFormat).catch((error: unknown) => console.log('Error opening file', error));
  }

  /** Starts the viewer; nothing for an empty address, and the viewer is not awaited. */
  iosOpenFile(url: string, applicationFormat: string): void {
    if (!url) return;
    this.device.documentViewer?.view(url, applicationFormat, {}).catch((error: unknown) => console.log('Error opening file', error));
  }

  private checked(rawFile: unknown): { url: URL; transfer: FileTransfer } {
    const url = webAddress(rawFile);
    if (!url) throw new Error('Refused to download an address that is not http or https');
    const transfer = this.device.fileTransfer;
    if (!transfer) throw new Error('No file transfer on this device');
    return { url, transfer };
  }

  private async browserDownload(rawFile: unknown, nameFile: unknown, applicationFormat: string, options?: DownloadOptions): Promise<void> {
    const url = webAddress(rawFile);
    if (!url) throw new Error('Refused to download an address that is not http or https');
    await downloadInBrowser(url.href, headersFor(url, this.apiBase, options?.headers), targetFileName(nameFile), applicationFormat, this.mayOpen);
  }
}
