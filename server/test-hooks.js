import { errorBody, readBody, sendBodyError, sendJson } from './http-util.js';

export const TEST_HOOK_PREFIX = '/__test/';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why a hook request must be refused, or null. The hooks can switch faults on and read the
 * log, so only this server's own origin may call them: a loopback Host stops DNS rebinding,
 * the Origin and Sec-Fetch-Site checks stop other sites' pages, and a JSON body forces a
 * CORS preflight that this server never grants.
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 * @returns {{ status: number, message: string } | null}
 */
function refusal(req, url) {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${url.port}`)) {
    return { status: 403, message: 'The test hooks answer on a loopback address only.' };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) {
    return { status: 403, message: 'The test hooks answer their own origin only.' };
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return { status: 403, message: 'The test hooks answer their own origin only.' };
  }
  if (req.method === 'POST' && !isJson(req.headers['content-type'])) {
    return { status: 415, message: 'The test hooks take application/json only.' };
  }
  return null;
}

/** @param {string | undefined} contentType */
function isJson(contentType) {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The fault switch and the request log over HTTP, for browser tests that run the server in
 * another process. Same-origin only, and POST bodies must be sent as application/json:
 *   POST   /__test/faults  {"op": "Menu/GetMenu", "status": 500, ...}  set a fault
 *   GET    /__test/faults                                          the faults in force
 *   DELETE /__test/faults[?op=...]                                 lift one or all
 *   GET    /__test/log[?op=...]                                    the request log
 *   DELETE /__test/log                                             empty it
 * @param {{ faults: import('./faults.js').FaultSwitch, log: import('./request-log.js').RequestLog }} deps
 */
export function createTestHookHandler({ faults, log }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleTestHook(req, res, url) {
    const refused = refusal(req, url);
    if (refused) {
      sendJson(res, refused.status, errorBody(refused.status, refused.message));
      return;
    }
    const route = `${req.method} ${url.pathname.slice(TEST_HOOK_PREFIX.length)}`;
    const op = url.searchParams.get('op');
    switch (route) {
      case 'POST faults': {
        let text;
        try {
          text = await readBody(req);
        } catch (error) {
          sendBodyError(res, error);
          return;
        }
        let fault;
        try {
          const { op: target, ...rest } = JSON.parse(text);
          faults.set(target, rest);
          fault = { op: target, ...rest };
        } catch (error) {
          sendJson(res, 400, errorBody(400, error instanceof Error ? error.message : String(error)));
          return;
        }
        sendJson(res, 200, fault);
        return;
      }
      case 'GET faults':
        sendJson(res, 200, faults.list());
        return;
      case 'DELETE faults':
        faults.clear(op ?? undefined);
        res.writeHead(204).end();
        return;
      case 'GET log':
        sendJson(res, 200, op === null ? log.entries() : log.byOp(op));
        return;
      case 'DELETE log':
        log.clear();
        res.writeHead(204).end();
        return;
      default:
        sendJson(res, 404, errorBody(404));
    }
  };
}
