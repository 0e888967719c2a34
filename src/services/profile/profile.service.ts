import type { Observable } from 'rxjs';
import { deferred, fromPromise, just, recover } from '../../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import type { Device } from '../../platform/device/device.ts';
import { readSafely, writeQuietly, type JsonLocalStore } from '../../platform/storage/stores.ts';
import { PROFILE_KEY } from '../auth.service.ts';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';
import { isRecord } from '../server-record.ts';

/** The signed-in user; it travels and is stored whole, no field is checked. */
export interface UserProfile {
  Name?: string;
  Surname?: string;
  Position?: string;
  Tel?: string;
  [field: string]: unknown;
}

/** Fetches the profile and keeps it on the device (key-value store on a phone, local storage elsewhere). */
export class ProfileServiceProvider extends DataService {
  private readonly device: Device;
  private readonly local: JsonLocalStore;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler, device: Device, local: JsonLocalStore) {
    super('Profile/GetProfile', 'ProfileServiceProvider', http, errors);
    this.device = device;
    this.local = local;
  }

  /** The answer envelope; `Results` is the profile when the answer holds one as a record. */
  get(body?: FormRecord): Observable<ResponseData<UserProfile>> {
    return this.postRecord<UserProfile>(body ?? {});
  }

  /** Not waited for; a later getProfile sees it. */
  setProfile(profile: UserProfile): void {
    if (this.device.isPhone()) void writeQuietly(() => this.device.keyValueStore.set(PROFILE_KEY, profile));
    else this.local.set(PROFILE_KEY, profile);
  }

  /** The stored profile, or null when none can be read; never fails. */
  getProfile(): Observable<UserProfile | null> {
    return deferred(() => (this.device.isPhone() ? fromPromise(readSafely(this.device.keyValueStore, PROFILE_KEY)) : just(this.local.get(PROFILE_KEY)))).pipe(
      map(asProfile),
      recover(() => just(null)),
    );
  }
}

function asProfile(value: unknown): UserProfile | null {
  return isRecord(value) ? value : null;
}
