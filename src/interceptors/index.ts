import type { HttpInterceptor } from '../platform/http/http-client.ts';
import type { AuthService } from '../services/auth.service.ts';
import { AuthInterceptor } from './auth.interceptor.ts';
import { TimeoutInterceptor } from './timeout.interceptor.ts';

export const DEFAULT_TIMEOUT = 'DEFAULT_TIMEOUT';
export const defaultTimeout = 1_000_000;

/** The chain, in order: headers first, then the time-out, so the token read is not timed. */
export function httpInterceptorProviders(auth: AuthService, timeoutMs: number = defaultTimeout): HttpInterceptor[] {
  return [new AuthInterceptor(auth), new TimeoutInterceptor(timeoutMs)];
}
