import { describe, expect, it } from 'vitest';
import { MemoryStore, OrderedStore, type KeyValueStore } from './stores.ts';

/** A store whose operations finish in reverse order, as a slow backend may. */
class ReorderingStore implements KeyValueStore {
  readonly inner = new MemoryStore();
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
    void store.remove('token');
    expect(await store.get('token')).toBeNull();
    const write = store.set('token', { a: 3 });
    expect(await store.get('token')).toEqual({ a: 3 });
    await write;
  });
});
