/**
 * @typedef {object} LogEntry
 * @property {string} method
 * @property {string} path     the address path, without the query
 * @property {string} op       the operation path after "/api/"
 * @property {{ authorization: string|null, contentType: string|null, accept: string|null, timeout: string|null }} headers
 * @property {[string, string][]} form  the form fields in the order they arrived
 * @property {number|null} status  null while the answer is pending (or when the client left first), 0 when the server dropped the connection
 */

/** Every API request the server received, oldest first. */
export class RequestLog {
  /** @type {LogEntry[]} */
  #entries = [];

  /** @param {LogEntry} entry */
  add(entry) {
    this.#entries.push(entry);
    return entry;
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
