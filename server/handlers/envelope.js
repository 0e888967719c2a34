/**
 * @typedef {object} HandlerContext
 * @property {URLSearchParams} form  the POST form fields (empty for a GET)
 * @property {URL} url
 * @property {import('../data/accounts.js').Account | null} account  the signed-in account; null on open operations
 * @property {import('../tokens.js').TokenStore} tokens
 *
 * @typedef {{ status?: number, body: unknown, headers?: Record<string, string> }} HandlerAnswer
 *
 * @typedef {object} Operation
 * @property {'GET' | 'POST'} method
 * @property {boolean} [open]  reachable without a token
 * @property {(ctx: HandlerContext) => HandlerAnswer} handle
 */

/**
 * The answer frame of every operation but "token". `Count` 0 tells the app there is no data,
 * `Code` 0 that nothing is granted.
 * @param {unknown} results
 */
export function envelope(results, count = Array.isArray(results) ? results.length : 1, code = 1) {
  return { Results: results, Count: count, Code: code };
}

export function emptyEnvelope() {
  return envelope([], 0, 0);
}

/**
 * An operation that has no sample data yet: it still checks the token and the verb, so the
 * app's requests are exercised end to end.
 * @param {'GET' | 'POST'} [method]
 * @returns {Operation}
 */
export function noDataYet(method = 'POST') {
  return { method, handle: () => ({ body: emptyEnvelope() }) };
}

/**
 * The framework's answer to a form that lacks a field the operation binds.
 * @param {string} field
 */
export function missingField(field) {
  return { status: 400, body: { Message: 'The request is invalid.', MessageDetail: `The field "${field}" is required.` } };
}
