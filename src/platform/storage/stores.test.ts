/*
 * Checks that the ordering wrappers and the two quiet helpers hold up over awkward backends. Small
 * fakes stand in for the backend: one delays writes by a shrinking time, one holds them until the
 * test releases them, others throw or reject. A test starts writes through a wrapper, often
 * without awaiting them, then compares what the wrapper answers with what the fake holds. The
 * order of calls matters, since a read has to be made while the write is still under way to prove
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, OrderedProtectedStore, OrderedStore, readSafely, writeQuietly, type KeyValueStore, type ProtectedStore } from './stores.ts';

/** A store whose operations finish in reverse order, as a slow backend may. */
class ReorderingStore implements KeyValueStore {
  readonly inner = new MemoryStore();
  /**
   * Cut by 5 before each set or remove is scheduled, so successive writes wait 15, 10, 5 and then
   * 0 ms. Sent side by side, a later write would overtake an earlier one.
   */
  private delay = 20;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return this.later(() => this.inner.get(key), 0);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.later(() => this.inner.set(key, value), (this.delay -= 5));
  }

  remove(key: string): Promise<void> {
    return this.later(() => this.inner.remove(key), (this.delay -= 5));
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }

  private later<T>(work: () => Promise<T>, ms: number): Promise<T> {
    return new Promise((resolve) => setTimeout(() => void work().then(resolve), Math.max(ms, 0)));
  }
}

describe('ordered store', () => {
  it('answers a read with the latest write of the key, even before the backend has it', async () => {
    const store = new OrderedStore(new ReorderingStore());
    void store.set('token', { a: 1 });
    expect(await store.get('token')).toEqual({ a: 1 });
    void store.set('token', { a: 2 });
    // The set of 2 is still queued behind the first write here. The remove replaces the pending
    // entry with the absent marker, so the next read gives null although the backend has yet to
    // delete anything.
    void store.remove('token');
    expect(await store.get('token')).toBeNull();
    const write = store.set('token', { a: 3 });
    expect(await store.get('token')).toEqual({ a: 3 });
    await write;
  });
});

/** A slow backend: a write lands only when released, a read answers at once with what it holds. */
class LateWriteStore implements ProtectedStore {
  readonly data = new Map<string, unknown>();
  private readonly waiting: (() => void)[] = [];

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.later(() => this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.later(() => this.data.delete(key));
  }

  /** Writes that have reached this backend and not landed yet. */
  get pendingWrites(): number {
    return this.waiting.length;
  }

  /** Lands the pending writes, the newest first: the worst order for the caller. */
  releaseNewestFirst(): void {
    // `splice(0)` empties the list as it takes it, so `pendingWrites` drops to 0 and a write sent
    // on by this release waits for the next one.
    for (const land of this.waiting.splice(0).reverse()) land();
  }

  private later(work: () => void): Promise<void> {
    // The change is made before the promise resolves, so a caller that awaited the write finds it
    // in `data`.
    return new Promise((resolve) => this.waiting.push(() => (work(), resolve())));
  }
}

/**
 * `Object.assign` adds `ready` and `clear` to the same object instead of wrapping it, so the test
 * can still release writes and inspect `data` through its own `inner`.
 */
const kinds: [string, (inner: LateWriteStore) => ProtectedStore][] = [
  ['protected store', (inner) => new OrderedProtectedStore(inner)],
  ['key-value store', (inner) => new OrderedStore(Object.assign(inner, { ready: () => Promise.resolve(), clear: () => Promise.resolve() }))],
];

