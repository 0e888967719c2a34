/**
 * Ordinary line breaking looks a word up to find where it may end a line (Thai through a
 * dictionary), and on one unbroken word of many thousand characters that takes seconds.
 * Text holding such a word gets LONG_WORD_CLASS, whose rule lets any character end a line;
 * other text keeps breaking between words.
 */
export const LONG_WORD_CLASS = 'long-word';
/** Runs shorter than this lay out in a moment whatever their script. */
export const LONG_WORD_LENGTH = 1000;

/** Blanks a line may break at; no-break spaces join words instead. */
function isBreakingBlank(code: number): boolean {
  return code === 0x20 || (code >= 0x09 && code <= 0x0d) || code === 0x1680 || (code >= 0x2000 && code <= 0x200b && code !== 0x2007) || code === 0x2028 || code === 0x2029 || code === 0x205f || code === 0x3000;
}

/** Whether the text holds a run of LONG_WORD_LENGTH or more code units without a blank. */
export function hasLongWord(text: unknown): boolean {
  if (typeof text !== 'string' || text.length < LONG_WORD_LENGTH) return false;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    run = isBreakingBlank(text.charCodeAt(i)) ? 0 : run + 1;
    if (run >= LONG_WORD_LENGTH) return true;
  }
  return false;
}

/** For a class list: LONG_WORD_CLASS when any of the texts holds a long word, else nothing. */
export function longWord(...texts: unknown[]): string {
  return texts.some(hasLongWord) ? LONG_WORD_CLASS : '';
}

/** As `longWord`, for HTML: the words of its text, tags counting as blanks. */
export function longWordInHtml(html: string): string {
  return html.length < LONG_WORD_LENGTH ? '' : longWord(html.replace(/<[^>]*>/g, ' '));
}
