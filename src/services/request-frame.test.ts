/*
 * Runs requests through a fake backend and checks the address, headers and time-out they get, and
 * what a failure does to the caller, the open alerts and the stored session. `setUp` builds a
 * fresh context on each call, and its `request` sends one POST and reports success and failure
 * alike as a plain result. A forced sign-out has two stages: the alert opens when the request
 * fails, and the store is cleared and the page changed only once that alert is dismissed.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '../platform/http/http-client.ts';
import { HttpFailure } from '../platform/http/http-failure.ts';
import { timeoutFor } from '../interceptors/timeout.interceptor.ts';
import { FakeBackend, type FakeAnswer } from '../test-support/fake-backend.ts';
import { createTestContext } from '../test-support/test-context.ts';
import type { AlertMessage } from './alert/alert-message.ts';
import { BaseService } from './base.service.ts';
import { HttpErrorHandler } from './http-error-handler.ts';

/**
 * A fixed answer is wrapped in a function, so the backend gets the same kind of value either way.
 * `setRoot` is stubbed: a sign-out's navigation is recorded but opens no page.
 */
function setUp(answer: FakeAnswer | ((request: HttpRequest) => FakeAnswer), options: { phone?: boolean } = {}) {
  const backend = new FakeBackend();
  backend.answer = typeof answer === 'function' ? answer : () => answer;
  const test = createTestContext({ ...options, backend });
  const setRoot = vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
  const service = new BaseService('Menu/GetMenu');
  // `catchError` stands after `map`, so an error thrown while reading the body reaches the handler
  // as well. Both outcomes resolve, which lets a test await a failure without catching it; `ok`
  // tells them apart.
  const request = (errors: HttpErrorHandler = test.ctx.httpErrorHandler, headers?: Record<string, string>) =>
    lastValueFrom(
      test.ctx.http.post(service.getHref(), {}, headers ? { headers } : undefined).pipe(
        map((body) => service.extractObject(body)),
        catchError(errors.createHandleError('TestService')('get')),
      ),
    ).then(
      (body) => ({ ok: true as const, body }),
      (message: unknown) => ({ ok: false as const, message: message as AlertMessage }),
    );
  return { ...test, backend, setRoot, service, request };
}

function openAlerts(ctx: ReturnType<typeof createTestContext>['ctx']) {
  return ctx.overlays.list().filter((overlay) => overlay.kind === 'alert');
}

describe('service address', () => {
  it('joins the base address, the root path and the service path with nothing between them', () => {
    // Only the origin of the page's address may end up in the result: the path and the query here
    // are there to be dropped.
    vi.stubGlobal('location', new URL('https://energy.example.test/some/page?x=1'));
    const service = new BaseService('Menu/GetMenu');
    expect(service.getHref()).toBe('https://energy.example.test/api/Menu/GetMenu');
  });

  it('reads an empty body as an empty record', () => {
    const service = new BaseService('Mobile/Version');
    expect(service.extractObject(null)).toEqual({});
    expect(service.extractObject({ Count: 1 })).toEqual({ Count: 1 });
  });
});

