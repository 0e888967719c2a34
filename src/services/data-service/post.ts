import { isRecord, type ServerRecord } from '../server-record.ts';

/**
 * The display record of news, announcements, additional services and content pages. A field
 * the source record lacks is left out, never defaulted.
 */
export interface Post<A = ServerRecord> {
  Title?: string | null;
  /** The source's link for news and additional services; the HTML body of a content page. */
  Detail?: string | null;
  /** Date-time text as received. */
  Created?: string | null;
  /** Picture address or data address; shown only when `ImageExists`. */
  ImageURL?: string | null;
  ImageExists: boolean;
  /** The whole source record. */
  Additional: A;
}

/** An answer the app cannot turn into posts; it fails the stream with no HTTP status. */
export class UnexpectedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedAnswerError';
  }
}

/** Which source field feeds which post field. */
export interface PostFields {
  title: string;
  detail: string;
  created: string;
  image: string;
  imageName: string;
}

/** The `Results` list of an answer, or a failure when there is none. */
export function resultsList(body: unknown, what: string): unknown[] {
  const results = isRecord(body) ? body['Results'] : undefined;
  if (!Array.isArray(results)) throw new UnexpectedAnswerError(`The ${what} answer holds no Results list`);
  return results;
}

/** Text, null or absent as sent; any other value shows as empty text rather than failing the list. */
function textField(record: ServerRecord, field: string): string | null | undefined {
  const value = record[field];
  if (value === undefined || value === null || typeof value === 'string') return value;
  return '';
}

/** One post from one source record, in the order of the post's fields. */
export function toPost<A extends ServerRecord>(source: ServerRecord, fields: PostFields): Post<A> {
  const post: Omit<Post<A>, 'ImageExists' | 'Additional'> = {};
  const title = textField(source, fields.title);
  const detail = textField(source, fields.detail);
  const created = textField(source, fields.created);
  const image = textField(source, fields.image);
  const imageName = textField(source, fields.imageName);
  if (title !== undefined) post.Title = title;
  if (detail !== undefined) post.Detail = detail;
  if (created !== undefined) post.Created = created;
  if (image !== undefined) post.ImageURL = image;
  return { ...post, ImageExists: typeof imageName === 'string' && imageName !== '', Additional: source as A };
}

/** The posts of a `Results` list; an entry that is not a record is left out, the rest stay. */
export function toPosts<A extends ServerRecord>(results: readonly unknown[], fields: PostFields): Post<A>[] {
  return results.filter(isRecord).map((record) => toPost<A>(record, fields));
}
