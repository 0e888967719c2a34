import { errorBody, readBody, sendJson } from './http-util.js';

export const TEST_HOOK_PREFIX = '/__test/';

/**
 * The fault switch and the request log over HTTP, for browser tests that run the server in
 * another process:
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
    const route = `${req.method} ${url.pathname.slice(TEST_HOOK_PREFIX.length)}`;
    const op = url.searchParams.get('op');
    switch (route) {
      case 'POST faults': {
        let fault;
        try {
          const { op: target, ...rest } = JSON.parse(await readBody(req));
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
