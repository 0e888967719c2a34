/*
 * Checks which key events count as a confirming Enter.
 */
import { describe, expect, it } from 'vitest';
import { isEnterKey } from './keys.ts';

describe('Enter that confirms an entry', () => {
  // Each sign of a composition must be enough alone: `isComposing` with key code 13, and key code
  // 229 without `isComposing`, are both refused.
  it.each([
    ['a plain Enter', { key: 'Enter', isComposing: false, keyCode: 13 }, true],
    ['Enter while composing', { key: 'Enter', isComposing: true, keyCode: 229 }, false],
    ['Enter ending a composition, key code 229', { key: 'Enter', isComposing: false, keyCode: 229 }, false],
    ['Enter flagged composing with key code 13', { key: 'Enter', isComposing: true, keyCode: 13 }, false],
    ['another key', { key: 'a', isComposing: false, keyCode: 65 }, false],
    ['an input method key', { key: 'Process', isComposing: false, keyCode: 229 }, false],
  ])('%s: %s', (_case, event, confirms) => {
    expect(isEnterKey(event)).toBe(confirms);
  });
});
