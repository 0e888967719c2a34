import { Subject } from 'rxjs';
import { OrderedProtectedStore, OrderedStore, type KeyValueStore, type ProtectedStore } from '../storage/stores.ts';
import { BackButtonRegistry } from './back-button.ts';
import {
  isWebAddress,
  type AppFolders,
  type Device,
  type DocumentViewer,
  type DownloadRequest,
  type FileOpener,
  type FilePathResolver,
  type FileTransfer,
  type Permissions,
  type PushClient,
  type PushIds,
  type PushNotice,
  type WebOpener,
} from './device.ts';

/** How a test sets up the simulated phone, before the app script runs. */
export interface SimulatedPhoneOptions {
  platform: 'android' | 'ios';
  /** Inside the installed app (default true). */
  app?: boolean;
  playerId?: string;
  /** The push client fails to give its ids. */
  pushIdsFail?: boolean;
  /** Android's storage permission answer (default granted). */
  storageGranted?: boolean;
  /** Download steps that fail from the start; `PhoneControl.fail` changes them later. */
  fail?: DownloadSteps;
}

/** The steps of a download and its opening that a test can make fail. */
export interface DownloadSteps {
  /** The storage permission request itself fails (Android). */
  permission?: boolean;
  /** The file transfer fails, as for a network error. */
  download?: boolean;
  /** The transfer succeeds but gives no address of the saved file. */
  emptyPath?: boolean;
  /** Native path resolution fails (Android). */
  resolve?: boolean;
  /** The file opener fails (Android). */
  opener?: boolean;
  /** The document viewer fails (iOS). */
  viewer?: boolean;
}

/** Every transfer the app started, whatever its outcome. */
export interface TransferAttempt {
  url: string;
  target: string;
  headers: Record<string, string>;
  outcome: 'saved' | 'failed';
}

export interface SavedFile {
  path: string;
  /** The target's folder address, up to its last "/". */
  folder: string;
  /** The file's name as the phone stores it (the target's last part, unescaped). */
  name: string;
  url: string;
  headers: Record<string, string>;
  size: number;
  contentType: string;
  status: number;
}

/**
 * Survives a reload of the page, so a test can restart the app on the same phone. Like a
 * real phone's storage it fails a promise, never throws, when a value cannot be read or written.
 */
class PersistentStore implements KeyValueStore, ProtectedStore {
  private readonly prefix: string;

