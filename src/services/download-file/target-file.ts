/** What a name that holds nothing usable is saved as. */
export const FALLBACK_FILE_NAME = 'document.pdf';
/** The longest file name the phones' file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

const SEPARATORS = /[/\\]/g;
const CONTROLS = /\p{Cc}/gu;
/** Invisible format characters (bidi overrides, marks and isolates, zero-width characters, the byte-order mark) and line breaks. */
const FORMATS = /[\p{Cf}\p{Zl}\p{Zp}]/gu;
/** Blanks and dots at the start (a hidden file), blanks at the end. */
const LEADING = /^[\s.]+/u;
const TRAILING = /\s+$/u;
const encoder = new TextEncoder();
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function bytes(text: string): number {
  return encoder.encode(text).length;
}

/** Cuts the stem, whole characters (with their marks) only, so the name fits and keeps its extension. */
function fit(name: string): string {
  if (bytes(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const stem = Array.from(graphemes.segment(name.slice(0, name.length - extension.length)), (part) => part.segment);
  while (stem.length > 1 && bytes(stem.join('') + extension) > MAX_FILE_NAME_BYTES) stem.pop();
  return stem.join('') + extension;
}

/**
 * The name a server's file name is saved under, on every platform: path separators and
 * control characters removed, so it cannot leave the folder; invisible format characters
 * removed, so "Invoice\u202Efdp.exe" cannot pass for a PDF; blanks around it and dots in
 * front of it dropped, so it is neither hidden nor blank. Nothing left gives
 * FALLBACK_FILE_NAME. Anything else stays as written ("%2e%2e%2f" is text, not an escape).
 */
export function targetFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const cleaned = text.replace(SEPARATORS, '').replace(CONTROLS, '').replace(FORMATS, '').replace(LEADING, '').replace(TRAILING, '');
  if (cleaned === '') return FALLBACK_FILE_NAME;
  return fit(cleaned).replace(TRAILING, '');
}

/**
 * The target file's address: the folder followed directly by the name. The folder is a file
 * address, so the name goes in escaped and the phone saves it under exactly that text.
 */
export function targetFile(folder: string, name: unknown): string {
  return folder + encodeURIComponent(targetFileName(name));
}

/** The parsed address when it is http or https; nothing else is fetched. */
export function webAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The caller's headers for this address: Authorization only for the API's own origin. */
export function headersFor(url: URL, apiBase: string, headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const own = originOf(apiBase);
  const sameOrigin = own !== null && own !== 'null' && url.origin === own;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value !== 'string') continue;
    if (!sameOrigin && name.toLowerCase() === 'authorization') continue;
    out[name] = value;
  }
  return out;
}
