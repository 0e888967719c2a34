import { from, of, type Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import type { Device } from '../platform/device/device.ts';
import type { NavController } from '../platform/nav/nav-controller.ts';
import type { JsonLocalStore } from '../platform/storage/stores.ts';
import type { AlertMessage } from './alert/alert-message.ts';
import type { AlertServiceProvider } from './alert/alert.service.ts';
import { digestPasscode, isPasscodeRecord, newSalt, type PasscodeRecord } from './passcode-digest.ts';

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
  activeNav: () => NavController;
}

/**
 * The token and passcode store. On a phone the token lives in the protected store and
 * the rest in the key-value store; in a browser each is JSON text in local storage.
 */
export class AuthService {
  token: TokenRecord | null = null;
  private readonly deps: AuthServiceDeps;
  private passcodeWrite: Promise<void> = Promise.resolve();
  private generation = 0;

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
      return from(secure.get(TOKEN_KEY)).pipe(
        map((value) => asToken(value)),
        catchError(() => of(null)),
      );
    }
    return of(asToken(this.deps.local.get(TOKEN_KEY)));
  }

  setToken(record: TokenRecord): void {
    const secure = this.deps.device.protectedStore;
    if (this.onPhone && secure) void secure.set(TOKEN_KEY, record).catch(() => undefined);
    else this.deps.local.set(TOKEN_KEY, record);
  }

  validToken(): Observable<boolean> {
    return this.getToken().pipe(
      map((record) => record !== null),
      catchError(() => of(false)),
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
    if (this.onPhone) return this.deps.device.keyValueStore.get(USER_KEY).catch(() => null);
    return Promise.resolve(this.deps.local.get(USER_KEY));
  }

  logout(): void {
    this.generation++;
    const { device, local } = this.deps;
    void device.protectedStore?.remove(TOKEN_KEY).catch(() => undefined);
    local.remove(TOKEN_KEY);
    void device.keyValueStore.remove(PROFILE_KEY).catch(() => undefined);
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
      if (this.onPhone) await this.deps.device.keyValueStore.set(PASSCODE_KEY, record).catch(() => undefined);
      else this.deps.local.set(PASSCODE_KEY, record);
    });
    this.passcodeWrite = write.catch(() => undefined);
    return this.passcodeWrite;
  }

  async getPasscode(): Promise<PasscodeRecord | null> {
    await this.passcodeWrite;
    const value = this.onPhone ? await this.deps.device.keyValueStore.get(PASSCODE_KEY).catch(() => null) : this.deps.local.get(PASSCODE_KEY);
    return isPasscodeRecord(value) ? value : null;
  }

  removePascode(): void {
    void this.deps.device.keyValueStore.remove(PASSCODE_KEY).catch(() => undefined);
    this.deps.local.remove(PASSCODE_KEY);
  }

  digestPasscode(passcode: string, salt: string): Promise<string> {
    return digestPasscode(passcode, salt);
  }

  private readUser(): void {
    void this.getUser();
  }
}

function asToken(value: unknown): TokenRecord | null {
  return typeof value === 'object' && value !== null ? (value as TokenRecord) : null;
}
