import { findAccount } from './data/accounts.js';
import { operations } from './handlers/index.js';
import { errorBody, JSON_TYPE, readBody, sendBodyError, sendJson, sendText, statusOf } from './http-util.js';

export const API_PREFIX = '/api/';

// Cut short on purpose, so the app's JSON parsing fails the way a broken proxy would make it.
const MALFORMED_BODY = '{"Results":[{"Chile_Id":0,';

/**
 * @typedef {object} ApiDeps
 * @property {import('./faults.js').FaultSwitch} faults
 * @property {import('./request-log.js').RequestLog} log
 * @property {import('./tokens.js').TokenStore} tokens
 * @property {(ms: number) => Promise<void>} wait  a delay the server can cut short when it closes
 */

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
export function loggedHeaders(headers) {
  const one = (name) => {
    const value = headers[name];
    return value === undefined ? null : String(value);
  };
  return { authorization: one('authorization'), contentType: one('content-type'), accept: one('accept'), timeout: one('timeout') };
}

/**
 * Answers one request under "/api/": log it, apply a fault if one is set, then check the
 * route, the verb and the token, and run the operation.
 * @param {ApiDeps} deps
 */
export function createApiHandler({ faults, log, tokens, wait }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  return async function handleApi(req, res, url) {
    const method = req.method ?? 'GET';
    const op = url.pathname.slice(API_PREFIX.length);
    const logEntry = (/** @type {[string, string][]} */ form) =>
      log.add({ method, path: url.pathname, op, headers: loggedHeaders(req.headers), form, status: null });

    let rawBody;
    try {
      rawBody = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
    } catch (error) {
      logEntry([]).status = statusOf(error) ?? 400;
      sendBodyError(res, error);
      return;
    }
    const form = new URLSearchParams(rawBody);
    // Logged once the form is known, so the log redacts it on the way in.
    const entry = logEntry([...form]);
    /** @param {number} status */
    const answer = (status, body, headers) => {
      entry.status = status;
      sendJson(res, status, body, headers);
    };

    const fault = faults.take(op);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (res.destroyed) return;
    if (fault && answerWithFault(fault, req, res, entry)) return;

    const operation = operations.get(op);
    if (!operation) {
      answer(404, errorBody(404, `No HTTP resource was found that matches the request URI '${url.href}'.`));
      return;
    }
    if (operation.method !== method) {
      answer(405, errorBody(405, `The requested resource does not support http method '${method}'.`), { Allow: operation.method });
      return;
    }
    let account = null;
    if (!operation.open) {
      const userName = tokens.userFor(req.headers.authorization);
      account = userName === null ? null : findAccount(userName);
      if (!account) {
        answer(401, errorBody(401, 'Authorization has been denied for this request.'), { 'WWW-Authenticate': 'Bearer' });
        return;
      }
    }
    try {
      const result = operation.handle({ form, url, account, tokens });
      answer(result.status ?? 200, result.body, result.headers);
    } catch (error) {
      console.error(`Stand-in server: ${op} failed`, error);
      answer(500, errorBody(500, 'An error has occurred.'));
    }
  };
}

/**
 * @param {import('./faults.js').Fault} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('./request-log.js').LogEntry} entry
 * @returns {boolean} whether the fault answered the request; a delay alone does not
 */
function answerWithFault(fault, req, res, entry) {
  if (fault.drop) {
    entry.status = 0;
    req.socket.destroy();
    return true;
  }
  if (fault.empty || fault.malformed) {
    entry.status = fault.status ?? 200;
    sendText(res, entry.status, fault.empty ? '' : MALFORMED_BODY, { 'Content-Type': JSON_TYPE });
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    entry.status = fault.status ?? 200;
    const body = fault.body ?? errorBody(entry.status);
    if (typeof body === 'string') {
      sendText(res, entry.status, body, { 'Content-Type': looksLikeJson(body) ? JSON_TYPE : 'text/plain; charset=utf-8' });
    } else {
      sendJson(res, entry.status, body);
    }
    return true;
  }
  return false;
}

/** @param {string} text */
function looksLikeJson(text) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
