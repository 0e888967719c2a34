/*
 * Runs the news and the additional services mappings through the same checks on raw bodies,
 * without a service or a request. Each mapping comes with the names of its source fields, from
 * which the tests build good records and then spoil one field at a time. The additional services
 * mapping returns an envelope, so the table unwraps its `Results` to give both the same shape.
 */
import { describe, expect, it } from 'vitest';
import { additionalToPosts } from '../additional-service/additional-service.service.ts';
import { newsToPosts } from '../news-announcement/news-announcement.service.ts';
import type { Post } from './post.ts';

type Mapping = (body: unknown) => Post<Record<string, unknown>>[];

/** Each mapping with its source fields, keyed by the post field they feed. */
const mappings: [string, Mapping, Record<'Title' | 'Detail' | 'Created' | 'ImageURL' | 'imageName', string>][] = [
  ['news', (body) => newsToPosts(body), { Title: 'Topic', Detail: 'Content_Link', Created: 'Ann_Date', ImageURL: 'ImgSrc', imageName: 'ImageThumbnailName' }],
  [
    'additional services',
    (body) => additionalToPosts(body).Results ?? [],
    { Title: 'Topic', Detail: 'Content_Link', Created: 'Engine_Date', ImageURL: 'ThumbnailsFile', imageName: 'ThumbnailsName' },
  ],
];

/**
 * The third column is what the post field should show: null passes through, and any other value
 * that is not text becomes ''.
 */
const oddValues: [string, unknown, string | null][] = [
  ['a number', 7, ''],
  ['null', null, null],
  ['a record', { text: 'x' }, ''],
  ['a list', ['x'], ''],
  ['a boolean', true, ''],
];

describe.each(mappings)('%s mapping', (_name, toPosts, fields) => {
  const good = (n: number): Record<string, unknown> => ({
    [fields.Title]: `Title ${n}`,
    [fields.Detail]: `https://example.test/${n}`,
    [fields.Created]: `2026-01-0${n}T09:00:00`,
    [fields.ImageURL]: `data:image/png;base64,${n}`,
    [fields.imageName]: `picture-${n}.png`,
  });

  // Pairs each of the five source fields with each of the five odd values, giving 25 cases per
  // mapping.
  const cases = (Object.keys(fields) as (keyof typeof fields)[]).flatMap((postField) =>
    oddValues.map(([label, value, shown]) => [fields[postField], label, postField, value, shown] as const),
  );

  it.each(cases)('%s that is %s keeps the rest of the list', (_source, _label, postField, value, shown) => {
    // The odd value comes after the spread so that it replaces the good one.
    const odd = { ...good(2), [fields[postField]]: value };
    const posts = toPosts({ Results: [good(1), odd, good(3)], Count: 3 });
    expect(posts.map((post) => post.Title)).toEqual(['Title 1', postField === 'Title' ? shown : 'Title 2', 'Title 3']);
    const [first, middle, last] = posts;
    expect(first).toEqual({ Title: 'Title 1', Detail: 'https://example.test/1', Created: '2026-01-01T09:00:00', ImageURL: 'data:image/png;base64,1', ImageExists: true, Additional: good(1) });
    expect(last?.ImageExists).toBe(true);
    // `imageName` is not a field of the post; it only decides `ImageExists`, which must be false
    // for every odd value.
    if (postField === 'imageName') expect(middle?.ImageExists).toBe(false);
    else expect(middle).toMatchObject({ [postField]: shown, ImageExists: true });
    expect(middle?.Additional).toEqual(odd);
  });

  it('leaves out entries that are not records and keeps the records around them', () => {
    // `[good(2)]` is a list holding a record, and it is dropped whole, not unpacked.
    const posts = toPosts({ Results: [null, good(1), 7, 'text', [good(2)], true, good(3)], Count: 7 });
    expect(posts.map((post) => post.Title)).toEqual(['Title 1', 'Title 3']);
  });
});

// One of the two entries is dropped, yet `Count` stays 2.
it('keeps the additional services envelope with its Count as sent', () => {
  expect(additionalToPosts({ Results: [null, { Topic: 5 }], Count: 2, Code: 1 })).toEqual({
    Results: [{ Title: '', ImageExists: false, Additional: { Topic: 5 } }],
    Count: 2,
    Code: 1,
  });
});
