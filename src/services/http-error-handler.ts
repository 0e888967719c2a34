/*
 * Builds the error steps that data services put on their HTTP streams. A service fixes its name
 * with `createHandleError`, then asks the returned factory for a step per operation. When a
 * failure arrives, the step logs it, ends the session if the status calls for it, and fails again
 * with an `AlertMessage`.
 */
import { throwError, type Observable } from 'rxjs';
import { DEVELOPMENT_MODE } from '../config/settings.ts';
import { isHttpFailure } from '../platform/http/http-failure.ts';
import type { AlertMessage } from './alert/alert-message.ts';
import type { AuthService } from './auth.service.ts';

export type CatchStep = (failure: unknown) => Observable<never>;
export type HandleErrorFactory = (operation?: string, result?: unknown) => CatchStep;

/** Status 0 (no answer) and 400 to 500 end the session. */
export function startsForcedSignOut(status: number | undefined): boolean {
  // Both bounds count: 400 and 500 sign out, 503 does not. A failure without a status, such as a
  // plain Error, does not either.
  return status !== undefined && (status === 0 || (status >= 400 && status <= 500));
}

/** Turns every failure of a data service into an AlertMessage, forcing a sign-out where due. */
export class HttpErrorHandler {
  private readonly auth: AuthService;
  private readonly developmentMode: boolean;

  constructor(auth: AuthService, developmentMode = DEVELOPMENT_MODE) {
    this.auth = auth;
    this.developmentMode = developmentMode;
  }

  createHandleError(serviceName = ''): HandleErrorFactory {
    return (operation = 'operation', result: unknown = {}) => this.handleError(serviceName, operation, result);
  }

  handleError(serviceName: string, operation: string, result: unknown): CatchStep {
    return (failure: unknown) => {
      console.error('serviceName: ' + serviceName, 'operation ' + operation, describe(failure));
      const status = isHttpFailure(failure) ? failure.status : undefined;
      const isTimeout = isHttpFailure(failure) && failure.kind === 'timeout';
      const text = failure instanceof Error ? failure.message : '';
      // Outside development mode the code is blank and the text is kept for timeouts alone;
      // `results` carries the original failure in both modes.
      const message: AlertMessage = {
        code: this.developmentMode ? status : '',
        subTitle: this.developmentMode || isTimeout ? text : '',
        results: failure,
      };
      // The sign-out does not swallow the failure: the subscriber still receives the same message
      // object.
      if (startsForcedSignOut(status)) this.auth.authError(result, message);
      return throwError(() => message);
    };
  }
}

/** The logged record: status, address and text only, never headers or bodies sent. */
function describe(failure: unknown): unknown {
  if (isHttpFailure(failure)) return { name: failure.name, kind: failure.kind, status: failure.status, url: failure.url, message: failure.message };
  return failure;
}
