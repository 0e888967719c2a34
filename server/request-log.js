import { createHash } from 'node:crypto';

/**
 * @typedef {object} LogEntry
 * @property {string} method
 * @property {string} path     the address path, without the query
 * @property {string} op       the operation path after "/api/"
 * @property {{ authorization: string|null, contentType: string|null, accept: string|null, timeout: string|null }} headers
 *   `authorization` as `redactAuthorization` leaves it
 * @property {[string, string][]} form  the form fields in the order they arrived, secrets replaced by REDACTED
 * @property {number|null} status  null while the answer is pending (or when the client left first), 0 when the server dropped the connection
 */

/** Enough for any one test; a long local run must not grow without end. */
export const MAX_LOG_ENTRIES = 1000;

/** What a non-empty secret form field becomes in the log. */
export const REDACTED = '[redacted]';

const SECRET_FIELDS = new Set(['password']);

/**
 * An `Authorization` value as the log keeps it: the scheme as sent, the credential as a short
 * fingerprint, so tests can tell tokens apart without the log holding a usable one.
 * "bearer abc" becomes "bearer sha256:" + the first 12 hex digits of sha256("abc").
 * @param {string | null} value
 * @returns {string | null}
 */
export function redactAuthorization(value) {
  if (value === null) return null;
  const match = /^(\S+)\s+(.*)$/s.exec(value);
  const [scheme, credential] = match ? [match[1], match[2]] : [null, value];
  const fingerprint = `sha256:${createHash('sha256').update(credential).digest('hex').slice(0, 12)}`;
  return scheme === null ? fingerprint : `${scheme} ${fingerprint}`;
}

/**
 * Form fields as the log keeps them. An empty password stays empty: it holds no secret, and
 * tests check that the field was sent.
 * @param {[string, string][]} form
 * @returns {[string, string][]}
 */
export function redactForm(form) {
  return form.map(([name, value]) => [name, SECRET_FIELDS.has(name.toLowerCase()) && value !== '' ? REDACTED : value]);
}

/** The API requests the server received, oldest first, the last MAX_LOG_ENTRIES of them. */
export class RequestLog {
  /** @type {LogEntry[]} */
  #entries = [];

  /**
   * Keeps a redacted copy; the caller sets `status` on the returned entry once it answers.
   * @param {LogEntry} entry
   */
  add(entry) {
    const kept = {
      ...entry,
      headers: { ...entry.headers, authorization: redactAuthorization(entry.headers.authorization) },
      form: redactForm(entry.form),
    };
    this.#entries.push(kept);
    if (this.#entries.length > MAX_LOG_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_LOG_ENTRIES);
    return kept;
  }

  /** Copies, so a test cannot rewrite what the server saw. @returns {LogEntry[]} */
  entries() {
    return structuredClone(this.#entries);
  }

  /** @param {string} op */
  byOp(op) {
    return this.entries().filter((entry) => entry.op === op);
  }

  /** @param {number} index negative counts from the end */
  at(index) {
    const entry = this.#entries.at(index);
    return entry && structuredClone(entry);
  }

  get length() {
    return this.#entries.length;
  }

  clear() {
    this.#entries = [];
  }

  [Symbol.iterator]() {
    return this.entries()[Symbol.iterator]();
  }

  toJSON() {
    return this.entries();
  }
}
