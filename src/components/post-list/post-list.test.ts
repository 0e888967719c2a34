/*
 * Mounts the post list in a document and checks what its cards show and what a tap hands back.
 * Each test sets the posts and the callback table, waits for the first render, then queries the
 * element directly, since its content is not in a shadow root. Thumbnails and date badges are
 * checked through the rendered card, and malformed posts, tables and lists are passed on purpose
 * to pin the fallbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../services/data-service/post.ts';
import { PostListComponent, defaultImage, postDate } from './post-list.ts';
import { PostListModule } from './post-list.module.ts';

const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';

/**
 * Takes unknown so that malformed input can get past the types. The properties are set before the
 * element joins the document, and updateComplete is awaited because Lit renders asynchronously; a
 * query made earlier would find no cards.
 */
async function mount(posts: unknown, callback: unknown): Promise<PostListComponent> {
  const list = document.createElement('post-list');
  list.object_list = posts as Post[];
  list.callback = callback as PostListComponent['callback'];
  document.body.append(list);
  await list.updateComplete;
  return list;
}

// Removes the mounted list so that no element carries over into the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('post list', () => {
  it('is the module’s component', () => {
    expect(PostListModule.PostListComponent).toBe(PostListComponent);
  });

  // The picture is shown only if ImageExists is exactly true and ImageURL is non-empty text. The
  // text 'true' fails the first check and '' fails the second, so both give the default image.
  it.each<[string, Partial<Post>, string]>([
    ['a picture it says it has', { ImageExists: true, ImageURL: PICTURE }, PICTURE],
    ['a web picture', { ImageExists: true, ImageURL: 'https://portal.example.com/a.png' }, 'https://portal.example.com/a.png'],
    ['a picture address but no picture name', { ImageExists: false, ImageURL: PICTURE }, defaultImage],
    ['the flag without an address', { ImageExists: true, ImageURL: '' }, defaultImage],
    ['the flag with a null address', { ImageExists: true, ImageURL: null }, defaultImage],
    ['the flag with no address at all', { ImageExists: true }, defaultImage],
    ['a flag that is text, not true', { ImageExists: 'true' as unknown as boolean, ImageURL: PICTURE }, defaultImage],
  ])('shows %s as its thumbnail', async (_case, fields, src) => {
    const list = await mount([{ Title: 'T', Additional: {}, ...fields }], {});
    expect(list.querySelector('img.post-thumbnail')?.getAttribute('src')).toBe(src);
    expect(defaultImage).toBe('assets/img/default-image.jpg');
  });

  // The UTC row holds only when the tests run in Bangkok time: 20:00 on 30 June plus seven hours
  // is 03:00 on 1 July. Empty, missing and unreadable dates give an empty badge instead of an
  // error text.
  it.each([
    ['2026-12-05T09:30:00', '05 December 2026'],
    ['2026-01-31', '31 January 2026'],
    // An instant in UTC reads in the phone's zone (Bangkok here): the next day.
    ['2026-06-30T20:00:00Z', '01 July 2026'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('writes the date badge of %s as "%s"', async (created, badge) => {
    expect(postDate(created)).toBe(badge);
    const list = await mount([{ Title: 'T', Created: created, ImageExists: false, Additional: {} }], {});
    expect(list.querySelector('.post-date')?.textContent).toBe(badge);
  });

  it('shows one card per post in order, titles as text, and hands the tapped post to the host', async () => {
    const posts: Post[] = [
      { Title: 'First', Created: '2026-12-20T09:30:00', ImageExists: false, Additional: { Ann_ID: 1 } },
      { Title: '<b>Second</b>', Created: '2026-11-28T10:15:00', ImageExists: false, Additional: { Ann_ID: 2 } },
    ];
    // The table also holds selectChangeContract, a name the list does not know, to show that a
    // host may share one table for several uses.
    const openPostDetailPage = vi.fn();
    const list = await mount(posts, { openPostDetailPage, selectChangeContract: vi.fn() });
    const titles = [...list.querySelectorAll('.post-title')].map((title) => title.textContent);
    expect(titles).toEqual(['First', '<b>Second</b>']);
    // No b element may exist: the title's markup has to appear as plain characters.
    expect(list.querySelector('b')).toBeNull();
    // The second card is tapped on its body, the first on its title button. The button has no
    // handler of its own; its click bubbles to the card, so each tap gives exactly one call, in
    // tap order.
    (list.querySelectorAll<HTMLElement>('.post-card')[1])?.click();
    list.querySelector<HTMLButtonElement>('.post-open')?.click();
    expect(openPostDetailPage.mock.calls).toEqual([[posts[1]], [posts[0]]]);
  });

  // The list looks the name up at the moment of the tap and calls it only if it is a function, so
  // a null table needs no special setup by the host.
  it.each([
    ['a table without the name', {}],
    ['a name that is no function', { openPostDetailPage: 'x' }],
    ['no table', null],
  ])('does nothing on a tap with %s', async (_case, callback) => {
    const list = await mount([{ Title: 'A', ImageExists: false, Additional: {} }], callback);
    expect(() => list.querySelector<HTMLElement>('.post-card')?.click()).not.toThrow();
  });

  // An object in place of an array counts as an empty list.
  it('shows no cards for a list that is not a list', async () => {
    const list = await mount({ Title: 'x' }, {});
    expect(list.querySelectorAll('.post-card')).toHaveLength(0);
  });
});
