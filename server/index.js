import { createServer } from 'node:http';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { API_PREFIX, createApiHandler, loggedHeaders } from './api.js';
import { sampleAccount } from './data/accounts.js';
import { FaultSwitch } from './faults.js';
import { createFileHandler, FILES_PREFIX } from './handlers/files.js';
import { errorBody, sendJson } from './http-util.js';
import { RequestLog } from './request-log.js';
import { createStaticHandler } from './static.js';
import { isPortalPage, sendPortalPage } from './portal.js';
import { createTestHookHandler, TEST_HOOK_PREFIX } from './test-hooks.js';
import { TokenStore } from './tokens.js';

const LOOPBACK = '127.0.0.1';

/**
 * @typedef {object} RunningServer
 * @property {string} url   origin, e.g. "http://127.0.0.1:8100"
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {FaultSwitch} faults
 * @property {RequestLog} log
 */

/**
 * Starts the stand-in for the firm's API (and, given a folder, the built app beside it).
 * @param {{ port?: number, host?: string, staticDir?: string | null, testHooks?: boolean }} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer({ port = 0, host = LOOPBACK, staticDir = null, testHooks = false } = {}) {
  if (host !== LOOPBACK) throw new Error(`The stand-in server listens on ${LOOPBACK} only, not on ${host}`);
  if (staticDir !== null && !(await stat(staticDir).catch(() => null))?.isDirectory()) {
    throw new Error(`No folder to serve at ${path.resolve(staticDir)}`);
  }

  const faults = new FaultSwitch();
  const log = new RequestLog();
  /** @type {Map<NodeJS.Timeout, () => void>} */
  const pendingDelays = new Map();
  /** @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.set(timer, resolve);
    });

  const handleApi = createApiHandler({ faults, log, tokens: new TokenStore(), wait });
  const handleFile = createFileHandler({ log, headersOf: loggedHeaders });
  const handleTestHook = testHooks ? createTestHookHandler({ faults, log }) : null;
  const handleStatic = staticDir === null ? null : createStaticHandler(staticDir);

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}:${server.address()?.port}`);
    /** @type {Promise<void> | void} */
    let done;
    if (url.pathname.startsWith(API_PREFIX)) done = handleApi(req, res, url);
    else if (url.pathname.startsWith(FILES_PREFIX)) done = handleFile(req, res, url);
    // Matched before the app's pages, so the hooks never fall back to index.html.
    else if (url.pathname.startsWith(TEST_HOOK_PREFIX)) done = handleTestHook ? handleTestHook(req, res, url) : sendJson(res, 404, errorBody(404));
    else if (isPortalPage(url.pathname)) sendPortalPage(res, url.pathname);
    else if (handleStatic) done = handleStatic(req, res, url);
    else sendJson(res, 404, errorBody(404));
    Promise.resolve(done).catch((error) => {
      console.error('Stand-in server: request failed', error);
      if (!res.headersSent) sendJson(res, 500, errorBody(500, 'An error has occurred.'));
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());

  return {
    url: `http://${LOOPBACK}:${address.port}`,
    port: address.port,
    faults,
    log,
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Delayed answers and kept-alive connections would otherwise hold the close open.
        for (const [timer, release] of pendingDelays) {
          clearTimeout(timer);
          release();
        }
        pendingDelays.clear();
        server.closeAllConnections();
      });
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      static: { type: 'string' },
      'test-hooks': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const running = await startServer({
    port,
    staticDir: values.static === undefined ? null : path.resolve(values.static),
    testHooks: values['test-hooks'],
  });
  console.log(`Stand-in server listening on ${running.url}`);
  console.log(`Sample sign-in: ${sampleAccount.userName} / ${sampleAccount.password}`);
  const stop = () => {
    running.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
