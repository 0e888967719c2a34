import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

/** JSON text under a key of the browser's local storage. */
export class JsonLocalStore {
  private readonly storage: Storage | null;

  constructor(storage: Storage | null = safeLocalStorage()) {
    this.storage = storage;
  }

  /** The parsed value, or null when absent or not JSON. */
  get(key: string): unknown {
    const text = this.getText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  getText(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    try {
      this.storage?.setItem(key, JSON.stringify(value));
    } catch {
      // A full or blocked storage is not reported: callers do not wait on writes.
    }
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // As for set.
    }
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    return null;
  }
}

/** Asynchronous key-value store (IndexedDB in a browser, the phone's storage in the app). */
export interface KeyValueStore {
  ready(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** The phone's protected store (keychain or keystore); it holds JSON-compatible values. */
export interface ProtectedStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const ABSENT = Symbol('absent');

/**
 * Makes a read that follows a write of the same key see the written value, whatever the
 * backing store does with overlapping operations: pending writes answer reads until done.
 */
export class OrderedStore implements KeyValueStore {
  private readonly pending = new Map<string, { value: unknown; done: Promise<void> }>();
  private readonly inner: KeyValueStore;

  constructor(inner: KeyValueStore) {
    this.inner = inner;
  }

  ready(): Promise<void> {
    return this.inner.ready();
  }

  get(key: string): Promise<unknown> {
    const waiting = this.pending.get(key);
    if (waiting) return Promise.resolve(waiting.value === ABSENT ? null : waiting.value);
    return this.inner.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.track(key, value, this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.track(key, ABSENT, this.inner.remove(key));
  }

  clear(): Promise<void> {
    this.pending.clear();
    return this.inner.clear();
  }

  private track(key: string, value: unknown, work: Promise<void>): Promise<void> {
    const done = work.finally(() => {
      if (this.pending.get(key)?.done === done) this.pending.delete(key);
    });
    this.pending.set(key, { value: structuredCloneSafe(value), done });
    return done;
  }
}

function structuredCloneSafe(value: unknown): unknown {
  if (typeof value === 'symbol') return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/** IndexedDB through idb-keyval. */
export class IdbKeyValueStore implements KeyValueStore {
  private store: UseStore | null = null;
  private readonly dbName: string;

  constructor(dbName = 'app-storage') {
    this.dbName = dbName;
  }

  private use(): UseStore {
    this.store ??= createStore(this.dbName, 'kv');
    return this.store;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async get(key: string): Promise<unknown> {
    const value: unknown = await get(key, this.use());
    return value ?? null;
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.use());
  }

  remove(key: string): Promise<void> {
    return del(key, this.use());
  }

  clear(): Promise<void> {
    return clear(this.use());
  }
}

/** In memory; for tests and where no persistent store exists. */
export class MemoryStore implements KeyValueStore, ProtectedStore {
  readonly data = new Map<string, unknown>();

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.data.has(key) ? structuredClone(this.data.get(key)) : null);
  }

  set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}
