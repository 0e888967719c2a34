import { nothing } from 'lit';

/** Thai letters, marks and digits. */
const THAI_SCRIPT = /[\u0E00-\u0E7F]/u;

/**
 * The `lang` for a text the page shows: "th" when it holds Thai script, so a screen reader
 * reads it with a Thai voice; otherwise none, and the page's English stands.
 */
export function textLang(text: unknown): 'th' | typeof nothing {
  return typeof text === 'string' && THAI_SCRIPT.test(text) ? 'th' : nothing;
}