describe('request headers', () => {
  it('sends Content-Type and Accept but no Authorization while no token is stored, on GET too', async () => {
    const { ctx, backend, request, service } = setUp({ body: {} });
    await request();
    await firstValueFrom(ctx.http.get(service.getHref()));
    // Covers both the POST and the GET sent above.
    for (const sent of backend.requests) {
      expect(sent.header('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(sent.header('Accept')).toBe('*/*');
      expect(sent.header('Authorization')).toBeNull();
    }
  });

  it.each([{ phone: false }, { phone: true }])('carries a token written just before the request (phone: $phone)', async ({ phone }) => {
    const { ctx, backend, request } = setUp({ body: {} }, { phone });
    // Set after the context is built, so the header has to come from the token stored at the time
    // of the request.
    ctx.auth.setToken({ token_type: 'bearer', access_token: 'abc123' });
    await request();
    expect(backend.requests[0]?.header('Authorization')).toBe('bearer abc123');
  });

  it('replaces headers the caller set', async () => {
    const { backend, request } = setUp({ body: {} });
    await request(undefined, { Accept: 'text/html', 'Content-Type': 'text/plain' });
    expect(backend.requests[0]?.header('Accept')).toBe('*/*');
    expect(backend.requests[0]?.header('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });
});

describe('time-out', () => {
  // Only the first header is a usable time. Zero, text that is no number, empty text and a missing
  // header all fall back to the default given as the second argument.
  it.each([
    ['20000', 20000],
    ['0', 1_000_000],
    ['soon', 1_000_000],
    ['', 1_000_000],
    [null, 1_000_000],
  ])('header %j gives %i ms', (header, expected) => {
    // Null stands for no header at all, which differs from the row that sends an empty one.
    const request = new HttpRequest('POST', 'https://x.test/api/a', '', header === null ? {} : { timeout: header });
    expect(timeoutFor(request, 1_000_000)).toBe(expected);
  });

  // The answer would come after 30,000 ms and the time-out is 20,000 ms, so moving the clock by
  // 20,001 ms fires the time-out first. The request must be started before the clock moves and
  // awaited after it; otherwise it would wait on a clock that stands still.
  it('fails a request that outlives its time-out without a forced sign-out, keeping the message in either mode', async () => {
    vi.useFakeTimers();
    try {
      const { ctx, request, setRoot } = setUp({ delayMs: 30_000, body: {} });
      const quiet = new HttpErrorHandler(ctx.auth, false);
      const outcome = request(quiet, { timeout: '20000' });
      await vi.advanceTimersByTimeAsync(20_001);
      const result = await outcome;
      expect(result.ok).toBe(false);
      if (!result.ok) {
        expect(result.message.code).toBe('');
        // This handler is outside development mode, where a 401 loses its text; a time-out keeps
        // it.
        expect(result.message.subTitle).toMatch(/timeout/i);
      }
      expect(openAlerts(ctx)).toHaveLength(0);
      expect(setRoot).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('failures and the forced sign-out', () => {
  // The flag says whether the failure opens the sign-out alert. The caller gets the status and the
  // failure itself in every row, also for 501 and 503, which open none.
  it.each([
    [400, true],
    [401, true],
    [404, true],
    [500, true],
    [0, true],
    [501, false],
    [503, false],
  ])('status %i starts the forced sign-out: %s', async (status, forced) => {
    const { ctx, request } = setUp({ status });
    const result = await request();
    expect(result.ok).toBe(false);
    expect(openAlerts(ctx)).toHaveLength(forced ? 1 : 0);
    if (!result.ok) {
      expect(result.message.code).toBe(status);
      expect(result.message.results).toBeInstanceOf(HttpFailure);
    }
  });

  // A status is shown as its own text, but 0 gets the default title, the one also used outside
  // development mode.
  it.each([
    [0, 'alert'],
    [401, '401'],
  ])('titles the alert of status %i "%s" in development mode', async (status, title) => {
    const { ctx, request } = setUp({ status });
    await request();
    const alert = openAlerts(ctx)[0];
    // The check of `kind` narrows the type so `options` can be read; with no alert open the
    // expression is undefined and the comparison fails.
    expect(alert?.kind === 'alert' && alert.options.title).toBe(title);
  });

  it('shows only the default texts outside development mode', async () => {
    const { ctx, request } = setUp({ status: 401 });
    const result = await request(new HttpErrorHandler(ctx.auth, false));
    const alert = openAlerts(ctx)[0];
    expect(alert?.kind === 'alert' && alert.options).toMatchObject({ title: 'alert', subTitle: 'error_some_thing', buttons: [{ text: 'ok' }] });
    // The caller's message is emptied too: neither the status 401 nor a text is passed on.
    expect(!result.ok && result.message).toMatchObject({ code: '', subTitle: '' });
  });

  it('clears the store and opens a fresh sign-in when the alert is dismissed', async () => {
    const { ctx, storage, request, setRoot } = setUp({ status: 401 });
    for (const key of ['token', 'profile', 'passcode']) storage.setItem(key, '{"x":1}');
    await request();
    // The failure alone removes nothing; the token is still there while the alert is open.
    expect(storage.getItem('token')).not.toBeNull();
    await openAlerts(ctx)[0]?.dismiss();
    // Gives work chained to the dismissal one more turn before the store is read.
    await Promise.resolve();
    expect(['token', 'profile', 'passcode'].map((key) => storage.getItem(key))).toEqual([null, null, null]);
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });

  it('gives one alert, one sign-out and one navigation for two 401s at once', async () => {
    const { ctx, request, setRoot } = setUp({ status: 401 });
    const logout = vi.spyOn(ctx.auth, 'logout');
    // Both requests are under way before either fails, so the second failure must find the first
    // one's alert and add nothing to it, while each caller still gets its own failure.
    const results = await Promise.all([request(), request()]);
    expect(results.every((result) => !result.ok)).toBe(true);
    expect(openAlerts(ctx)).toHaveLength(1);
    await openAlerts(ctx)[0]?.dismiss();
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('leaves everything as it is for a 401 while another alert is open, yet hands the caller its message', async () => {
    const { ctx, storage, request, setRoot } = setUp({ status: 401 });
    storage.setItem('token', '{"token_type":"bearer","access_token":"t"}');
    // This alert belongs to something else and is open before the request fails. It suppresses the
    // sign-out altogether rather than delaying it: dismissing it later leaves the token in place
    // and opens no page.
    ctx.alert.showAlert({ code: 'MTO', subTitle: 'x' });
    const result = await request();
    expect(!result.ok && result.message.code).toBe(401);
    expect(openAlerts(ctx)).toHaveLength(1);
    await openAlerts(ctx)[0]?.dismiss();
    await Promise.resolve();
    expect(storage.getItem('token')).not.toBeNull();
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('fails a mapping error without a forced sign-out', async () => {
    const { ctx } = setUp({ body: {} });
    const service = new BaseService('Menu/GetMenu');
    // The request itself succeeds and the error comes from `map`. The handler passes its message
    // on as an error, so the promise rejects and `catch` turns the message into a value to
    // compare.
    const outcome = await lastValueFrom(
      ctx.http.post(service.getHref(), {}).pipe(
        map(() => {
          throw new Error('bad record');
        }),
        catchError(ctx.httpErrorHandler.createHandleError('TestService')('get')),
      ),
    ).catch((message: unknown) => message as AlertMessage);
    // An error that is no HTTP failure has no status, hence the undefined code; its own text
    // becomes the subtitle.
    expect(outcome).toMatchObject({ code: undefined, subTitle: 'bad record' });
    expect(openAlerts(ctx)).toHaveLength(0);
  });

  it('never logs request headers or the token', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctx, request } = setUp({ status: 401 });
    // Stored before the request, so the failing request is one that carries the token.
    ctx.auth.setToken({ token_type: 'bearer', access_token: 'very-secret-token' });
    await request();
    // Turning the recorded calls into one text also searches objects nested in the logged
    // arguments.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('very-secret-token');
  });
});
