/*
 * Answers HTTP requests in tests without a network. The backend records each request, asks its
 * replaceable answer function what to reply, and turns that into a stream: a body, a failure, a
 * delay, silence or a held promise.
 */
import { from, NEVER, of, throwError, timer, type Observable } from 'rxjs';
import { mergeMap } from 'rxjs/operators';
import type { HttpHandler, HttpRequest } from '../platform/http/http-client.ts';
import { HttpFailure } from '../platform/http/http-failure.ts';

export type FakeAnswer = { body: unknown } | { status: number } | { never: true } | { delayMs: number; body: unknown } | { held: Promise<unknown> };

/** An answer that arrives when the test releases it with a body, so no test races a timer. */
export function heldAnswer(): { answer: FakeAnswer; release: (body: unknown) => void } {
  // The Promise constructor runs its callback at once, so release is already the real resolve when
  // it is returned.
  let release: (body: unknown) => void = () => undefined;
  const held = new Promise<unknown>((resolve) => (release = resolve));
  return { answer: { held }, release };
}

/** Answers requests from a script; records every request it sees. */
export class FakeBackend implements HttpHandler {
  readonly requests: HttpRequest[] = [];
  answer: (request: HttpRequest) => FakeAnswer = () => ({ body: { Results: [], Count: 0, Code: 0 } });

  handle(request: HttpRequest): Observable<unknown> {
    this.requests.push(request);
    const answer = this.answer(request);
    if ('never' in answer) return NEVER;
    if ('held' in answer) return from(answer.held);
    // Any status fails the stream, even 200; 0 becomes a "network" failure.
    if ('status' in answer) {
      const failure =
        answer.status === 0
          ? new HttpFailure('network', 0, `Http failure response for ${request.url}: 0 Unknown Error`, request.url)
          : new HttpFailure('http', answer.status, `Http failure response for ${request.url}: ${answer.status} Error`, request.url);
      return throwError(() => failure);
    }
    // Tested before the plain body, since a delayed answer carries one too.
    if ('delayMs' in answer) return timer(answer.delayMs).pipe(mergeMap(() => of(answer.body)));
    return of(answer.body);
  }
}
