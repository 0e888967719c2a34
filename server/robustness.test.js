// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_BODY_BYTES } from './http-util.js';
import { startServer } from './index.js';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` and `server.port` can be read only
  // after this resolves. The hooks are on because one case below posts to `/__test/faults`.
  server = await startServer({ port: 0, testHooks: true });
});
afterAll(() => server.close());
// The tests share one server, and some read `log.at(-1)` or expect `faults.list()` to be empty, so
// nothing may carry over from one test to the next.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

/** The server still answers a plain request after whatever came before. */
async function expectStillServing() {
  const res = await fetch(`${server.url}/api/Mobile/Version`);
  expect(res.status).toBe(200);
  expect((await res.json()).Results).toEqual({ Version: '1.2.3' });
}

/** Sends a request line as written, which no HTTP client would send, and reads the status line. */
function rawStatusLine(requestLine) {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(`${requestLine}\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    // Resolving on close, not on the first chunk, copes with a status line split over chunks;
    // `Connection: close` asks the server to end the socket. If it closes without an answer, the
    // result is an empty string, which fails the status match.
    socket.on('close', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('names that every object inherits', () => {
  const NAMES = ['toString', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty'];
  // Five names under three prefixes make 15 paths. A lookup in a plain object would find an
  // inherited value for these names instead of undefined.
  const PATHS = NAMES.flatMap((name) => [`/files/${name}`, `/api/${name}`, `/api/Menu/${name}`]);

  it.each(PATHS)('%s answers 404 JSON and the server keeps running', async (urlPath) => {
    for (const method of ['GET', 'POST']) {
      const res = await fetch(server.url + urlPath, { method, body: method === 'POST' ? '' : undefined });
      // A file answers POST with 405; either way, an answer and not a crash.
      expect([method, res.status]).toEqual([method, method === 'POST' && urlPath.startsWith('/files/') ? 405 : 404]);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    }
    await expectStillServing();
  });
});

describe('requests that go wrong', () => {
  it.each([
    ['GET //[ HTTP/1.1', 404],
    ['GET [ HTTP/1.1', 400],
    ['GET http://[/ HTTP/1.1', 400],
    // The address may not move the origin that file links are built on.
    ['GET http://evil.example/api/Mobile/Version HTTP/1.1', 400],
    ['GET //evil.example/api/Mobile/Version HTTP/1.1', 404],
  ])('answers "%s" with %i and keeps running', async (requestLine, status) => {
    expect(await rawStatusLine(requestLine)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    await expectStillServing();
  });

  it.each(['/api/Mobile/Version', '/files/substation.svg'])('answers 500 when handling %s throws, and keeps running', async (urlPath) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call throws; after it the spy calls the real `add` again, which lets
    // `expectStillServing` get its 200.
    vi.spyOn(server.log, 'add').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const res = await fetch(server.url + urlPath);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ Message: 'An error has occurred.' });
    await expectStillServing();
  });

  it.each([
    ['an operation', '/api/token', 'application/x-www-form-urlencoded'],
    ['a test hook', '/__test/faults', 'application/json'],
  ])('answers a body over the limit sent to %s with 413, which the client receives', async (_case, urlPath, type) => {
    const res = await fetch(server.url + urlPath, { method: 'POST', headers: { 'Content-Type': type }, body: 'a'.repeat(MAX_BODY_BYTES * 2) });
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    expect(await res.json()).toEqual({ Message: 'Payload Too Large' });
    // The refused request still gets its log entry, but with no form fields.
    if (urlPath.startsWith('/api/')) expect(server.log.at(-1)).toMatchObject({ op: 'token', form: [], status: 413 });
    expect(server.faults.list()).toEqual({});
    await expectStillServing();
  });

  it('still takes a body right at the limit', async () => {
    // `grant_type=` takes 11 characters and the rest is filled with one-byte letters, so the body
    // is exactly MAX_BODY_BYTES long. The 400 comes from the token operation, not from the size
    // limit.
    const res = await fetch(`${server.url}/api/token`, { method: 'POST', body: `grant_type=${'a'.repeat(MAX_BODY_BYTES - 'grant_type='.length)}` });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toBe('unsupported_grant_type');
  });
});
