/*
 * Checks the envelope helpers directly, with no HTTP involved: which envelopes `noData` treats as
 * having nothing to show, and how the three readers handle a field named "__proto__".
 */
import { describe, expect, it } from 'vitest';
import { anyEnvelope, listEnvelope, noData, recordEnvelope, type ResponseData } from './data-service.ts';

describe('no data', () => {
  it.each<[string, ResponseData | null | undefined, boolean]>([
    ['a list with a Count', { Results: [{ a: 1 }], Count: 1 }, false],
    ['a record with a Count as text', { Results: { a: 1 }, Count: '3' }, false],
    ['an empty list without a Count', { Results: [] }, false],
    ['a Count of 0', { Results: [{ a: 1 }], Count: 0 }, true],
    ['a Count of "0"', { Results: [{ a: 1 }], Count: '0' }, true],
    ['a Count of blank text, equal to 0 when compared loosely', { Results: [{ a: 1 }], Count: ' ' }, true],
    ['a Count of "0.0"', { Results: [{ a: 1 }], Count: '0.0' }, true],
    ['no Results', { Count: 2 }, true],
    ['null Results', { Results: null, Count: 2 }, true],
    ['Results that is text', { Results: 'none', Count: 2 }, true],
    ['Results that is a number', { Results: 5 }, true],
    ['no envelope', undefined, true],
    ['a null envelope', null, true],
  ])('%s: %s', (_case, envelope, empty) => {
    expect(noData(envelope)).toBe(empty);
  });
});

describe('an answer with a "__proto__" field', () => {
  // The body has to come from `JSON.parse`, which creates an ordinary own field of that name; in
  // an object literal the same text would set the prototype instead.
  const body: unknown = JSON.parse('{"__proto__":{"Results":[null,"text",{"a":1}],"Count":3},"Other":1}');

  it.each([
    ['a list', listEnvelope],
    ['a record', recordEnvelope],
    ['any', anyEnvelope],
  ])('as %s envelope has no Results and keeps a plain prototype', (_case, read) => {
    const envelope = read(body);
    expect(envelope.Results).toBeUndefined();
    // Had the field been assigned, the prototype would be the parsed object and `Results` would be
    // inherited from it, unfiltered.
    expect(Object.getPrototypeOf(envelope)).toBe(Object.prototype);
    expect(envelope['Other']).toBe(1);
  });
});
