import type { Observable } from 'rxjs';
import { recover } from '../../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import type { AuthService, TokenRecord } from '../auth.service.ts';
import { DataService } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

export interface LoginBody {
  username: string;
  password: string;
  /** The PlayerIdList text. */
  scope: string;
  grant_type?: string | null;
  [field: string]: unknown;
}

/** HTTP options, plus a service path that replaces this instance's for good. */
export interface LoginOptions extends HttpOptions {
  path?: string;
}

/** Obtains the sign-in token and hands the whole answer to the token store. */
export class TokenServiceProvider extends DataService {
  private readonly auth: AuthService;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler, auth: AuthService) {
    super('token', 'TokenService', http, errors);
    this.auth = auth;
  }

  /** One item without a value once the answer is stored. */
  login(body: LoginBody, options?: LoginOptions): Observable<void> {
    if (options) this.setPathNameWithPath(options.path);
    return this.http.post(this.getHref(), withGrantType(body), options).pipe(
      map((answer) => {
        this.auth.authSuccess(answer as TokenRecord);
      }),
      recover(this.handleError('get')),
    );
  }
}

/** The caller's fields in their order; a missing or empty grant type goes last as "password". */
export function withGrantType(body: LoginBody): Record<string, unknown> {
  const { grant_type: grantType, ...rest } = body;
  if (grantType === undefined || grantType === null || grantType === '') return { ...rest, grant_type: 'password' };
  return { ...body };
}
