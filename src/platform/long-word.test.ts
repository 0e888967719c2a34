/*
 * Checks where a run of characters becomes a long word, in plain text and in HTML, with lengths
 * built from LONG_WORD_LENGTH.
 */
import { describe, expect, it } from 'vitest';
import { LONG_WORD_CLASS, LONG_WORD_LENGTH, hasLongWord, longWord, longWordInHtml } from './long-word.ts';

/**
 * The length is `n` times that of `unit`: 500 of a letter plus a no-break space make exactly 1000
 * code units, while a zero-width space after each pair resets the count at 2.
 */
const run = (n: number, unit = 'x') => unit.repeat(n);

describe('long words', () => {
  it.each([
    ['an ordinary title', 'Planned maintenance at Map Ta Phut substation', false],
    ['a Thai sentence', 'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569', false],
    ['a run one short of the length', run(LONG_WORD_LENGTH - 1), false],
    ['a run of the length', run(LONG_WORD_LENGTH), true],
    ['100,000 Thai characters', run(100_000, 'ก'), true],
    ['long text of short words', run(20_000, 'word '), false],
    ['runs just under the length between blanks', `${run(LONG_WORD_LENGTH - 1)} ${run(LONG_WORD_LENGTH - 1)}\n${run(LONG_WORD_LENGTH - 1)}`, false],
    ['a run joined by no-break spaces', run(LONG_WORD_LENGTH / 2, 'x\u00A0'), true],
    ['a run cut by zero-width spaces', run(LONG_WORD_LENGTH, 'xx\u200B'), false],
    ['a run cut by ideographic spaces', run(LONG_WORD_LENGTH, 'xx\u3000'), false],
    ['a number', 12, false],
    ['nothing', null, false],
  ])('%s: %s', (_case, text, long) => {
    expect(hasLongWord(text)).toBe(long);
  });

  it('gives the class when any text holds one', () => {
    expect(longWord('Mr.', run(LONG_WORD_LENGTH), null)).toBe(LONG_WORD_CLASS);
    expect(longWord('Mr.', 'Somchai', undefined)).toBe('');
  });

  // A tag becomes one blank, so the 5000 characters inside `src` vanish, and two paragraphs of 999
  // stay two words instead of joining into 1998.
  it.each([
    ['a long word in a paragraph', `<p>${run(LONG_WORD_LENGTH)}</p>`, LONG_WORD_CLASS],
    ['a long picture address, which is no text', `<p>Picture</p><img src="data:image/png;base64,${run(5000, 'A')}">`, ''],
    ['words split by tags', `<p>${run(LONG_WORD_LENGTH - 1)}</p><p>${run(LONG_WORD_LENGTH - 1)}</p>`, ''],
  ])('in HTML, %s', (_case, html, expected) => {
    expect(longWordInHtml(html)).toBe(expected);
  });
});
