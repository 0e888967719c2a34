/*
 * Checks that both stores of the simulated phone report bad data through a rejected promise and
 * not through a synchronous throw. Entries are planted straight into `localStorage`, then read
 * back through the store and through the test control.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedPhone } from './simulated-phone.ts';

afterEach(() => localStorage.clear());

describe('simulated phone stores', () => {
  it.each([
    ['key-value', '__phone.kv.', (phone: SimulatedPhone) => phone.keyValueStore, (phone: SimulatedPhone) => phone.control.keyValueStore()],
    ['protected', '__phone.protected.', (phone: SimulatedPhone) => phone.protectedStore, (phone: SimulatedPhone) => phone.control.protectedStore()],
  ])('%s store: a value that is not JSON fails the read, never throws, and a write replaces it', async (_kind, prefix, storeOf, snapshotOf) => {
    // Written past the store, since `set` always serialises and could not leave broken JSON
    // behind.
    localStorage.setItem(prefix + 'token', '{not json');
    const phone = new SimulatedPhone({ platform: 'android' });
    const store = storeOf(phone);
    let read: Promise<unknown> | undefined;
    // Calling inside a closure separates a synchronous throw from a rejection, which the next line
    // awaits.
    expect(() => (read = store.get('token'))).not.toThrow();
    await expect(read).rejects.toThrow(SyntaxError);
    expect(snapshotOf(phone)['token']).toBe('{not json');

    await store.set('token', { access_token: 'a1' });
    expect(await store.get('token')).toEqual({ access_token: 'a1' });
  });

  it('fails a write it cannot store instead of throwing', async () => {
    const phone = new SimulatedPhone({ platform: 'ios' });
    const circular: Record<string, unknown> = {};
    // A value that contains itself makes `JSON.stringify` throw.
    circular['self'] = circular;
    let write: Promise<void> | undefined;
    expect(() => (write = phone.protectedStore.set('token', circular))).not.toThrow();
    await expect(write).rejects.toThrow();
  });
});
