import type { Observable } from 'rxjs';
import { deferred, fromPromise, just, recover } from '../../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import { readSafely, writeQuietly, type KeyValueStore } from '../../platform/storage/stores.ts';
import { isRecord } from '../server-record.ts';
import { listSkins, type SkinRecord } from './skins.ts';

export const STORAGE_KEY = 'settings_tavrin';

export interface AppSettings {
  /** Kept for the stored record's shape; nothing reads it. */
  dashboard_type: number;
  skin: SkinRecord;
  /** The side menu the home screen switches on. */
  menu_id: string;
}

/** A store that can also empty itself; the key-value store of the device may not. */
type SettingsStore = KeyValueStore;

/**
 * The settings record, always in the key-value store (on a phone and in a browser alike).
 * The stored record wins over this instance's defaults.
 */
export class SettingsProvider {
  readonly listSkins = listSkins;
  private readonly storage: SettingsStore;
  private readonly settings: AppSettings;

  constructor(storage: SettingsStore) {
    this.storage = storage;
    this.settings = { dashboard_type: 2, skin: { ...lastSkin() }, menu_id: 'menu-basic' };
  }

  /**
   * The stored record; on a first start, or when the stored value cannot be read, this
   * instance's defaults, which it then stores.
   */
  getSettings(): Observable<AppSettings> {
    return deferred(() => fromPromise(readSafely(this.storage, STORAGE_KEY))).pipe(
      map((stored) => {
        if (isSettingsRecord(stored)) return stored;
        void writeQuietly(() => this.storage.set(STORAGE_KEY, this.settings));
        return this.settings;
      }),
      // A store that cannot be read still gives the app its default skin.
      recover(() => just(this.settings)),
    );
  }

  setDashboard(dashboard_type: number): Promise<void> {
    this.settings.dashboard_type = dashboard_type;
    return this.save();
  }

  setSkin(skin: SkinRecord): Promise<void> {
    this.settings.skin = skin;
    return this.save();
  }

  setMenu(menu_id: string): Promise<void> {
    this.settings.menu_id = menu_id;
    return this.save();
  }

  getSkins(): readonly Readonly<SkinRecord>[] {
    return this.listSkins;
  }

  /** Empties the whole key-value store, not only the settings. */
  clearAll(): Promise<void> {
    return this.storage.clear();
  }

  getIndexOf(main_bg: string, result: readonly { main_bg?: unknown }[]): number {
    return result.findIndex((skin) => skin.main_bg === main_bg);
  }

  private save(): Promise<void> {
    return this.storage.set(STORAGE_KEY, this.settings);
  }
}

function lastSkin(): SkinRecord {
  const skin = listSkins.at(-1);
  if (!skin) throw new Error('The skin table is empty');
  return skin;
}

/** Anything but a record counts as nothing stored, so a broken value is replaced by the defaults. */
function isSettingsRecord(value: unknown): value is AppSettings {
  return isRecord(value);
}
