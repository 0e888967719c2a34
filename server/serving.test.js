// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleAccount } from './data/accounts.js';
import { startServer } from './index.js';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** @param {string} base */
function postToken(base, fields = []) {
  // Takes the base address because the tests here run several servers. Without fields it sends an
  // empty form, which the token operation answers with 400.
  return fetch(`${base}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A raw request, so the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(url, rawPath) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    request({ hostname, port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('with a folder to serve and test hooks on', () => {
  let dir;
  let app;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'stand-in-'));
    // Lies one level above the served folder, as the target of the paths below that try to climb
    // out of it.
    await writeFile(path.join(dir, 'secret.txt'), 'top secret');
    const dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(dist, 'assets', 'main.js'), 'export {};');
    await writeFile(path.join(dist, 'site.webmanifest'), '{}');
    app = await startServer({ port: 0, staticDir: dist, testHooks: true });
  });
  afterAll(async () => {
    // If setting up failed before the server started, `app` is still undefined; the optional call
    // then lets the folder be removed all the same.
    await app?.close();
    await rm(dir, { recursive: true, force: true });
  });

  // An address without a file behind it, such as `/HomePage`, gets the app's page, but a script
  // that does not exist gets 404 and not HTML. In the last column null means that the header must
  // be absent.
  it.each([
    ['/', 200, 'text/html', 'no-store'],
    ['/HomePage', 200, 'text/html', 'no-store'],
    ['/assets/main.js', 200, 'text/javascript', null],
    ['/site.webmanifest', 200, 'application/manifest+json', null],
    ['/assets/missing.js', 404, 'application/json', null],
    ['/api/NoSuch/Operation', 404, 'application/json', 'no-store'],
  ])('GET %s answers %i %s', async (urlPath, status, type, cacheControl) => {
    const res = await fetch(app.url + urlPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  const APP = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'content-security-policy': "frame-ancestors 'none'" };
  // The forgot-password screen frames the portal page from the app's own origin.
  const PORTAL = { ...APP, 'content-security-policy': "frame-ancestors 'self'" };
  // Null is an expectation too: API answers must carry no content security policy.
  const API = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store', 'content-security-policy': null };
  it.each([
    ['GET', '/', APP],
    ['GET', '/HomePage', APP],
    ['GET', '/assets/main.js', APP],
    ['GET', '/assets/missing.js', APP],
    ['POST', '/', APP],
    ['GET', '/Login/ForgotPasswordM', PORTAL],
    ['GET', '/Downloadapp/', PORTAL],
    ['GET', '/api/Mobile/Version', API],
    ['GET', '/api/NoSuch/Operation', API],
    ['POST', '/api/token', API],
    ['GET', '/files/substation.svg', { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }],
  ])('%s %s carries the serving headers', async (method, urlPath, expected) => {
    // The token row needs real credentials, as its headers are to be checked on a successful
    // answer. The other rows look at headers whatever the status, so `POST /` has its place here
    // as well.
    const res = method === 'POST' && urlPath === '/api/token'
      ? await postToken(app.url, [['username', sampleAccount.userName], ['password', sampleAccount.password], ['grant_type', 'password']])
      : await fetch(app.url + urlPath, { method });
    if (urlPath === '/api/token') expect(res.status).toBe(200);
    // Picks out only the headers named in the row, so others such as the date do not matter. `get`
    // gives null for an absent header, which is how the null in `API` is matched.
    const headers = Object.fromEntries(Object.keys(expected).map((name) => [name, res.headers.get(name)]));
    expect(headers).toEqual(expected);
  });

  // The same climb written plainly, with encoded slashes, with encoded dots and with a backslash,
  // since each form is resolved at a different step. They go through `rawGet` because fetch would
  // rewrite some of them before sending.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/%2e%2e/secret.txt', '/..\\secret.txt'])(
    'refuses to leave the folder for %s',
    async (rawPath) => {
      const res = await rawGet(app.url, rawPath);
      expect(res.body).not.toContain('top secret');
      expect([404, 400]).toContain(res.status);
    },
  );

  it('sets faults and reads the log over HTTP', async () => {
    app.log.clear();
    const set = await fetch(`${app.url}/__test/faults`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ op: 'token', status: 503, times: 1 }) });
    expect(set.status).toBe(200);
    // Uses up the single use of the fault, and the log below shows that the form was recorded even
    // though the fault gave the answer.
    expect((await postToken(app.url, [['username', 'demo']])).status).toBe(503);
    // `delay` is not a known key, so the hook refuses the fault just as `faults.set` does in code.
    expect((await fetch(`${app.url}/__test/faults`, { method: 'POST', headers: JSON_HEADERS, body: '{"op":"token","delay":5}' })).status).toBe(400);

    const log = await (await fetch(`${app.url}/__test/log?op=token`)).json();
    expect(log).toEqual([expect.objectContaining({ op: 'token', form: [['username', 'demo']], status: 503 })]);
    expect((await fetch(`${app.url}/__test/log`, { method: 'DELETE' })).status).toBe(204);
    expect(app.log.length).toBe(0);

    // Set in code and lifted over HTTP: both ways work on the same state.
    app.faults.set('Mobile/Version', { status: 500 });
    expect((await fetch(`${app.url}/__test/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${app.url}/api/Mobile/Version`)).status).toBe(200);
  });

  /** A hook request with exactly these headers, Host included (fetch would set its own). */
  function hookRequest(method, hook, headers, body) {
    return new Promise((resolve, reject) => {
      // `setHost: false` stops Node from adding a Host of its own, so the request carries just the
      // one given in `headers`.
      request({ hostname: '127.0.0.1', port: app.port, method, path: `/__test/${hook}`, headers, setHost: false }, (res) => {
        // The body is not needed but must be read to its end, or `end` would not fire and the
        // promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      })
        .on('error', reject)
        .end(body);
    });
  }

  // A valid fault, so a refusal in the cases below must come from the headers and not from the
  // body.
  const FAULT = '{"op":"Mobile/Version","status":500}';
  // Must be called inside a test or a row's function: the port is known only once `beforeAll` has
  // started the server, and the rows are built before that.
  const own = (name = '127.0.0.1') => `${name}:${app.port}`;
  it.each([
    ['a foreign Host', () => ['GET', 'log', { Host: `evil.example:${app.port}` }], 403],
    ['a loopback Host on another port', () => ['DELETE', 'log', { Host: `127.0.0.1:${app.port + 1}` }], 403],
    ['another origin', () => ['GET', 'log', { Host: own(), Origin: 'http://evil.example' }], 403],
    ['the same host on another port as origin', () => ['DELETE', 'faults', { Host: own(), Origin: `http://127.0.0.1:${app.port + 1}` }], 403],
    ['the null origin', () => ['POST', 'faults', { Host: own(), Origin: 'null', 'Content-Type': 'application/json' }, FAULT], 403],
    ['a cross-site fetch', () => ['DELETE', 'log', { Host: own(), 'Sec-Fetch-Site': 'cross-site' }], 403],
    ['a same-site fetch from another port', () => ['POST', 'faults', { Host: own(), 'Sec-Fetch-Site': 'same-site', 'Content-Type': 'application/json' }, FAULT], 403],
    ['a foreign Host with a JSON body', () => ['POST', 'faults', { Host: 'evil.example', 'Content-Type': 'application/json' }, FAULT], 403],
    ['a text body', () => ['POST', 'faults', { Host: own(), 'Content-Type': 'text/plain' }, FAULT], 415],
    ['a form body', () => ['POST', 'faults', { Host: own(), 'Content-Type': 'application/x-www-form-urlencoded' }, FAULT], 415],
    ['a body of no type', () => ['POST', 'faults', { Host: own() }, FAULT], 415],
  ])('refuses a hook request with %s, and changes nothing', async (_case, makeRequest, status) => {
    app.log.clear();
    // Leaves exactly one entry in the log. A DELETE on the log that got through would bring the
    // count to 0, and a POST that got through would show up in `faults.list()`; the hook request
    // itself adds no entry.
    await fetch(`${app.url}/api/Mobile/Version`);
    expect(await hookRequest(...makeRequest())).toBe(status);
    expect(app.faults.list()).toEqual({});
    expect(app.log.length).toBe(1);
    app.log.clear();
  });

  it.each([
    ['localhost as Host, with its own origin', () => ({ Host: own('localhost'), Origin: `http://${own('localhost')}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['[::1] as Host and a JSON type with a charset', () => ({ Host: own('[::1]'), 'Content-Type': 'application/json; charset=utf-8' })],
    ['an address typed into the browser', () => ({ Host: own(), 'Sec-Fetch-Site': 'none' })],
  ])('takes a hook request with %s', async (_case, makeHeaders) => {
    const headers = makeHeaders();
    // The row's headers come last, so the one with a charset replaces the plain JSON type. The
    // three calls set a fault, read it and lift it, leaving nothing behind for the next test.
    expect(await hookRequest('POST', 'faults', { 'Content-Type': 'application/json', ...headers }, FAULT)).toBe(200);
    expect(await hookRequest('GET', 'faults', headers)).toBe(200);
    expect(await hookRequest('DELETE', 'faults', headers)).toBe(204);
    expect(app.faults.list()).toEqual({});
  });

  it('keeps the test hooks away when they are off, even beside the app', async () => {
    const plain = await startServer({ port: 0, staticDir: path.join(dir, 'dist') });
    try {
      for (const [method, hook] of [['POST', 'faults'], ['DELETE', 'faults'], ['GET', 'log'], ['DELETE', 'log']]) {
        const res = await fetch(`${plain.url}/__test/${hook}`, { method, headers: JSON_HEADERS, body: method === 'POST' ? '{"op":"token","drop":true}' : undefined });
        expect(res.status, `${method} ${hook}`).toBe(404);
      }
      // Had the POST above taken effect, the connection would drop and fetch would reject. The 400
      // is the token operation's ordinary answer to an empty form.
      expect((await postToken(plain.url)).status).toBe(400);
    } finally {
      await plain.close();
    }
  });
});

describe('starting', () => {
  it('refuses any host but 127.0.0.1', async () => {
    // Even other names for the loopback interface are refused, and the error must name the one
    // address that is allowed.
    for (const host of ['0.0.0.0', 'localhost', '::1']) await expect(startServer({ host })).rejects.toThrow(/127\.0\.0\.1/);
  });

  it('closes promptly while an answer is still delayed', async () => {
    const temp = await startServer();
    temp.faults.set('Mobile/Version', { delayMs: 60_000 });
    // The handler is attached at once because the request fails during `close`, before this
    // promise is awaited; otherwise it would count as an unhandled rejection.
    const pending = fetch(`${temp.url}/api/Mobile/Version`).catch(() => 'gone');
    // Close only once the request is in and waiting, or the test proves nothing.
    await vi.waitFor(() => expect(temp.log.byOp('Mobile/Version')).toMatchObject([{ status: null }]));
    const started = performance.now();
    await temp.close();
    // The delay is 60 seconds, so ending within one second shows that `close` does not wait for
    // the delayed answer.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('gone');
  });

  it('runs from the command line and prints where it listens and the sample sign-in', async () => {
    const script = fileURLToPath(new URL('./index.js', import.meta.url));
    // Port 0 again avoids a clash, so the real port has to be read from the output. The child's
    // error output goes straight to the test run's own.
    const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const out = await new Promise((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk) => {
          text += chunk;
          // Output may arrive in pieces. More than two parts means that two line ends have been
          // seen, so both lines read below are complete.
          if (text.split('\n').length > 2) resolve(text);
        });
        // A child that ends early fails the test at once, with its output in the message, instead
        // of leaving it to time out. Once both lines are in, the promise is settled and a later
        // exit has no effect on it.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
      });
      const [banner, signInLine] = out.split('\n');
      const match = /^Stand-in server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(banner);
      expect(match).not.toBeNull();
      expect(signInLine).toContain(`${sampleAccount.userName} / ${sampleAccount.password}`);
      expect((await fetch(`${match[1]}/api/Mobile/Version`)).status).toBe(200);
    } finally {
      // Runs even when a check fails, or the child would go on listening after the test.
      child.kill('SIGTERM');
    }
  });
});

describe('compressed serving', () => {
  /** The raw answer to a GET with the given Accept-Encoding, body undecoded. */
  function getRaw(url, acceptEncoding) {
    return new Promise((resolve, reject) => {
      const { hostname, port, pathname } = new URL(url);
      request({ hostname, port, path: pathname, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  // Compression needs both the option and a client that accepts it: the second row lacks the
  // header, the third the option. Undefined means that no encoding header may be sent.
  it.each([
    [true, 'gzip, deflate', 'gzip'],
    [true, null, undefined],
    [false, 'gzip', undefined],
  ])('with compress %s and Accept-Encoding %s sends the script as %s, the same bytes once decoded', async (compress, accept, encoding) => {
    const { gunzipSync } = await import('node:zlib');
    const dir = await mkdtemp(path.join(tmpdir(), 'stand-in-gzip-'));
    // Repeats 7 characters 200 times, which gives 1400 characters of text that compresses well.
    const script = `export const text = ${JSON.stringify('energy '.repeat(200))};\n`;
    await writeFile(path.join(dir, 'main.js'), script);
    const server = await startServer({ port: 0, staticDir: dir, compress });
    try {
      const res = await getRaw(`${server.url}/main.js`, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The length must be that of the bytes on the wire, so for the gzip row it is the compressed
      // size and not the size of the script.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe(script);
    } finally {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
