import type { Observable } from 'rxjs';
import type { KeyValueStore, ProtectedStore } from '../storage/stores.ts';

/** A push notice as the push client reports it. */
export interface PushNotice {
  body: string;
  title?: string;
  data?: Record<string, unknown>;
}

export interface PushIds {
  userId: string;
  pushToken?: string;
}

export interface PushClient {
  /** Starts set-up with the app's identifiers; the handlers below apply from then on. */
  startInit(appId: string, senderId: string): void;
  /** Show notices as system notifications also while the app is in front. */
  showWhileInFront(enabled: boolean): void;
  onReceived(handler: (notice: PushNotice) => void): void;
  onOpened(handler: (notice: PushNotice) => void): void;
  endInit(): void;
  /** The phone's ids; rejects when the client cannot give them. */
  getIds(): Promise<PushIds>;
}

export interface DownloadRequest {
  url: string;
  /** Absolute target path inside an app folder. */
  target: string;
  headers?: Record<string, string>;
}

export interface FileTransfer {
  /** Resolves to the saved file's path. */
  download(request: DownloadRequest): Promise<string>;
}

export interface AppFolders {
  /** Android's external data folder. */
  externalDataDirectory: string;
  /** iOS's documents folder. */
  documentsDirectory: string;
}

export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

export interface DocumentViewer {
  view(path: string, mimeType: string, options?: Record<string, unknown>): Promise<void>;
}

export interface FilePathResolver {
  /** The native file path of a saved file's address (Android). */
  resolveNativePath(url: string): Promise<string>;
}

export interface Permissions {
  /** Resolves true when granted (asking the user when needed). */
  requestStorage(): Promise<boolean>;
}

/** Opens web addresses in a tab over the app, or in the phone's own browser. */
export interface WebOpener {
  openInApp(url: string): void;
  openSystem(url: string): void;
}

export type BackButtonAction = () => void;

/**
 * What the app may ask of the device. The browser is the default; a simulated phone
 * stands in for a real one in tests. Members that only a phone has are null elsewhere.
 */
export interface Device {
  readonly name: 'browser' | 'android' | 'ios';
  /** Resolves once the platform is ready for the app. */
  ready(): Promise<void>;
  isAndroid(): boolean;
  isIos(): boolean;
  /** A phone (the app stores its records in the device stores there). */
  isPhone(): boolean;
  /** Inside the installed phone app, where the push client runs. */
  isApp(): boolean;
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  /** The highest priority action runs on a press; the result unregisters. */
  registerBackButtonAction(action: BackButtonAction, priority?: number): () => void;
  exitApp(): void;
  readonly statusBar: { styleDefault(): void };
  readonly splashScreen: { hide(): void };
  readonly keyValueStore: KeyValueStore;
  readonly protectedStore: ProtectedStore | null;
  readonly push: PushClient | null;
  readonly fileTransfer: FileTransfer | null;
  readonly folders: AppFolders | null;
  readonly fileOpener: FileOpener | null;
  readonly documentViewer: DocumentViewer | null;
  /** Native path resolution; only Android has it. */
  readonly filePath?: FilePathResolver | null;
  readonly permissions: Permissions | null;
  readonly web: WebOpener;
}

/** Only http and https addresses are ever opened. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
