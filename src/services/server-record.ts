/** A record of the server's JSON; the named fields of each record type come on top. */
export interface ServerRecord {
  [field: string]: unknown;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
