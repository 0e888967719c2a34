import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLOB_RELEASE_MS } from '../../platform/device/browser-download.ts';
import { SimulatedPhone, type DownloadSteps } from '../../platform/device/simulated-phone.ts';
import { TestDevice } from '../../test-support/test-device.ts';
import { DownloadFileServiceProvider, NOT_FOUND_FILE_PATH } from './download-file.service.ts';

const API = 'http://127.0.0.1:8100';
const FILE = `${API}/files/report.pdf`;
const HEADERS = { headers: { Authorization: 'bearer t1' } };
const PDF = '%PDF-1.4 sample';
const mayOpenNow = () => Promise.resolve();

let fetched: { url: string; headers: Record<string, string> }[];

function answerWith(status: number): void {
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    return Promise.resolve(new Response(PDF, { status, headers: { 'Content-Type': 'application/pdf' } }));
  });
}

beforeEach(() => {
  fetched = [];
  answerWith(200);
});
afterEach(() => localStorage.clear());

function phone(platform: 'android' | 'ios', fail: DownloadSteps = {}, storageGranted = true): { device: SimulatedPhone; service: DownloadFileServiceProvider } {
  const device = new SimulatedPhone({ platform, fail, storageGranted });
  return { device, service: new DownloadFileServiceProvider(device, API, mayOpenNow) };
}


