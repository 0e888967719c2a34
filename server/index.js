import { createServer } from 'node:http';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { API_PREFIX, createApiHandler, loggedHeaders } from './api.js';
import { sampleAccount } from './data/accounts.js';
import { FaultSwitch } from './faults.js';
import { createFileHandler, FILES_PREFIX, setFileStoreOrigin } from './handlers/files.js';
import { API_HEADERS, APP_HEADERS, errorBody, FILE_HEADERS, PORTAL_HEADERS, sendJson, setBaseHeaders } from './http-util.js';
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
 * @property {string} fileStoreUrl  the second origin, where some document rows point
 */

/**
 * Starts the stand-in for the firm's API (and, given a folder, the built app beside it).
 * `compress` gzips the app's text files for clients that accept it, as a deployed server would (the bench).
 * @param {{ port?: number, host?: string, staticDir?: string | null, testHooks?: boolean, compress?: boolean }} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer({ port = 0, host = LOOPBACK, staticDir = null, testHooks = false, compress = false } = {}) {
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
  const handleFile = createFileHandler({ log, headersOf: loggedHeaders, faults, wait });
  const fileStore = await startFileStore(createFileHandler({ log, headersOf: loggedHeaders, faults, wait, fileStore: true }));
  const handleTestHook = testHooks ? createTestHookHandler({ faults, log }) : null;
  const handleStatic = staticDir === null ? null : createStaticHandler(staticDir, { compress });

  // Set once listening; a request cannot arrive before.
  let origin = '';

  /**
   * Routes one request. Async, so a handler that throws at once fails this promise like one
   * that fails later, and the caller answers 500 either way.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function route(req, res) {
    // Origin-form only, and parsed against our own origin: "//host/..." must not move it.
    /** @type {URL | null} */
    let url = null;
    if (req.url?.startsWith('/')) {
      try {
        url = new URL(origin + req.url);
      } catch {
        url = null;
      }
    }
    if (url === null) {
      setBaseHeaders(res, API_HEADERS);
      sendJson(res, 400, errorBody(400, 'The request address cannot be read.'));
      return;
    }
    const { pathname } = url;
    if (pathname.startsWith(API_PREFIX)) {
      setBaseHeaders(res, API_HEADERS);
      await handleApi(req, res, url);
    } else if (pathname.startsWith(FILES_PREFIX)) {
      setBaseHeaders(res, FILE_HEADERS);
      await handleFile(req, res, url);
    } else if (pathname.startsWith(TEST_HOOK_PREFIX)) {
      // Matched before the app's pages, so the hooks never fall back to index.html.
      setBaseHeaders(res, API_HEADERS);
      if (handleTestHook) await handleTestHook(req, res, url);
      else sendJson(res, 404, errorBody(404));
    } else if (isPortalPage(pathname)) {
      setBaseHeaders(res, PORTAL_HEADERS);
      sendPortalPage(res, pathname);
    } else if (handleStatic) {
      setBaseHeaders(res, APP_HEADERS);
      await handleStatic(req, res, url);
    } else {
      setBaseHeaders(res, API_HEADERS);
      sendJson(res, 404, errorBody(404));
    }
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      console.error('Stand-in server: request failed', error);
      try {
        if (res.headersSent) res.destroy();
        else sendJson(res, 500, errorBody(500, 'An error has occurred.'));
      } catch {
        res.destroy();
      }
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
  origin = `http://${LOOPBACK}:${address.port}`;
  setFileStoreOrigin(origin, fileStore.origin);

  return {
    url: origin,
    port: address.port,
    faults,
    log,
    fileStoreUrl: fileStore.origin,
    close() {
      setFileStoreOrigin(origin, null);
      const storeClosed = fileStore.close();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Delayed answers and kept-alive connections would otherwise hold the close open.
        for (const [timer, release] of pendingDelays) {
          clearTimeout(timer);
          release();
        }
        pendingDelays.clear();
        server.closeAllConnections();
      }).then(() => storeClosed);
    },
  };
}

/**
 * A second listener on another port, so another origin: the file store that some document rows
 * point at. Serves /files/ only.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<void>} handleFile
 */
async function startFileStore(handleFile) {
  let origin = '';
  const store = createServer((req, res) => {
    setBaseHeaders(res, FILE_HEADERS);
    const url = req.url?.startsWith(FILES_PREFIX) ? new URL(origin + req.url) : null;
    const work = url ? handleFile(req, res, url) : Promise.resolve(sendJson(res, 404, errorBody(404)));
    work.catch((error) => {
      console.error('Stand-in file store: request failed', error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, errorBody(500, 'An error has occurred.'));
    });
  });
  await new Promise((resolve, reject) => {
    store.once('error', reject);
    store.listen(0, LOOPBACK, () => {
      store.off('error', reject);
      resolve(undefined);
    });
  });
  origin = `http://${LOOPBACK}:${/** @type {import('node:net').AddressInfo} */ (store.address()).port}`;
  return {
    origin,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        store.close(() => resolve());
        store.closeAllConnections();
      }),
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
