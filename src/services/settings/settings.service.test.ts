/*
 * Checks the skin table and the settings provider that takes its default skin from it. The table
 * tests compare derived rows and their order. The provider tests look at two things, what
 * getSettings emits and what the store holds afterwards, because reading can also write the
 * defaults back. Setters are checked through the stored record.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, OrderedStore } from '../../platform/storage/stores.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { SettingsProvider, STORAGE_KEY } from './settings.service.ts';
import { listSkins, type SkinRecord } from './skins.ts';

/**
 * Must equal the last row of the table, since the provider copies its default skin from there; a
 * row added after Tavrin breaks the default tests.
 */
const tavrin = { title: 'Tavrin', main_bg: 'tavrin', text_1: 'text-white', text_2: 'text-grey-1', text_3: 'text-grey-2', text_4: 'text-grey-3', main_skin: 'skin skin-dark skin-tavrin' };
const defaults = { dashboard_type: 2, skin: tavrin, menu_id: 'menu-basic' };

// What each row paints, and how many of each kind there are, is checked in the browser (e2e/skin).
describe('skin table', () => {
  const dark = ['text-white', 'text-grey-1', 'text-grey-2', 'text-grey-3'] as const;
  const light = ['text-black', 'text-grey-4', 'text-grey-3', 'text-grey-2'] as const;
  it.each([
    ['Lama vs Coban', 'lama-vs-coban', dark, 'skin skin-dark skin-transparent'],
    ['Lot vs Phan', 'lot-vs-phan', light, 'skin skin-light skin-transparent'],
    ['Transparent - light', 'transparent', light, 'skin skin-light skin-transparent'],
    ['Transparent - dark', 'transparent', dark, 'skin skin-dark skin-transparent'],
    ['Light Blue', 'l-blue', light, 'skin skin-light skin-l-blue'],
    ['Light Green', 'l-green', light, 'skin skin-light skin-l-green'],
    ['Deep Orange', 'd-orange', dark, 'skin skin-dark skin-d-orange'],
    ['Deep Purple', 'd-purple', dark, 'skin skin-dark skin-d-purple'],
    ['White 1', 'white-1', light, 'skin skin-light skin-white-1'],
    ['Grey 5', 'grey-5', light, 'skin skin-light skin-grey-5'],
    ['Blue Grey', 'blue-grey', dark, 'skin skin-dark skin-blue-grey'],
    ['Black', 'black', dark, 'skin skin-dark skin-black'],
    ['Tavrin', 'tavrin', dark, 'skin skin-dark skin-tavrin'],
  ])('derives the row "%s"', (title, main_bg, [text_1, text_2, text_3, text_4], main_skin) => {
    // Looked up by title because main_bg is not unique: both Transparent rows carry "transparent".
    expect(listSkins.find((row) => row.title === title)).toEqual({ title, main_bg, text_1, text_2, text_3, text_4, main_skin });
  });

  it('keeps the table order of the two-colour skins first', () => {
    // Nine " vs " titles lead the table, at indices 0 to 8, so the first other row, "Transparent -
    // dark", sits at 9.
    expect(listSkins.slice(0, 9).every((row) => row.title.includes(' vs ') && row.main_skin.endsWith(' skin-transparent'))).toBe(true);
    expect(listSkins.slice(9).some((row) => row.title.includes(' vs '))).toBe(false);
  });
});

