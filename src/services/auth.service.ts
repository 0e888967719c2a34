import type { Observable } from 'rxjs';
import { deferred, fromPromise, just, recover } from '../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import type { Device } from '../platform/device/device.ts';
import type { NavController } from '../platform/nav/nav-controller.ts';
import { readSafely, writeQuietly, type JsonLocalStore } from '../platform/storage/stores.ts';
import type { AlertMessage } from './alert/alert-message.ts';
import type { AlertServiceProvider } from './alert/alert.service.ts';
import { digestPasscode, isPasscodeRecord, newSalt, type PasscodeRecord } from './passcode-digest.ts';
import { isRecord } from './server-record.ts';

export type { PasscodeRecord } from './passcode-digest.ts';

/** The token answer, kept whole; only these two fields are read. */
export interface TokenRecord {
  token_type?: string;
  access_token?: string;
  [field: string]: unknown;
}

export const TOKEN_KEY = 'token';
export const PROFILE_KEY = 'profile';
export const PASSCODE_KEY = 'passcode';
export const USER_KEY = 'user';

export function authorizationValue(record: TokenRecord | null | undefined): string | null {
  if (!record || typeof record !== 'object') return null;
  const { token_type: type, access_token: token } = record;
  if (typeof type !== 'string' || typeof token !== 'string') return null;
  return `${type} ${token}`;
}

export interface AuthServiceDeps {
  device: Device;
  local: JsonLocalStore;
  alert: AlertServiceProvider;
  /** The navigation that is active when a forced sign-out starts. */
  activeNav: () => Pick<NavController<'LoginPage'>, 'setRoot'>;
  /** Runs at every sign-out: nothing the old session opened over the screens may outlive it. */
  onSignOut: () => void;
}

/**
 * The token and passcode store. On a phone the token lives in the protected store and
 * the rest in the key-value store; in a browser each is JSON text in local storage.
 */
export class AuthService {
  token: TokenRecord | null = null;
  private readonly deps: AuthServiceDeps;
  private passcodeWrite: Promise<void> = Promise.resolve();
  /** Bumped by every sign-out, so a passcode digest still running is not stored. */
  private generation = 0;
  /** Bumped by every sign-in, so a sign-out answer that comes late leaves the new session alone. */
  private session = 0;

  constructor(deps: AuthServiceDeps) {
    this.deps = deps;
    this.readUser();
  }

  private get onPhone(): boolean {
    return this.deps.device.isPhone();
  }

  getToken(): Observable<TokenRecord | null> {
    const secure = this.deps.device.protectedStore;
    if (this.onPhone && secure) {
      return deferred(() => fromPromise(readSafely(secure, TOKEN_KEY))).pipe(
        map((value) => asToken(value)),
        recover(() => just(null)),
      );
    }
    return just(asToken(this.deps.local.get(TOKEN_KEY)));
  }

  setToken(record: TokenRecord): void {
    this.session++;
    const secure = this.deps.device.protectedStore;
    if (this.onPhone && secure) void writeQuietly(() => secure.set(TOKEN_KEY, record));
    else this.deps.local.set(TOKEN_KEY, record);
  }

  validToken(): Observable<boolean> {
    return this.getToken().pipe(
      map((record) => record !== null),
      recover(() => just(false)),
    );
  }

  authSuccess(record: TokenRecord): void {
    this.token = record;
    this.setToken(record);
  }

  /** The forced sign-out: one alert, and on its dismissal the local sign-out and a fresh sign-in screen. */
  authError(_response: unknown, message: AlertMessage): void {
    console.log('auth error start...');
    const nav = this.deps.activeNav();
    this.deps.alert.showAlert(message, () => {
      this.logout();
      void nav.setRoot('LoginPage');
    });
  }

  authTokenIncorrect(response: unknown, message: AlertMessage): void {
    console.log('auth token incorrect start...');
    this.authError(response, message);
  }

  authUsernameIncorrect(): void {
    console.log('auth username incorrect');
  }

  authNoAccount(): void {
    console.log('auth no account');
  }

  getAuthorizationToken(record: TokenRecord | null): string | null {
    return authorizationValue(record);
  }

  getUser(): Promise<unknown> {
    if (this.onPhone) return readSafely(this.deps.device.keyValueStore, USER_KEY);
    return Promise.resolve(this.deps.local.get(USER_KEY));
  }

  /**
   * For a sign-out that waits on the server: call at its start, and call the returned clear
   * when the answer (or failure) arrives. The clear is `logout()` unless a sign-in happened
   * in between, in which case it does nothing, so the newer session's records stay.
   */
  beginSignOut(): () => void {
    const session = this.session;
    this.deps.onSignOut();
    return () => {
      if (session === this.session) this.logout();
    };
  }

  /** Clears the token, profile and passcode now. */
  logout(): void {
    this.generation++;
    this.deps.onSignOut();
    const { device, local } = this.deps;
    const secure = device.protectedStore;
    if (secure) void writeQuietly(() => secure.remove(TOKEN_KEY));
    local.remove(TOKEN_KEY);
    void writeQuietly(() => device.keyValueStore.remove(PROFILE_KEY));
    local.remove(PROFILE_KEY);
    this.removePascode();
    this.token = null;
  }

  /** Stores a fresh salt and digest; a sign-out before the digest is ready wins. */
  setPasscode(passcode: string): Promise<void> {
    const generation = this.generation;
    const salt = newSalt();
    const write = this.passcodeWrite.then(async () => {
      const record: PasscodeRecord = { salt, digest: await this.digestPasscode(passcode, salt) };
      if (generation !== this.generation) return;
      if (this.onPhone) await writeQuietly(() => this.deps.device.keyValueStore.set(PASSCODE_KEY, record));
      else this.deps.local.set(PASSCODE_KEY, record);
    });
    this.passcodeWrite = write.catch(() => undefined);
    return this.passcodeWrite;
  }

  async getPasscode(): Promise<PasscodeRecord | null> {
    await this.passcodeWrite;
    const value = this.onPhone ? await readSafely(this.deps.device.keyValueStore, PASSCODE_KEY) : this.deps.local.get(PASSCODE_KEY);
    return isPasscodeRecord(value) ? value : null;
  }

  removePascode(): void {
    void writeQuietly(() => this.deps.device.keyValueStore.remove(PASSCODE_KEY));
    this.deps.local.remove(PASSCODE_KEY);
  }

  digestPasscode(passcode: string, salt: string): Promise<string> {
    return digestPasscode(passcode, salt);
  }

  private readUser(): void {
    void this.getUser();
  }
}

/** Only a record counts as a token; any other stored value is nothing stored. */
function asToken(value: unknown): TokenRecord | null {
  return isRecord(value) ? value : null;
}