describe('document download on the phones', () => {
  it.each([
    ['android', 'file:///storage/emulated/0/Android/data/app/files/', 'opener', '/storage/emulated/0/Android/data/app/files/Monthly Report 1.pdf'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/app/Documents/', 'viewer', 'file:///var/mobile/Containers/Data/Application/app/Documents/Monthly%20Report%201.pdf'],
  ] as const)('%s: saves into its app folder under the name and starts the %s', async (platform, folder, by, openedPath) => {
    const { device, service } = phone(platform);
    await expect(service.downloadFile(FILE, 'Monthly Report 1.pdf', undefined, 'application/pdf', true, HEADERS)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(device.control.opened).toHaveLength(1));
    expect(device.control.files.map(({ folder, name, headers, url }) => ({ folder, name, headers, url }))).toEqual([
      { folder, name: 'Monthly Report 1.pdf', headers: { Authorization: 'bearer t1' }, url: FILE },
    ]);
    expect(device.control.opened).toEqual([{ path: openedPath, mimeType: 'application/pdf', by, ...(by === 'viewer' ? { options: {} } : {}) }]);
    expect(device.control.permissionAsked).toBe(platform === 'android' ? 1 : 0);
  });

  it.each(['android', 'ios'] as const)('%s: a given folder is used, and false for opening still opens', async (platform) => {
    const { device, service } = phone(platform);
    await service.downloadFile(FILE, 'a/b.pdf', 'file:///chosen/', 'application/pdf', false);
    await vi.waitFor(() => expect(device.control.opened).toHaveLength(1));
    expect(device.control.files.map(({ folder, name }) => [folder, name])).toEqual([['file:///chosen/', 'ab.pdf']]);
    expect(device.control.opened).toHaveLength(1);
  });

  const savedNames = [
    ['../../x.pdf', 'x.pdf'],
    ['..\\x.pdf', 'x.pdf'],
    ['%2e%2e%2fx.pdf', '%2e%2e%2fx.pdf'],
    ['..', 'document.pdf'],
    ['Invoice_2026\u202Efdp.exe', 'Invoice_2026fdp.exe'],
    ['\uFEFF\u200Breport\u2066.pdf', 'report.pdf'],
    ['  ', 'document.pdf'],
    ['report.pdf ', 'report.pdf'],
    ['.profile.pdf', 'profile.pdf'],
  ] as const;
  it.each((['android', 'ios'] as const).flatMap((platform) => savedNames.map(([name, saved]) => [platform, name, saved] as const)))(
    '%s: a name %j lands in the folder as %j',
    async (platform, name, saved) => {
      const { device, service } = phone(platform);
      await service.downloadFile(FILE, name);
      const folder = platform === 'android' ? device.folders.externalDataDirectory : device.folders.documentsDirectory;
      expect(device.control.files.map(({ folder, name }) => [folder, name])).toEqual([[folder, saved]]);
    },
  );

  it.each([
    // platform, failing step, HTTP status, rejection, opened
    ['android', { permission: true }, 200, 'permission request failed', false],
    ['android', { download: true }, 200, 'download failed: connection error', false],
    ['android', {}, 404, 'download failed with status 404', false],
    ['android', {}, 401, 'download failed with status 401', false],
    ['android', { emptyPath: true }, 200, NOT_FOUND_FILE_PATH, false],
    ['android', { resolve: true }, 200, 'cannot resolve the file path', false],
    ['android', { opener: true }, 200, null, true],
    ['ios', { download: true }, 200, 'download failed: connection error', false],
    ['ios', {}, 500, 'download failed with status 500', false],
    ['ios', { viewer: true }, 200, null, true],
    ['ios', { emptyPath: true }, 200, null, false],
  ] as const)('%s with %j (status %i) rejects with %j', async (platform, fail, status, reason, opened) => {
    answerWith(status);
    const { device, service } = phone(platform, fail);
    const outcome = service.downloadFile(FILE, 'r.pdf', undefined, 'application/pdf', true, HEADERS);
    if (reason === null) await expect(outcome).resolves.toBeUndefined();
    else if (reason === NOT_FOUND_FILE_PATH) await expect(outcome).rejects.toBe(NOT_FOUND_FILE_PATH);
    else await expect(outcome).rejects.toThrow(reason);
    // The opener or viewer is started, not awaited, before the download settles.
    expect(device.control.opened.length > 0).toBe(opened);
  });

  it('a refused storage permission is no failure: the download goes on', async () => {
    const { device, service } = phone('android', {}, false);
    await service.downloadFile(FILE, 'r.pdf');
    expect(device.control.files).toHaveLength(1);
  });

  it.each(['android', 'ios'] as const)('%s: Authorization goes to the API origin only', async (platform) => {
    const { device, service } = phone(platform);
    await service.downloadFile('http://127.0.0.1:8101/files/other.pdf', 'o.pdf', undefined, 'application/pdf', true, HEADERS);
    await service.downloadFile(FILE, 'r.pdf', undefined, 'application/pdf', true, HEADERS);
    expect(device.control.transfers.map((t) => t.headers)).toEqual([{}, { Authorization: 'bearer t1' }]);
    expect(fetched.map((f) => f.headers)).toEqual([{}, { Authorization: 'bearer t1' }]);
  });

  it.each([
    ['android', 'file:///data/data/app/secret.db'],
    ['ios', 'javascript:alert(1)'],
    ['android', 'not an address'],
    ['ios', undefined],
  ] as const)('%s: %j is refused before anything is asked or fetched', async (platform, address) => {
    const { device, service } = phone(platform);
    await expect(service.downloadFile(address as unknown as string, 'r.pdf')).rejects.toThrow('not http or https');
    expect(device.control.permissionAsked).toBe(0);
    expect(device.control.transfers).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('androidOpenFile rejects an empty address; iosOpenFile does nothing with one', async () => {
    const { device, service } = phone('android');
    await expect(service.androidOpenFile('', 'application/pdf')).rejects.toBe(NOT_FOUND_FILE_PATH);
    service.iosOpenFile('', 'application/pdf');
    expect(device.control.opened).toEqual([]);
  });
});

describe('document download in a plain browser', () => {
  it('fetches with the allowed headers and hands the file to the browser under the cleaned name, releasing the blob', async () => {
    vi.useFakeTimers();
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:8100/1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const service = new DownloadFileServiceProvider(new TestDevice(), API, mayOpenNow);
    await service.downloadFile(FILE, 'INV/2026/01.pdf', undefined, 'application/pdf', true, HEADERS);
    expect(fetched).toEqual([{ url: FILE, headers: { Authorization: 'bearer t1' } }]);
    expect(clicked).toEqual([{ href: 'blob:http://127.0.0.1:8100/1', download: 'INV202601.pdf' }]);
    const blob = created.mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(revoked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(BLOB_RELEASE_MS);
    expect(revoked).toHaveBeenCalledWith('blob:http://127.0.0.1:8100/1');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    vi.useRealTimers();
  });

  it.each([404, 401, 500, 302])('rejects on status %i and hands nothing over', async (status) => {
    answerWith(status);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const service = new DownloadFileServiceProvider(new TestDevice(), API, mayOpenNow);
    await expect(service.downloadFile(FILE, 'r.pdf')).rejects.toThrow(`status ${status}`);
    expect(click).not.toHaveBeenCalled();
  });

  it('rejects a failed fetch, and sends no Authorization to another origin', async () => {
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      fetched.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const service = new DownloadFileServiceProvider(new TestDevice(), API, mayOpenNow);
    await expect(service.downloadFile('https://files.example.com/a.pdf', 'a.pdf', undefined, 'application/pdf', true, HEADERS)).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual([{ url: 'https://files.example.com/a.pdf', headers: {} }]);
  });
});

describe('a file saved while it may not be opened', () => {
  it.each(['android', 'ios', 'browser'] as const)('%s: is saved, and opened only once it may be', async (platform) => {
    let allow!: () => void;
    const gate = new Promise<void>((resolve) => (allow = resolve));
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:8100/2');
    const device = platform === 'browser' ? new TestDevice() : new SimulatedPhone({ platform });
    const service = new DownloadFileServiceProvider(device, API, () => gate);
    let settled = false;
    const done = service.downloadFile(FILE, 'r.pdf').then(() => (settled = true));
    const opened = () => (device instanceof SimulatedPhone ? device.control.opened.length : clicked.length);
    await vi.waitFor(() => expect(device instanceof SimulatedPhone ? device.control.files.length : fetched.length).toBe(1));
    expect([opened(), settled]).toEqual([0, false]);
    allow();
    await done;
    await vi.waitFor(() => expect(opened()).toBe(1));
  });
});
