/*
 * Pins down which slide addresses are kept and which are dropped. The first group checks single
 * values through slideAddress, which gives back the trimmed text or null. The second checks
 * slidePictures, which applies that rule to the imageURL of each entry in a list.
 */
import { describe, expect, it } from 'vitest';
import { slideAddress, slidePictures } from './slide-address.ts';

describe('slideAddress', () => {
  // Kept addresses lose only the white space around them. Their letter case stays as written,
  // because the text is returned and not the parser's normalised form.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://127.0.0.1:8080/files/landing-grid.svg', 'http://127.0.0.1:8080/files/landing-grid.svg'],
    ['  HTTPS://cdn.example.com/b.png \n', 'HTTPS://cdn.example.com/b.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:Image/svg+xml;base64,PHN2Zz4=', 'DATA:Image/svg+xml;base64,PHN2Zz4='],
  ])('keeps %j', (input, kept) => {
    expect(slideAddress(input)).toBe(kept);
  });

  // The parser drops the tab in "java\tscript:", so the scheme is still seen as javascript.
  // "data:,image/png" fails because the type must come directly after "data:". Relative addresses
  // do not parse without a base, and an array is refused although it would convert to a valid
  // address.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:,image/png',
    'file:///etc/passwd',
    'blob:https://cdn.example.com/0b1c',
    'ftp://cdn.example.com/a.jpg',
    'about:blank',
    '/files/landing-grid.svg',
    'files/landing-grid.svg',
    '//cdn.example.com/a.jpg',
    'https//cdn.example.com/a.jpg',
    '',
    '   ',
    null,
    undefined,
    42,
    {},
    ['https://cdn.example.com/a.jpg'],
  ])('leaves out %j', (input) => {
    expect(slideAddress(input)).toBeNull();
  });
});

// Of the eight entries in the mixed list three remain, in their order. The repeated address stays
// twice, so duplicates are separate slides.
describe('slidePictures', () => {
  it.each([
    ['no data', undefined, []],
    ['null', null, []],
    ['a text', 'https://cdn.example.com/a.jpg', []],
    ['an object', { imageURL: 'https://cdn.example.com/a.jpg' }, []],
    ['an empty list', [], []],
    [
      'a mixed list, in order',
      [
        { imageURL: 'https://cdn.example.com/1.jpg' },
        null,
        'https://cdn.example.com/x.jpg',
        { imageURL: 'javascript:alert(1)' },
        { Images: 'https://cdn.example.com/y.jpg' },
        { imageURL: 7 },
        { imageURL: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
        { imageURL: 'https://cdn.example.com/1.jpg' },
      ],
      ['https://cdn.example.com/1.jpg', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', 'https://cdn.example.com/1.jpg'],
    ],
  ])('%s', (_label, data, pictures) => {
    expect(slidePictures(data)).toEqual(pictures);
  });
});