describe('settings', () => {
  it('on an empty store yields the defaults and stores them under settings_tavrin', async () => {
    const { device } = createTestContext();
    const settings = new SettingsProvider(device.keyValueStore);
    expect(await firstValueFrom(settings.getSettings())).toEqual(defaults);
    // getSettings starts the write without waiting for it and may emit first, so the store gets a
    // microtask turn before it is read.
    await Promise.resolve();
    expect(await device.kv.get(STORAGE_KEY)).toEqual(defaults);
  });

  it('yields a stored record unchanged, whatever the table says, and does not overwrite it', async () => {
    const { device } = createTestContext();
    // Equal to no row of the table, so getting it back shows that the stored skin is not looked up
    // or rebuilt.
    const own: SkinRecord = { ...tavrin, title: 'Mine', main_skin: 'skin skin-light skin-mine' };
    const stored = { dashboard_type: 1, skin: own, menu_id: 'menu-other' };
    await device.kv.set(STORAGE_KEY, stored);
    // Spied on after the seeding, so a counted call can only come from the provider.
    const set = vi.spyOn(device.keyValueStore, 'set');
    expect(await firstValueFrom(new SettingsProvider(device.keyValueStore).getSettings())).toEqual(stored);
    expect(set).not.toHaveBeenCalled();
  });

  // The list is the case a bare typeof check would let through as an object; isRecord turns it
  // away with Array.isArray.
  it.each([
    ['empty text', ''],
    ['text', 'skin skin-dark'],
    ['a number', 42],
    ['a list', [1]],
    ['a boolean', true],
  ])('replaces a stored value that is %s with the defaults', async (_label, value) => {
    const { device } = createTestContext();
    await device.kv.set(STORAGE_KEY, value);
    expect(await firstValueFrom(new SettingsProvider(device.keyValueStore).getSettings())).toEqual(defaults);
    expect(await device.kv.get(STORAGE_KEY)).toEqual(defaults);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails its promise', () => Promise.reject(new Error('blocked'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a catch attached to the result of get would miss
        // it.
        throw new SyntaxError('Unexpected token');
      },
    ],
  ])('yields the defaults when the store %s, and stores them in place of the unreadable value', async (_label, get) => {
    const inner = new MemoryStore();
    const store = new OrderedStore(inner);
    // Only get is replaced; set still works, which lets the defaults be read back from the inner
    // store.
    vi.spyOn(store, 'get').mockImplementation(get);
    expect(await firstValueFrom(new SettingsProvider(store).getSettings())).toEqual(defaults);
    await Promise.resolve();
    expect(await inner.get(STORAGE_KEY)).toEqual(defaults);
  });

  it('stores the whole record after each setter', async () => {
    const { device } = createTestContext();
    const settings = new SettingsProvider(device.keyValueStore);
    const red = listSkins.find((row) => row.title === 'Red');
    if (!red) throw new Error('Red is in the table');
    await settings.setSkin(red);
    await settings.setMenu('menu-two');
    await settings.setDashboard(5);
    // The setters change one shared object and write it whole, so the last write also carries the
    // skin and menu set before it.
    expect(await device.kv.get(STORAGE_KEY)).toEqual({ dashboard_type: 5, skin: red, menu_id: 'menu-two' });
  });

  it('gives each instance its own defaults', async () => {
    const first = new SettingsProvider(new MemoryStore());
    // Would show up in the second instance if the constructor shared its settings object instead
    // of building a new one.
    await first.setMenu('changed');
    expect(await firstValueFrom(new SettingsProvider(new MemoryStore()).getSettings())).toEqual(defaults);
  });

  it('empties the whole store, not only the settings', async () => {
    const store = new MemoryStore();
    await store.set('other', 1);
    const settings = new SettingsProvider(store);
    await settings.setDashboard(3);
    await settings.clearAll();
    expect(store.data.size).toBe(0);
  });

  it('finds a skin by its background class', () => {
    const settings = new SettingsProvider(new MemoryStore());
    expect(settings.getSkins()).toBe(listSkins);
    // Two rows match; findIndex stops at the first, the dark one at 9, and does not reach the
    // light one at 10.
    expect(settings.getIndexOf('transparent', listSkins)).toBe(9);
    // The last of 39 rows, the one the defaults come from.
    expect(settings.getIndexOf('tavrin', listSkins)).toBe(38);
    expect(settings.getIndexOf('nothing', listSkins)).toBe(-1);
  });
});
