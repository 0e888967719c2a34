/*
 * Sends HTTP requests as observables through a chain of interceptors that ends in a fetch backend.
 * `HttpClient` builds an `HttpRequest`, each interceptor may pass a changed copy to the next
 * handler, and the backend emits one parsed body or fails with an `HttpFailure`. Unsubscribing
 * travels back down the same chain and aborts the fetch, provided the interceptors keep their
 * streams connected.
 */
import { Observable } from 'rxjs';
import { HttpFailure } from './http-failure.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpOptions {
  headers?: Record<string, string>;
}

/** An immutable request; interceptors derive changed copies with `clone`. */
export class HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body: string | null;
  /**
   * Keyed by lower-case name, as header names ignore case; the entry keeps the spelling to send.
   */
  private readonly headerMap: ReadonlyMap<string, { name: string; value: string }>;

  constructor(method: HttpMethod, url: string, body: string | null = null, headers: Record<string, string> = {}) {
    this.method = method;
    this.url = url;
    this.body = body;
    const map = new Map<string, { name: string; value: string }>();
    // Names that differ only in case share a key, so the later one wins.
    for (const [name, value] of Object.entries(headers)) map.set(name.toLowerCase(), { name, value });
    this.headerMap = map;
  }

  header(name: string): string | null {
    return this.headerMap.get(name.toLowerCase())?.value ?? null;
  }

  get headers(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.headerMap.values()) out[name] = value;
    return out;
  }

  /** A copy with these headers set, replacing any of the same name. */
  clone(change: { setHeaders?: Record<string, string> } = {}): HttpRequest {
    // Merging by lower-case key lets "x-order" replace "X-Order" instead of sending both. The
    // source map is copied first, so the original request stays unchanged.
    const merged = new Map(this.headerMap);
    for (const [name, value] of Object.entries(change.setHeaders ?? {})) merged.set(name.toLowerCase(), { name, value });
    const headers: Record<string, string> = {};
    for (const { name, value } of merged.values()) headers[name] = value;
    return new HttpRequest(this.method, this.url, this.body, headers);
  }
}

export interface HttpHandler {
  handle(request: HttpRequest): Observable<unknown>;
}

export interface HttpInterceptor {
  intercept(request: HttpRequest, next: HttpHandler): Observable<unknown>;
}

/** Sends over fetch; the stream yields the parsed JSON body (null for an empty one). */
export class FetchBackend implements HttpHandler {
  /**
   * Each subscription gets its own fetch and abort controller, so cancelling one leaves others
   * running.
   */
  handle(request: HttpRequest): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const abort = new AbortController();
      const init: RequestInit = { method: request.method, headers: request.headers, signal: abort.signal, credentials: 'omit' };
      // `fetch` throws a TypeError for a GET that carries a body, so a body on a GET is dropped.
      if (request.body !== null && request.method !== 'GET') init.body = request.body;
      fetch(request.url, init)
        .then(async (response) => {
          // Read before the status check so that a failed response can pass its body on in the
          // failure.
          const text = await response.text();
          if (!response.ok) {
            subscriber.error(
              new HttpFailure('http', response.status, `Http failure response for ${request.url}: ${response.status} ${response.statusText}`, request.url, parseOrText(text)),
            );
            return;
          }
          let body: unknown = null;
          // A body of nothing but white space counts as empty and yields null; `JSON.parse` would
          // throw on it.
          if (text.trim() !== '') {
            try {
              body = JSON.parse(text);
            } catch {
              // Keeps the real status, so "<html>" sent with a 200 fails as kind "parse" with
              // status 200 and the raw text attached.
              subscriber.error(new HttpFailure('parse', response.status, `Http failure during parsing for ${request.url}`, request.url, text));
              return;
            }
          }
          subscriber.next(body);
          subscriber.complete();
        })
        .catch((error: unknown) => {
          // An abort comes from the teardown below, when nobody listens any more, so its rejection
          // is not reported as a network failure.
          if (abort.signal.aborted) return;
          const detail = error instanceof Error ? error.message : String(error);
          // Status 0 marks that no usable response arrived. This also covers a connection that
          // breaks while the body is being read.
          subscriber.error(new HttpFailure('network', 0, `Http failure response for ${request.url}: 0 Unknown Error (${detail})`, request.url));
        });
      // RxJS runs this on unsubscribe and also after completion or an error, by which time the
      // body has been read or has failed.
      return () => abort.abort();
    });
  }
}

/**
 * Error bodies need not be JSON: '{"Message":"no"}' becomes an object, while "down" stays a
 * string.
 */
function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Cold streams: nothing is sent until a subscription, and each subscription sends once.
 * Interceptors run in list order, the backend last.
 */
export class HttpClient {
  private readonly chain: HttpHandler;

  constructor(interceptors: readonly HttpInterceptor[], backend: HttpHandler = new FetchBackend()) {
    // Built from the end: for [a, b] the backend is wrapped by b, and that by a, so a request
    // meets a, then b, then the backend. An interceptor that does not call `next.handle` ends the
    // request there.
    this.chain = interceptors.reduceRight<HttpHandler>(
      (next, interceptor) => ({ handle: (request) => interceptor.intercept(request, next) }),
      backend,
    );
  }

  request(request: HttpRequest): Observable<unknown> {
    // Entering the chain inside the subscription makes interceptors run anew for each one, so a
    // value they read at that moment is current on a repeat. Returning the inner subscription
    // passes cancellation on.
    return new Observable<unknown>((subscriber) => this.chain.handle(request).subscribe(subscriber));
  }

  get(url: string, options: HttpOptions = {}): Observable<unknown> {
    // Undefined headers fall back to the constructor's empty default.
    return this.request(new HttpRequest('GET', url, null, options.headers));
  }

  post(url: string, body: string | null, options: HttpOptions = {}): Observable<unknown> {
    return this.request(new HttpRequest('POST', url, body, options.headers));
  }

  put(url: string, body: string | null, options: HttpOptions = {}): Observable<unknown> {
    return this.request(new HttpRequest('PUT', url, body, options.headers));
  }

  delete(url: string, options: HttpOptions = {}): Observable<unknown> {
    return this.request(new HttpRequest('DELETE', url, null, options.headers));
  }
}
