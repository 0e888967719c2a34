/*
 * Gives unit tests an in-memory device and local storage in place of real ones. The options passed
 * to the constructor settle the platform name and whether protected storage exists, and the
 * platform checks answer from that name or from the options. Effects that would leave the app,
 * such as opening a URL or exiting, are only recorded on the device for a test to read.
 */
import { Subject } from 'rxjs';
import { BackButtonRegistry } from '../platform/device/back-button.ts';
import type { Device, PushClient, WebOpener } from '../platform/device/device.ts';
import { JsonLocalStore, MemoryStore, OrderedProtectedStore, OrderedStore } from '../platform/storage/stores.ts';

/** A Storage in memory, for the browser's local storage in unit tests. */
export class MemoryStorage implements Storage {
  private readonly data = new Map<string, string>();

  get length(): number {
    return this.data.size;
  }

  clear(): void {
    this.data.clear();
  }

  getItem(key: string): string | null {
    // `??` replaces only a missing entry, so a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }

  key(index: number): string | null {
    // Keys follow insertion order, and overwriting a value keeps its key's place; an index out of
    // range gives null.
    return [...this.data.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
}

export interface TestDeviceOptions {
  phone?: boolean;
  android?: boolean;
  app?: boolean;
  push?: PushClient | null;
}

/** A device for unit tests: memory stores, no DOM needed. */
export class TestDevice implements Device {
  readonly name: 'browser' | 'android' | 'ios';
  readonly pause$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  readonly statusBar = { styleDefault: (): void => undefined };
  readonly splashScreen = { hide: (): void => undefined };
  readonly kv = new MemoryStore();
  /**
   * Wraps `kv`, so `kv` must be initialised first.
   */
  readonly keyValueStore = new OrderedStore(this.kv);
  /** The raw memory behind `protectedStore`, for tests that look at what is stored. */
  readonly secure: MemoryStore | null;
  readonly protectedStore: OrderedProtectedStore | null;
  readonly push: PushClient | null;
  readonly fileTransfer = null;
  readonly folders = null;
  readonly fileOpener = null;
  readonly documentViewer = null;
  readonly permissions = null;
  readonly opened: string[] = [];
  /**
   * All three ways of opening append to the same list, so `opened` shows order but not which way
   * was used.
   */
  readonly web: WebOpener = { openInApp: (url) => this.opened.push(url), openSystem: (url) => this.opened.push(url), openLink: (url) => this.opened.push(url) };
  readonly back = new BackButtonRegistry();
  exited = false;
  private readonly options: TestDeviceOptions;

  constructor(options: TestDeviceOptions = {}) {
    this.options = options;
    // `android` counts only with `phone`: `{ phone: true }` gives 'android', `{ phone: true,
    // android: false }` 'ios', and `{ android: true }` alone 'browser'.
    this.name = options.phone ? (options.android === false ? 'ios' : 'android') : 'browser';
    this.secure = options.phone ? new MemoryStore() : null;
    this.protectedStore = this.secure ? new OrderedProtectedStore(this.secure) : null;
    this.push = options.push ?? null;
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
    return this.options.phone ?? false;
  }

  isApp(): boolean {
    // An explicit `app: false` wins even on a phone; only when left out does it follow `phone`.
    return this.options.app ?? this.options.phone ?? false;
  }

  registerBackButtonAction(action: () => void, priority = 0): () => void {
    return this.back.register(action, priority);
  }

  exitApp(): void {
    this.exited = true;
  }
}

/**
 * Both results share one memory, so a test can inspect or seed through `storage` what `local`
 * works on.
 */
export function memoryLocalStore(): { storage: MemoryStorage; local: JsonLocalStore } {
  const storage = new MemoryStorage();
  return { storage, local: new JsonLocalStore(storage) };
}
