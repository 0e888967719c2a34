/**
 * @typedef {object} Fault
 * @property {number} [status]     answer with this status (and `body`, or a framework-style message)
 * @property {string|object} [body] answer body; objects are sent as JSON, text as it is
 * @property {number} [delayMs]    wait this long before answering
 * @property {boolean} [empty]     answer with no body at all
 * @property {boolean} [malformed] answer with text that is not JSON, labelled as JSON
 * @property {boolean} [drop]      destroy the connection without answering
 * @property {number} [times]      apply to this many requests, then lift; every request when absent
 */

const KEYS = new Set(['status', 'body', 'delayMs', 'empty', 'malformed', 'drop', 'times']);
const FLAGS = ['empty', 'malformed', 'drop'];

/**
 * Rejects misspelt or mistyped faults, so a test never passes because its fault was silently ignored.
 * @param {unknown} fault
 * @returns {Fault}
 */
export function validateFault(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) {
    throw new TypeError('A fault must be an object');
  }
  const f = /** @type {Record<string, unknown>} */ (fault);
  for (const key of Object.keys(f)) {
    if (!KEYS.has(key)) throw new TypeError(`Unknown fault field "${key}"`);
  }
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599)) {
    throw new TypeError('status must be an HTTP status from 100 to 599');
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && Number.isFinite(f.delayMs))) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) {
    throw new TypeError('times must be a positive whole number');
  }
  if (f.body !== undefined && typeof f.body !== 'string' && (typeof f.body !== 'object' || f.body === null)) {
    throw new TypeError('body must be text or an object');
  }
  for (const flag of FLAGS) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') throw new TypeError(`${flag} must be true or false`);
  }
  if (Object.keys(f).every((key) => key === 'times')) throw new TypeError('A fault must change something');
  return /** @type {Fault} */ ({ ...f });
}

/** Faults per operation path ("Menu/GetMenu", "token"), set by tests. */
export class FaultSwitch {
  /** @type {Map<string, { fault: Fault, left: number }>} */
  #faults = new Map();

  /**
   * @param {string} op
   * @param {Fault} fault
   */
  set(op, fault) {
    if (typeof op !== 'string' || op === '') throw new TypeError('A fault needs an operation path');
    const valid = validateFault(fault);
    this.#faults.set(op, { fault: valid, left: valid.times ?? Infinity });
    return this;
  }

  /**
   * Lifts the fault of one operation, or of every operation when none is named.
   * @param {string} [op]
   */
  clear(op) {
    if (op === undefined) this.#faults.clear();
    else this.#faults.delete(op);
  }

  /** @returns {Record<string, Fault>} the faults in force, `times` counting what is left */
  list() {
    return Object.fromEntries(
      [...this.#faults].map(([op, { fault, left }]) => [op, Number.isFinite(left) ? { ...fault, times: left } : { ...fault }]),
    );
  }

  /**
   * The fault that applies to this request of `op`, counting it against `times`.
   * @param {string} op
   * @returns {Fault | null}
   */
  take(op) {
    const entry = this.#faults.get(op);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.#faults.delete(op);
    return entry.fault;
  }
}
