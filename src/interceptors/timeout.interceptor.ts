import { throwError, timeout, type Observable } from 'rxjs';
import type { HttpHandler, HttpInterceptor, HttpRequest } from '../platform/http/http-client.ts';
import { HttpFailure } from '../platform/http/http-failure.ts';

/** A positive `timeout` header (milliseconds) wins over the default; the header still goes out. */
export function timeoutFor(request: HttpRequest, defaultTimeout: number): number {
  const raw = request.header('timeout');
  if (raw === null || raw.trim() === '') return defaultTimeout;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : defaultTimeout;
}

export class TimeoutInterceptor implements HttpInterceptor {
  private readonly defaultTimeout: number;

  constructor(defaultTimeout: number) {
    this.defaultTimeout = defaultTimeout;
  }

  intercept(request: HttpRequest, next: HttpHandler): Observable<unknown> {
    const ms = timeoutFor(request, this.defaultTimeout);
    return next.handle(request).pipe(timeout({ first: ms, with: () => throwError(() => HttpFailure.timeout(ms, request.url)) }));
  }
}