  constructor(prefix: string) {
    this.prefix = prefix;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return PersistentStore.settle(() => {
      const text = localStorage.getItem(this.prefix + key);
      return text === null ? null : (JSON.parse(text) as unknown);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return PersistentStore.settle(() => localStorage.setItem(this.prefix + key, JSON.stringify(value ?? null)));
  }

  remove(key: string): Promise<void> {
    return PersistentStore.settle(() => localStorage.removeItem(this.prefix + key));
  }

  clear(): Promise<void> {
    return PersistentStore.settle(() => {
      for (const key of this.keys()) localStorage.removeItem(this.prefix + key);
    });
  }

  /** For tests: every entry, parsed; an entry that is not JSON shows as its raw text. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.keys()) {
      const text = localStorage.getItem(this.prefix + key) ?? 'null';
      try {
        out[key] = JSON.parse(text) as unknown;
      } catch {
        out[key] = text;
      }
    }
    return out;
  }

  private static settle<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

/** What a browser test can see and drive on the simulated phone (window.__phone). */
export interface PhoneControl {
  readonly platform: 'android' | 'ios';
  sendPush(notice: PushNotice): void;
  openPush(notice: PushNotice): void;
  pause(): void;
  resume(): void;
  back(): void;
  exited: boolean;
  pushInit: { appId: string; senderId: string; inFront: boolean } | null;
  files: SavedFile[];
  opened: { path: string; mimeType: string; by: 'opener' | 'viewer'; options?: Record<string, unknown>; failed?: true }[];
  transfers: TransferAttempt[];
  fail: DownloadSteps;
  webOpened: { url: string; where: 'app' | 'system' }[];
  permissionAsked: number;
  protectedStore(): Record<string, unknown>;
  keyValueStore(): Record<string, unknown>;
  options: SimulatedPhoneOptions;
}

function unescaped(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A target as a phone's file layer reads it: the folder address, and the name unescaped. */
export function splitTarget(target: string): { folder: string; name: string } {
  const cut = target.lastIndexOf('/') + 1;
  return { folder: target.slice(0, cut), name: unescaped(target.slice(cut)) };
}

/** A file address as a native path: "file:///a/b%20c.pdf" gives "/a/b c.pdf". */
function nativePath(url: string): string {
  return unescaped(url.startsWith('file://') ? url.slice('file://'.length) : url);
}

export class SimulatedPhone implements Device {
  readonly name: 'android' | 'ios';
  readonly pause$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  readonly statusBar = { styleDefault: (): void => undefined };
  readonly splashScreen = { hide: (): void => undefined };
  readonly keyValueStore: KeyValueStore;
  readonly protectedStore: ProtectedStore;
  readonly push: PushClient;
  readonly fileTransfer: FileTransfer;
  readonly folders: AppFolders = {
    externalDataDirectory: 'file:///storage/emulated/0/Android/data/app/files/',
    documentsDirectory: 'file:///var/mobile/Containers/Data/Application/app/Documents/',
  };
  readonly fileOpener: FileOpener;
  readonly documentViewer: DocumentViewer;
  readonly filePath: FilePathResolver;
  readonly permissions: Permissions;
  readonly web: WebOpener;
  readonly control: PhoneControl;
  private readonly back = new BackButtonRegistry();

  constructor(options: SimulatedPhoneOptions) {
    this.name = options.platform;
    const kv = new PersistentStore('__phone.kv.');
    const secure = new PersistentStore('__phone.protected.');
    this.keyValueStore = new OrderedStore(kv);
    this.protectedStore = new OrderedProtectedStore(secure);
    const received: ((notice: PushNotice) => void)[] = [];
    const openedHandlers: ((notice: PushNotice) => void)[] = [];
    const control: PhoneControl = {
      platform: options.platform,
      options,
      exited: false,
      pushInit: null,
      files: [],
      opened: [],
      transfers: [],
      fail: { ...(options.fail ?? {}) },
      webOpened: [],
      permissionAsked: 0,
      sendPush: (notice) => received.forEach((handler) => handler(notice)),
      openPush: (notice) => openedHandlers.forEach((handler) => handler(notice)),
      pause: () => this.pause$.next(),
      resume: () => this.resume$.next(),
      back: () => this.back.press(),
      protectedStore: () => secure.snapshot(),
      keyValueStore: () => kv.snapshot(),
    };
    this.control = control;
    this.push = {
      startInit: (appId, senderId) => (control.pushInit = { appId, senderId, inFront: false }),
      showWhileInFront: (enabled) => {
        if (control.pushInit) control.pushInit.inFront = enabled;
      },
      onReceived: (handler) => received.push(handler),
      onOpened: (handler) => openedHandlers.push(handler),
      endInit: () => undefined,
      getIds: (): Promise<PushIds> =>
        options.pushIdsFail ? Promise.reject(new Error('push ids unavailable')) : Promise.resolve({ userId: options.playerId ?? 'sim-player-0001' }),
    };
    this.fileTransfer = {
      download: async (request: DownloadRequest) => {
        const attempt: TransferAttempt = { url: request.url, target: request.target, headers: { ...(request.headers ?? {}) }, outcome: 'failed' };
        control.transfers.push(attempt);
        if (control.fail.download) throw new Error('download failed: connection error');
        const response = await fetch(request.url, { headers: request.headers ?? {}, credentials: 'omit' });
        const bytes = await response.arrayBuffer();
        if (!response.ok) throw new Error(`download failed with status ${response.status}`);
        attempt.outcome = 'saved';
        control.files.push({
          path: request.target,
          ...splitTarget(request.target),
          url: request.url,
          headers: { ...(request.headers ?? {}) },
          size: bytes.byteLength,
          contentType: response.headers.get('content-type') ?? '',
          status: response.status,
        });
        return control.fail.emptyPath ? '' : request.target;
      },
    };
    this.fileOpener = {
      open: (path, mimeType) => {
        const failed = control.fail.opener === true;
        control.opened.push({ path, mimeType, by: 'opener', ...(failed ? { failed } : {}) });
        return failed ? Promise.reject(new Error('no app opens this file')) : Promise.resolve();
      },
    };
    this.documentViewer = {
      view: (path, mimeType, viewerOptions) => {
        const failed = control.fail.viewer === true;
        control.opened.push({ path, mimeType, by: 'viewer', options: { ...(viewerOptions ?? {}) }, ...(failed ? { failed } : {}) });
        return failed ? Promise.reject(new Error('the viewer cannot show this file')) : Promise.resolve();
      },
    };
    this.filePath = {
      resolveNativePath: (url) => (control.fail.resolve ? Promise.reject(new Error('cannot resolve the file path')) : Promise.resolve(nativePath(url))),
    };
    this.permissions = {
      requestStorage: () => {
        control.permissionAsked++;
        if (control.fail.permission) return Promise.reject(new Error('permission request failed'));
        return Promise.resolve(options.storageGranted ?? true);
      },
    };
    this.web = {
      openInApp: (url) => (isWebAddress(url) ? control.webOpened.push({ url, where: 'app' }) : console.warn('Refused to open an address that is not http or https')),
      openSystem: (url) => (isWebAddress(url) ? control.webOpened.push({ url, where: 'system' }) : console.warn('Refused to open an address that is not http or https')),
    };
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isAndroid(): boolean {
    return this.name === 'android';
  }

  isIos(): boolean {
    return this.name === 'ios';
  }

  isPhone(): boolean {
    return true;
  }

  isApp(): boolean {
    return this.control.options.app ?? true;
  }

  registerBackButtonAction(action: () => void, priority = 0): () => void {
    return this.back.register(action, priority);
  }

  exitApp(): void {
    this.control.exited = true;
  }
}
