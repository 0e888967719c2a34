/** Why a request ended without a usable answer. */
export type HttpFailureKind = 'http' | 'network' | 'parse' | 'timeout';

/**
 * The one failure type of the HTTP client. `status` is the HTTP status, 0 when no
 * answer came at all, and undefined for a time-out (the request never got one).
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly url: string;
  readonly body: unknown;

  constructor(kind: HttpFailureKind, status: number | undefined, message: string, url: string, body: unknown = null) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
    this.url = url;
    this.body = body;
  }

  static timeout(ms: number, url: string): HttpFailure {
    return new HttpFailure('timeout', undefined, `Timeout has occurred after ${ms} ms`, url);
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
