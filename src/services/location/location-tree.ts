import type { IdArgument } from '../records/locations.ts';
import { isRecord } from '../server-record.ts';

export function isGiven(id: unknown): boolean {
  return !(id === undefined || id === null || id === 0 || id === false || id === '' || (typeof id === 'number' && Number.isNaN(id)));
}

/**
 * Loose id equality: a number equals a text that reads as that number ("7" and " 7 " equal
 * 7, "" does not equal 0); texts equal only when identical; numbers when numerically equal.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return false;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}

/** A list field of a tree node; a missing or broken list counts as empty, as do broken entries. */
export function entries<T>(node: unknown, field: string): T[] {
  const list = isRecord(node) ? node[field] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The entries whose id field equals the id, or all of them when the id is not given. */
export function withId<T>(list: readonly T[], field: string, id: IdArgument): T[] {
  if (!isGiven(id)) return [...list];
  return list.filter((entry) => isRecord(entry) && sameId(entry[field], id));
}
