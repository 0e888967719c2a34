import { STATUS_CODES } from 'node:http';

/** Bodies above this are refused; the app only ever sends a few short form fields. */
const MAX_BODY_BYTES = 1024 * 1024;

export const JSON_TYPE = 'application/json; charset=utf-8';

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

/** The shape of the firm's framework errors, so the app sees what it would see in production. */
export function errorBody(status, message = STATUS_CODES[status] ?? 'Error') {
  return { Message: message };
}

/**
 * Collects the request body as text.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('Request body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
