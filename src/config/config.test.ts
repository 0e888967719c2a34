/*
 * Checks the constants, the web-address pattern and the two list helpers of the config module. The
 * push identifiers are fixed when that module is evaluated, so their test sets the environment
 * first and then loads a fresh copy; the other tests use the copy imported at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, urlPattern } from './config.ts';

describe('constants', () => {
  it('gives the event names in a new record at each call, and the internal marker', () => {
    const events = Config.events();
    expect(events).toEqual({ menu: 'menu', profile: 'profile' });
    expect(Config.events()).not.toBe(events);
    expect(Config.internalContent()).toBe('tavrin');
  });

  describe('push identifiers', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it('come from the build settings', async () => {
      vi.stubEnv('VITE_PUSH_SENDER_ID', '123456789012');
      vi.stubEnv('VITE_PUSH_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950e');
      // The import at the top has already evaluated config.ts; without this reset the dynamic
      // import could return that same copy, with the values read before the stubs.
      vi.resetModules();
      const config = await import('./config.ts');
      expect(config.sender_id).toBe('123456789012');
      expect(config.pushAppId).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
    });
  });
});

describe('web-address pattern', () => {
  // Without flags or anchors, the match is case-sensitive and may start anywhere in the text.
  const found = (text: string) => new RegExp(urlPattern).test(text);

  it.each([
    ['a scheme, a five-letter label, a dot and three letters', 'https://hello.com', true],
    ['a scheme, a two-letter label, a dot and two letters', 'http://ab.cd', false],
    ['a label and a dot with one letter at the end', 'https://hello.c', false],
    ['a label, a dot, a letter, a blank and a letter', 'https://hello.c d', false],
    ['a www prefix, one letter, a dot and two letters amid words', 'see www.a.bc today', true],
    ['a scheme in capitals with no www prefix', 'HTTPS://EXAMPLE.COM', false],
    ['a scheme and a one-character label', 'http://a.bc', true],
    ['a scheme, a www prefix and a label', 'read https://www.portal.example/path?x=1 now', true],
    ['a www prefix with a two-letter label after a scheme', 'https://www.ab.cd', false],
    ['a label beginning with www but no dot after it', 'https://wwwportal.com', false],
    ['a label ending in a hyphen', 'http://abc-.de', false],
    ['a label with hyphens inside', 'http://my-site.org', true],
    ['a www prefix in capitals', 'WWW.example.com', false],
    ['a tail that runs on without a further dot', 'http://abc.x/very/long/path', true],
    ['plain words with dots', 'version 1.2.3 is out', false],
  ])('%s: %s', (_label, text, expected) => {
    expect(found(text)).toBe(expected);
  });
});

describe('list helpers', () => {
  it('keeps the first of each value under strict comparison', () => {
    const records = [{ id: 1, n: 'a' }, { id: '1', n: 'b' }, { id: 1, n: 'c' }];
    expect(Config.removeDuplicates(records, 'id').map((record) => record.n)).toEqual(['a', 'b']);
    // NaN is not strictly equal to itself, so both records stay.
    expect(Config.removeDuplicates([{ v: Number.NaN }, { v: Number.NaN }], 'v')).toHaveLength(2);
  });

  // Five wanted beside three gives two nulls; beside six the difference is -1 and is raised to 0.
  // For 2.5, Array.from cuts the length to 2.
  it.each([
    [5, 3, [null, null]],
    [5, 5, []],
    [5, 6, []],
    [2.5, 0, [null, null]],
  ])('makeNullArray(%d) beside %d elements', (total, length, expected) => {
    expect(new Config().makeNullArray(total, { data: Array.from({ length }, (_, i) => i) })).toEqual(expected);
  });

  it('counts a missing list as empty', () => {
    expect(new Config().makeNullArray(2, {})).toEqual([null, null]);
  });
});
