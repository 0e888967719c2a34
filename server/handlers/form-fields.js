import { missingField } from './envelope.js';
import { fileStoreOrigin } from './files.js';

/**
 * The 400 answer for the first field the form lacks, or null when all are there. A field
 * sent with an empty value is there.
 * @param {URLSearchParams} form
 * @param {string[]} names
 */
export function requireFields(form, names) {
  const missing = names.find((name) => !form.has(name));
  return missing === undefined ? null : missingField(missing);
}

/**
 * The address of a file the server serves, on the server's own origin.
 * @param {URL} url the request's address
 * @param {string} name
 */
export function fileUrl(url, name) {
  return `${url.origin}/files/${encodeURIComponent(name)}`;
}

/** Ids from a form and from the data compare as text, as the firm's server binds them. */
export function sameId(a, b) {
  return String(a) === String(b);
}

/**
 * Case-insensitive substring match; an empty search matches everything.
 * @param {string} search
 * @param {(string | null | undefined)[]} texts
 */
export function matchesSearch(search, texts) {
  const wanted = search.trim().toLowerCase();
  return wanted === '' || texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));
}

/**
 * A document row as the app reads it: the name to show and save, and where to fetch it. A
 * document with `host: 'other'` lives on the server's second origin, its file store.
 * @param {URL} url
 * @param {{ FileName: string, file: string, host?: string }} document
 */
export function documentRow(url, document) {
  const { file, host, ...fields } = document;
  const store = host === 'other' ? fileStoreOrigin(url.origin) : null;
  return { ...fields, UrlDownload: store ? `${store}/files/${encodeURIComponent(file)}` : fileUrl(url, file) };
}
