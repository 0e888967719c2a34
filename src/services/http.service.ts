/*
 * Passes requests on to the platform HTTP client, turning the body of a POST or PUT into text
 * first. GET and DELETE go through unchanged. The answer comes back as `unknown`, so callers must
 * check its shape.
 */
import type { Observable } from 'rxjs';
import type { HttpClient, HttpOptions } from '../platform/http/http-client.ts';
import { formValue } from './base.service.ts';

export type FormRecord = Readonly<Record<string, unknown>>;

/** Standard URL form encoding of a record's fields, in the record's order. */
export function encodeForm(record: FormRecord): string {
  const params = new URLSearchParams();
  // Each value becomes text through `formValue` before `URLSearchParams` escapes it. A record
  // without fields gives an empty string.
  for (const [name, value] of Object.entries(record)) params.append(name, formValue(value));
  return params.toString();
}

/** The HTTP wrapper: a record body goes out form-encoded; null sends no body at all. */
export class HttpServiceProvider {
  private readonly http: HttpClient;

  constructor(http: HttpClient) {
    this.http = http;
  }

  get(url: string, options?: HttpOptions): Observable<unknown> {
    return this.http.get(url, options);
  }

  post(url: string, body: FormRecord | string | null | undefined, options?: HttpOptions): Observable<unknown> {
    return this.http.post(url, toBody(body), options);
  }

  put(url: string, body: FormRecord | string | null | undefined, options?: HttpOptions): Observable<unknown> {
    return this.http.put(url, toBody(body), options);
  }

  delete(url: string, options?: HttpOptions): Observable<unknown> {
    return this.http.delete(url, options);
  }
}

function toBody(body: FormRecord | string | null | undefined): string | null {
  // No body and an empty form differ: null or undefined gives null, while {} gives ''. A string is
  // taken as already encoded and goes out as it is.
  if (body === null || body === undefined) return null;
  return typeof body === 'string' ? body : encodeForm(body);
}
