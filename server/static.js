import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { errorBody, sendJson } from './http-util.js';

/** @type {ReadonlyMap<string, string>} */
const MIME_TYPES = new Map(Object.entries({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
}));

/** @param {string} file */
export function mimeTypeOf(file) {
  return MIME_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg)$/i;

/**
 * Serves the built app. Paths without an extension that name no file get index.html, so a
 * reload on any screen's address still opens the app.
 * @param {string} staticDir
 * @param {{ compress?: boolean }} [options] compress: gzip text files for clients that take it
 */
export function createStaticHandler(staticDir, { compress = false } = {}) {
  const root = path.resolve(staticDir);
  const indexFile = path.join(root, 'index.html');
  /** @type {Map<string, { mtime: number, body: Buffer }>} */
  const gzipped = new Map();

  /** @param {string} file */
  async function gzipOf(file) {
    const { mtimeMs } = await stat(file);
    const kept = gzipped.get(file);
    if (kept && kept.mtime === mtimeMs) return kept.body;
    const body = gzipSync(await readFile(file), { level: 9 });
    gzipped.set(file, { mtime: mtimeMs, body });
    return body;
  }

  /**
   * The file a URL path names, or null when it would leave the folder.
   * @param {string} pathname
   */
  function resolveInside(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(root, '.' + path.posix.sep + decoded.replace(/\\/g, '/'));
    return file === root || file.startsWith(root + path.sep) ? file : null;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, errorBody(405), { Allow: 'GET, HEAD' });
      return;
    }
    const requested = resolveInside(url.pathname);
    if (requested === null) {
      sendJson(res, 404, errorBody(404));
      return;
    }
    let file = requested;
    if (!(await isFile(file))) {
      if (path.extname(url.pathname) !== '' || !(await isFile(indexFile))) {
        sendJson(res, 404, errorBody(404));
        return;
      }
      file = indexFile;
    }
    const size = (await stat(file)).size;
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': mimeTypeOf(file), 'Content-Length': String(size) };
    // Never keep the page itself, so a fresh build shows on the next load.
    if (file === indexFile) headers['Cache-Control'] = 'no-store';
    if (compress && COMPRESSIBLE.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = await gzipOf(file);
      res.writeHead(200, { ...headers, 'Content-Length': String(body.length), 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
