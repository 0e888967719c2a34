import type { Observable } from 'rxjs';
import { recover } from '../../platform/rx-sources.ts';
import { map } from 'rxjs/operators';
import { BaseService } from '../base.service.ts';
import type { HandleErrorFactory, HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import { isRecord, type ServerRecord } from '../server-record.ts';
import { shareOneRequest } from './share-one-request.ts';

/**
 * The envelope of every answer but the token's. `Count` 0 means no data. The records inside
 * are the server's parsed JSON: their fields are read as sent and never type-tested.
 */
export interface ResponseData<R = unknown> {
  Results?: R;
  Count?: number | string;
  Code?: number | string;
  [field: string]: unknown;
}

function isCount(value: unknown): value is number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Reads an answer as an envelope whose `Results` is a list of records. Whatever does not fit
 * is left out rather than passed on: a body that is no record gives an empty record, a
 * `Results` that is no list is dropped, and so are list entries that are no records.
 */
export function listEnvelope(body: unknown): ResponseData<ServerRecord[]> {
  const envelope: ResponseData<ServerRecord[]> = withoutResults(body);
  const results = isRecord(body) ? body['Results'] : undefined;
  if (Array.isArray(results)) envelope.Results = results.filter(isRecord);
  return envelope;
}

/** As `listEnvelope`, for the operations whose `Results` is one record. */
export function recordEnvelope(body: unknown): ResponseData<ServerRecord> {
  const envelope: ResponseData<ServerRecord> = withoutResults(body);
  const results = isRecord(body) ? body['Results'] : undefined;
  if (isRecord(results)) envelope.Results = results;
  return envelope;
}

/** For the operations whose answer nothing reads: `Results` passes as sent. */
export function anyEnvelope(body: unknown): ResponseData {
  const envelope: ResponseData = withoutResults(body);
  if (isRecord(body) && 'Results' in body) envelope.Results = body['Results'];
  return envelope;
}

/**
 * An answer with nothing to show: a `Count` of 0 (number or text), or a `Results` that is
 * missing or neither a list nor a record. No envelope at all counts as no data too.
 */
export function noData(envelope: ResponseData | null | undefined): boolean {
  const results = envelope?.Results;
  return !envelope || looselyZero(envelope.Count) || !(Array.isArray(results) || isRecord(results));
}

/** `Count == 0` as the screens compare it: 0, or a text that reads as 0 ("0", "0.0", blank). */
function looselyZero(count: unknown): boolean {
  return count === 0 || (typeof count === 'string' && Number(count) === 0);
}

/** The envelope's other fields; a `Count` or `Code` that is neither number nor text goes. */
function withoutResults(body: unknown): ResponseData<never> {
  if (!isRecord(body)) return {};
  const { Count, Code } = body;
  const rest: ResponseData<never> = {};
  for (const [name, value] of Object.entries(body)) {
    // A parsed "__proto__" field, assigned, would become the prototype and pass its Results on unchecked.
    if (name !== 'Results' && name !== 'Count' && name !== 'Code' && name !== '__proto__') rest[name] = value;
  }
  if (isCount(Count)) rest.Count = Count;
  if (isCount(Code)) rest.Code = Code;
  return rest;
}

/**
 * What every data service holds: its address (from BaseService), the HTTP wrapper, and the
 * error step under its own class name. The name is passed as text because class names do
 * not survive minification.
 */
export abstract class DataService extends BaseService {
  protected readonly http: HttpServiceProvider;
  protected readonly handleError: HandleErrorFactory;

  protected constructor(servicePath: string, serviceName: string, http: HttpServiceProvider, errors: HttpErrorHandler) {
    super(servicePath);
    this.http = http;
    this.handleError = errors.createHandleError(serviceName);
  }

  /**
   * POSTs the fields in their order (null sends no body at all) and reads the answer as a
   * list envelope; a failure passes the "get" error step.
   */
  protected postList<R extends object>(fields: FormRecord | null = {}, options: PostOptions = {}): Observable<ResponseData<R[]>> {
    // The one place the record type is taken on trust: fields are read as sent.
    return this.postAnswer(fields, (body) => listEnvelope(body) as ResponseData<R[]>, options);
  }

  /** As `postList`, for an answer whose `Results` is one record. */
  protected postRecord<R extends object>(fields: FormRecord | null = {}, options: PostOptions = {}): Observable<ResponseData<R>> {
    return this.postAnswer(fields, (body) => recordEnvelope(body) as ResponseData<R>, options);
  }

  /**
   * The request pipe of every operation: POSTs the fields in their order (null sends no body
   * at all), hands the answer (an empty record for an empty body) to `read`, and sends a
   * failure, of the request or of the reading, through the error step `options.operation`.
   */
  protected postAnswer<T>(fields: FormRecord | null, read: (body: unknown) => T, options: PostOptions = {}): Observable<T> {
    return this.answered(this.http.post(this.getHref(), fields), read, options);
  }

  /** As `postAnswer`, a GET with the caller's HTTP options. */
  protected getAnswer<T>(httpOptions: HttpOptions | undefined, read: (body: unknown) => T, options: PostOptions = {}): Observable<T> {
    return this.answered(this.http.get(this.getHref(), httpOptions), read, options);
  }

  private answered<T>(sent: Observable<unknown>, read: (body: unknown) => T, options: PostOptions): Observable<T> {
    const answer = sent.pipe(map((body) => read(this.extractObject(body))));
    // The error step comes after the sharing, so every subscriber that gets the failure passes it.
    return (options.shareOne ? answer.pipe(shareOneRequest()) : answer).pipe(recover(this.handleError(options.operation ?? 'get')));
  }
}

/** The answer as the server sent it, for the operations whose callers read it themselves. */
export function asSent(body: unknown): unknown {
  return body;
}

export interface PostOptions {
  /** The error step's operation name; "get" unless said. */
  operation?: string;
  /** One request for every subscriber of the returned stream, early or late (see shareOneRequest). */
  shareOne?: boolean;
}
