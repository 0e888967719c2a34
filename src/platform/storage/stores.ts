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

/** Something a value can be read from: either store kind. */
export interface ReadableStore {
  get(key: string): Promise<unknown>;
}

/**
 * The stored value, or null when nothing can be read: a store that throws at once and one
 * whose promise fails both count as nothing stored, so one bad value never stops the app.
 */
export function readSafely(store: ReadableStore | null | undefined, key: string): Promise<unknown> {
  if (!store) return Promise.resolve(null);
  try {
    return Promise.resolve(store.get(key)).then(
      (value) => value ?? null,
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/** Runs a write nobody waits for; a failure, at once or later, is dropped. */
export function writeQuietly(work: () => Promise<unknown>): Promise<void> {
  return attempt(work).then(
    () => undefined,
    () => undefined,
  );
}

/** A synchronous throw becomes a failed promise, so callers' `.catch` sees it. */
function attempt<T>(work: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

const ABSENT = Symbol('absent');

/**
 * Makes a read that follows a write of the same key see the written value, whatever the
 * backing store does with overlapping operations: pending writes answer reads until done,
 * and writes of one key reach the backing store one after the other, so the last one stays.
 * Wraps either store kind; `OrderedStore` adds the key-value store's own operations.
 */
export class OrderedProtectedStore implements ProtectedStore {
  private readonly pending = new Map<string, { value: unknown; done: Promise<void> }>();
  private readonly inner: ProtectedStore;

  constructor(inner: ProtectedStore) {
    this.inner = inner;
  }

  get(key: string): Promise<unknown> {
    const waiting = this.pending.get(key);
    if (waiting) return Promise.resolve(waiting.value === ABSENT ? null : structuredCloneSafe(waiting.value));
    return attempt(() => this.inner.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.track(key, value, () => this.inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.track(key, ABSENT, () => this.inner.remove(key));
  }

  protected forgetPending(): void {
    this.pending.clear();
  }

  private track(key: string, value: unknown, work: () => Promise<void>): Promise<void> {
    const before = this.pending.get(key)?.done;
    // Started at once when the key is idle, so a synchronous backend holds the value on return.
    const run = before ? before.then(work, work) : attempt(work);
    const done = run.finally(() => {
      if (this.pending.get(key)?.done === done) this.pending.delete(key);
    });
    this.pending.set(key, { value: structuredCloneSafe(value), done });
    return done;
  }
}

/** `OrderedProtectedStore` for the key-value store. */
export class OrderedStore extends OrderedProtectedStore implements KeyValueStore {
  private readonly kv: KeyValueStore;

  constructor(inner: KeyValueStore) {
    super(inner);
    this.kv = inner;
  }

  ready(): Promise<void> {
    return attempt(() => this.kv.ready());
  }

  clear(): Promise<void> {
    this.forgetPending();
    return attempt(() => this.kv.clear());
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