describe.each(kinds)('ordered %s over a backend that answers out of order', (_kind, wrap) => {
  it('answers a read right after a write with the written value, not the old one', async () => {
    const inner = new LateWriteStore();
    inner.data.set('token', { access_token: 'old' });
    const store = wrap(inner);
    const write = store.set('token', { access_token: 'new' });
    // Proves that the write has not landed, so the new value in the next read can come only from
    // the wrapper's pending entry.
    expect(await inner.get('token')).toEqual({ access_token: 'old' });
    expect(await store.get('token')).toEqual({ access_token: 'new' });
    inner.releaseNewestFirst();
    await write;
    // The pending entry is removed before `write` settles, so this read goes to the backend.
    expect(await store.get('token')).toEqual({ access_token: 'new' });
  });

  it('leaves the backend with the last write of a key, though the backend would land them newest first', async () => {
    const inner = new LateWriteStore();
    const store = wrap(inner);
    // Only the first set reaches the backend at once; the other two wait their turn, which takes
    // three rounds. Overlapping writes would land as 3, remove, 1 and leave `{ n: 1 }`.
    const writes = [store.set('token', { n: 1 }), store.remove('token'), store.set('token', { n: 3 })];
    const state = { landed: false };
    const all = Promise.all(writes).then(() => (state.landed = true));
    // Each round lands whatever has reached the backend once something has; a store that let
    // the writes overlap would have them waiting side by side here, landing the oldest last.
    while (!state.landed) {
      // Without the `landed` alternative the wait could fail after the last write, when nothing
      // more will become pending.
      await vi.waitFor(() => expect(inner.pendingWrites > 0 || state.landed).toBe(true));
      inner.releaseNewestFirst();
    }
    await all;
    expect(inner.data.get('token')).toEqual({ n: 3 });
    expect(await store.get('token')).toEqual({ n: 3 });
  });
});

describe('a store that throws at once', () => {
  const throwing: ProtectedStore = {
    get: () => {
      throw new SyntaxError('bad JSON');
    },
    set: () => {
      throw new Error('full');
    },
    remove: () => {
      throw new Error('locked');
    },
  };

  it('fails the promise instead, once wrapped', async () => {
    const store = new OrderedProtectedStore(throwing);
    await expect(store.get('token')).rejects.toThrow('bad JSON');
    await expect(store.set('token', 1)).rejects.toThrow('full');
    await expect(store.remove('token')).rejects.toThrow('locked');
  });

  it('still lets a later write of the key go through', async () => {
    const inner = new MemoryStore();
    let fail = true;
    const flaky: ProtectedStore = {
      get: (key) => inner.get(key),
      set: (key, value) => (fail ? Promise.reject(new Error('busy')) : inner.set(key, value)),
      remove: (key) => inner.remove(key),
    };
    const store = new OrderedProtectedStore(flaky);
    const first = store.set('token', 1);
    // The first set has already called the backend and been refused, because an idle key starts
    // its write synchronously. Only the queued second write sees the changed flag.
    fail = false;
    await store.set('token', 2);
    // Asserting this late is fine: queueing the second write attached a handler to `first`, so its
    // rejection did not go unhandled meanwhile.
    await expect(first).rejects.toThrow('busy');
    expect(await inner.get('token')).toBe(2);
  });
});

describe('readSafely', () => {
  const reading = (get: () => Promise<unknown>): ProtectedStore => ({ get, set: () => Promise.resolve(), remove: () => Promise.resolve() });

  it.each<[string, ProtectedStore | null, unknown]>([
    ['a value', reading(() => Promise.resolve({ a: 1 })), { a: 1 }],
    [
      'a store that throws at once',
      reading(() => {
        throw new SyntaxError('x');
      }),
      null,
    ],
    ['a failed promise', reading(() => Promise.reject(new Error('x'))), null],
    ['undefined', reading(() => Promise.resolve(undefined)), null],
    ['no store', null, null],
  ])('gives %s as the stored value or null', async (_label, store, expected) => {
    expect(await readSafely(store, 'token')).toEqual(expected);
  });

  it('drops a write that throws at once or fails later', async () => {
    const throwing = (): Promise<void> => {
      throw new Error('full');
    };
    await expect(writeQuietly(throwing)).resolves.toBeUndefined();
    await expect(writeQuietly(() => Promise.reject(new Error('full')))).resolves.toBeUndefined();
  });
});
