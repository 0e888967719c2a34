/**
 * The picture address of a slide when it is safe to show: http, https, or an inline picture
 * (data:image/...). Anything else, relative addresses included, gives null.
 */
export function slideAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return text;
  // The parser has already dropped tabs and new lines, so "data:\nimage/..." reads as data:image too.
  if (url.protocol === 'data:' && /^image\//i.test(url.pathname)) return text;
  return null;
}

/** The picture addresses of the slides, in order; odd entries and unsafe addresses are left out. */
export function slidePictures(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const address = slideAddress((entry as { imageURL?: unknown }).imageURL);
    return address === null ? [] : [address];
  });
}
