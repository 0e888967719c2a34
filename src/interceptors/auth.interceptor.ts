import type { Observable } from 'rxjs';
import { just } from '../platform/rx-sources.ts';
import { catchError, mergeMap, take } from 'rxjs/operators';
import type { HttpHandler, HttpInterceptor, HttpRequest } from '../platform/http/http-client.ts';
import { authorizationValue, type AuthService } from '../services/auth.service.ts';

export const CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Reads the stored token anew for every request and sets the three headers. */
export class AuthInterceptor implements HttpInterceptor {
  private readonly auth: AuthService;

  constructor(auth: AuthService) {
    this.auth = auth;
  }

  intercept(request: HttpRequest, next: HttpHandler): Observable<unknown> {
    return this.auth.getToken().pipe(
      take(1),
      catchError(() => just(null)),
      mergeMap((record) => {
        const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE, Accept: '*/*' };
        const authorization = authorizationValue(record);
        if (authorization !== null) headers['Authorization'] = authorization;
        return next.handle(request.clone({ setHeaders: headers })).pipe(this.handleResponse());
      }),
    );
  }

  /** Answers pass through unchanged. */
  handleResponse(): (answer: Observable<unknown>) => Observable<unknown> {
    return (answer) => answer;
  }
}
