/*
 * Tests the HTTP client from both ends: the fetch backend against a stubbed global `fetch`, and
 * the interceptor chain against a backend that only records requests. Together they fix when a
 * request is sent, how each kind of response turns into a value or an `HttpFailure`, and in which
 * order interceptors act.
 */
import { firstValueFrom, lastValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FetchBackend, HttpClient, HttpRequest, type HttpInterceptor } from './http-client.ts';
import { HttpFailure, isHttpFailure } from './http-failure.ts';

/**
 * Takes a function and not a ready response, because a response body can be read only once and a
 * test may send twice.
 */
function stubFetch(respond: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return respond();
  });
  return calls;
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves becomes null and so fails the
 * check below, which keeps an unexpected success from passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!isHttpFailure(error)) throw new Error('expected an HttpFailure');
  return error;
}

describe('fetch backend', () => {
  it('sends once per subscription and nothing before one', async () => {
    const calls = stubFetch(() => Promise.resolve(new Response('{"Count":1}', { status: 200 })));
    const client = new HttpClient([]);
    const stream = client.post('https://x.test/api/a', 'a=1');
    // Building the stream must not send; the count reaches 2 only after the two subscriptions
    // below.
    expect(calls).toHaveLength(0);
    expect(await firstValueFrom(stream)).toEqual({ Count: 1 });
    await firstValueFrom(stream);
    expect(calls).toHaveLength(2);
    expect(calls[0]?.init?.body).toBe('a=1');
  });

  // A row with `ok` expects a value, the others a failure. Null is itself the expected value for
  // an empty body, so the test looks for the key and not for a truthy value.
  it.each([
    ['an empty body', () => new Response('', { status: 200 }), { ok: null }],
    ['a 401', () => new Response('{"Message":"no"}', { status: 401 }), { kind: 'http', status: 401 }],
    ['a 503', () => new Response('down', { status: 503 }), { kind: 'http', status: 503 }],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), { kind: 'parse', status: 200 }],
  ])('maps %s', async (_label, make, expected) => {
    stubFetch(() => Promise.resolve(make()));
    const result = lastValueFrom(new FetchBackend().handle(new HttpRequest('GET', 'https://x.test/a')));
    if ('ok' in expected) expect(await result).toBe(expected.ok);
    else expect(await failureOf(result)).toMatchObject(expected);
  });

  it('reports no connection as status 0', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await failureOf(lastValueFrom(new FetchBackend().handle(new HttpRequest('GET', 'https://x.test/a'))));
    expect(failure).toMatchObject({ kind: 'network', status: 0 });
  });
});

describe('interceptor chain', () => {
  it('runs interceptors in list order, each seeing what the one before set', async () => {
    const seen: string[] = [];
    const tag = (name: string): HttpInterceptor => ({
      intercept: (request, next) => {
        seen.push(name);
        // Appends to what the previous interceptor left: "a" first, then "ab". The reverse order
        // would give "ba".
        return next.handle(request.clone({ setHeaders: { 'X-Order': `${request.header('X-Order') ?? ''}${name}` } }));
      },
    });
    const sent: HttpRequest[] = [];
    const client = new HttpClient([tag('a'), tag('b')], {
      handle: (request) => {
        sent.push(request);
        return of({});
      },
    });
    await firstValueFrom(client.get('https://x.test/a'));
    expect(seen).toEqual(['a', 'b']);
    // Asked for in lower case though set as "X-Order", so this also covers case-insensitive
    // lookup.
    expect(sent[0]?.header('x-order')).toBe('ab');
  });
});
