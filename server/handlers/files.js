import { documentFile, SLOW_FILES } from '../data/documents.js';
import { pictureSvg } from '../data/pictures.js';
import { errorBody, sendJson } from '../http-util.js';
import { makePdf } from './pdf.js';

export const FILES_PREFIX = '/files/';
/** How the second listener's requests show in the log: "other-origin/files/<name>". */
export const FILE_STORE_LOG_PREFIX = 'other-origin/';

/** @type {Map<string, Buffer>} */
const pdfs = new Map();

/** The second origin of each running server, by the server's own origin. @type {Map<string, string>} */
const fileStores = new Map();

/**
 * @param {string} serverOrigin
 * @param {string | null} storeOrigin null when the server closes
 */
export function setFileStoreOrigin(serverOrigin, storeOrigin) {
  if (storeOrigin === null) fileStores.delete(serverOrigin);
  else fileStores.set(serverOrigin, storeOrigin);
}

/** @param {string} serverOrigin @returns {string | null} */
export function fileStoreOrigin(serverOrigin) {
  return fileStores.get(serverOrigin) ?? null;
}

/**
 * The served file of a name: the documents' PDFs (made on first request) and the pictures.
 * @param {string} name
 * @returns {{ type: string, body: Buffer } | null}
 */
function fileFor(name) {
  const svg = pictureSvg(name);
  if (svg !== null) return { type: 'image/svg+xml', body: Buffer.from(svg) };
  let pdf = pdfs.get(name);
  if (!pdf) {
    const document = documentFile(name);
    if (!document) return null;
    pdf = makePdf(document.title, document.lines);
    pdfs.set(name, pdf);
  }
  return { type: 'application/pdf', body: pdf };
}

/**
 * @typedef {object} FileDeps
 * @property {import('../request-log.js').RequestLog} log
 * @property {(headers: import('node:http').IncomingHttpHeaders) => import('../request-log.js').LogEntry['headers']} headersOf
 * @property {import('../faults.js').FaultSwitch} [faults]  a fault on "files/<name>" applies (status, delay, drop)
 * @property {(ms: number) => Promise<void>} [wait]
 * @property {boolean} [fileStore]  the second listener: other origin, open to any page (CORS), logged apart
 */

/**
 * Serves the documents and pictures the sample data points at. They need no token, like the
 * firm's file store; each request goes into the log as "files/<name>" (the second listener's
 * as "other-origin/files/<name>"), so a test can see whether a download carried the
 * Authorization header. The second listener never allows that header across origins.
 * @param {FileDeps} deps
 */
export function createFileHandler({ log, headersOf, faults, wait, fileStore = false }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleFile(req, res, url) {
    const method = req.method ?? 'GET';
    let name;
    try {
      name = decodeURIComponent(url.pathname.slice(FILES_PREFIX.length));
    } catch {
      name = '';
    }
    const op = `files/${name}`;
    const entry = log.add({ method, path: url.pathname, op: fileStore ? FILE_STORE_LOG_PREFIX + op : op, headers: headersOf(req.headers), form: [], status: null });
    if (fileStore) res.setHeader('Access-Control-Allow-Origin', '*');
    if (fileStore && method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, HEAD' }).end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      entry.status = 405;
      sendJson(res, 405, errorBody(405), { Allow: 'GET, HEAD' });
      return;
    }
    const fault = faults?.take(op) ?? null;
    const delay = fault?.delayMs ?? SLOW_FILES.get(name) ?? 0;
    if (delay > 0 && wait) await wait(delay);
    if (res.destroyed) return;
    if (fault?.drop) {
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      sendJson(res, fault.status, fault.body ?? errorBody(fault.status));
      return;
    }
    const file = fileFor(name);
    if (!file) {
      entry.status = 404;
      sendJson(res, 404, errorBody(404));
      return;
    }
    entry.status = 200;
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': String(file.body.length), 'Cache-Control': 'no-store' });
    res.end(method === 'HEAD' ? undefined : file.body);
  };
}
