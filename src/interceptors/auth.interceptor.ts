import { Observable, type Subscription } from 'rxjs';
import { just, recover } from '../platform/rx-sources.ts';
import { take } from 'rxjs/operators';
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
    const token = this.auth.getToken().pipe(
      take(1),
      recover(() => just(null)),
    );
    // The request goes once the token is read; written out rather than with mergeMap, which
    // would bring RxJS's async-iteration machinery onto the first screen.
    return new Observable<unknown>((subscriber) => {
      let sent: Subscription | undefined;
      let read = false;
      const reading = token.subscribe({
        next: (record) => {
          read = true;
          const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE, Accept: '*/*' };
          const authorization = authorizationValue(record);
          if (authorization !== null) headers['Authorization'] = authorization;
          sent = next.handle(request.clone({ setHeaders: headers })).pipe(this.handleResponse()).subscribe(subscriber);
        },
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => {
          if (!read) subscriber.complete();
        },
      });
      return () => {
        reading.unsubscribe();
        sent?.unsubscribe();
      };
    });
  }

  /** Answers pass through unchanged. */
  handleResponse(): (answer: Observable<unknown>) => Observable<unknown> {
    return (answer) => answer;
  }
}
