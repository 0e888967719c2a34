import { documentFile } from '../data/documents.js';
import { pictureSvg } from '../data/pictures.js';
import { errorBody, sendJson } from '../http-util.js';
import { makePdf } from './pdf.js';

export const FILES_PREFIX = '/files/';

/** @type {Map<string, Buffer>} */
const pdfs = new Map();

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
 * Serves the documents and pictures the sample data points at. They need no token, like the
 * firm's file store; each request goes into the log as "files/<name>", so a test can see
 * whether a download carried the Authorization header.
 * @param {{ log: import('../request-log.js').RequestLog, headersOf: (headers: import('node:http').IncomingHttpHeaders) => import('../request-log.js').LogEntry['headers'] }} deps
 */
export function createFileHandler({ log, headersOf }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return function handleFile(req, res, url) {
    const method = req.method ?? 'GET';
    let name;
    try {
      name = decodeURIComponent(url.pathname.slice(FILES_PREFIX.length));
    } catch {
      name = '';
    }
    const entry = log.add({ method, path: url.pathname, op: `files/${name}`, headers: headersOf(req.headers), form: [], status: null });
    if (method !== 'GET' && method !== 'HEAD') {
      entry.status = 405;
      sendJson(res, 405, errorBody(405), { Allow: 'GET, HEAD' });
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
