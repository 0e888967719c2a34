import { STATUS_CODES } from 'node:http';

/** Bodies above this are refused; the app only ever sends a few short form fields. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** How much of a refused body is read and thrown away so the client still sees the 413. */
const MAX_DRAIN_BYTES = 16 * MAX_BODY_BYTES;

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The app's own pages: never framed, never sniffed, no address leaks to other sites. */
export const APP_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "frame-ancestors 'none'",
});

/** The portal stand-in pages: the app's forgot-password screen frames them from its own origin. */
export const PORTAL_HEADERS = Object.freeze({ ...APP_HEADERS, 'Content-Security-Policy': "frame-ancestors 'self'" });

/** API answers carry tokens and account data: never kept by a cache. */
export const API_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
});

/** Downloads may be embedded by the app's pages, so they get no frame-ancestors. */
export const FILE_HEADERS = Object.freeze({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });

/**
 * Sets headers that every answer of this request carries, error answers included.
 * @param {import('node:http').ServerResponse} res
 * @param {Readonly<Record<string, string>>} headers
 */
export function setBaseHeaders(res, headers) {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  sendText(res, status, JSON.stringify(body), { 'Content-Type': JSON_TYPE, ...headers });
}

/**
 * Writes a complete answer unless the client has already gone (a delayed answer may outlive it).
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} headers
 */
export function sendText(res, status, text, headers) {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(text)), ...headers });
  res.end(text);
}

/**
 * The shape of the firm's framework errors, so the app sees what it would see in production.
 * @param {number} status
 */
export function errorBody(status, message = (Object.hasOwn(STATUS_CODES, status) && STATUS_CODES[status]) || 'Error') {
  return { Message: message };
}

/**
 * The answer to a body that could not be read: 413 closes the connection, since the client
 * may still be sending.
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} error
 */
export function sendBodyError(res, error) {
  const status = statusOf(error) ?? 400;
  sendJson(res, status, errorBody(status), status === 413 ? { Connection: 'close' } : {});
}

/** @param {unknown} error */
export function statusOf(error) {
  const status = typeof error === 'object' && error !== null && 'status' in error ? error.status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Collects the request body as text. A body over the limit is read to its end and thrown
 * away before the promise fails with status 413: cutting the connection mid-upload would
 * reset it before the client reads the answer.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) {
        // Past this a client is not worth waiting for.
        reject(Object.assign(new Error('Request body too large'), { status: 413 }));
        req.destroy();
      } else if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(Object.assign(new Error('Request body too large'), { status: 413 }));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(Object.assign(new Error('The client left before its body ended'), { status: 400 }));
    });
  });
}
