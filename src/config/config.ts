import { PUSH_APP_ID, PUSH_SENDER_ID } from './settings.ts';

/** Names of the two events of the app's event bus. */
export interface AppEvents {
  menu: 'menu';
  profile: 'profile';
}

const scheme = String.raw`https?:\/\/`;
const www = String.raw`www\.`;
// "www." or nothing, but never a bare "www" that lacks its dot.
const optionalWww = String.raw`(?:www\.|(?!www))`;
const longLabel = '[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]';
const oneCharLabel = '[a-zA-Z0-9]';
const tail = String.raw`[^\s]{2,}`;

/**
 * A web address anywhere in a text: with a scheme or a www prefix, a first label of one
 * character or of three or more, a dot and two or more non-blank characters. Meant for a
 * regular expression without flags, so scheme and www are lower case only.
 */
export const urlPattern = [
  `${scheme}${optionalWww}${longLabel}\\.${tail}`,
  `${www}${longLabel}\\.${tail}`,
  `${scheme}${optionalWww}${oneCharLabel}\\.${tail}`,
  `${www}${oneCharLabel}\\.${tail}`,
].join('|');

/** The push sender number (12 digits), set at build time through VITE_PUSH_SENDER_ID. */
export const sender_id: string = PUSH_SENDER_ID;
/** The push service's application id (a lower-case GUID), set at build time through VITE_PUSH_APP_ID. */
export const pushAppId: string = PUSH_APP_ID;

/** App-wide constants and two small list helpers. */
export class Config {
  static events(): AppEvents {
    return { menu: 'menu', profile: 'profile' };
  }

  /** The "__type" query value that marks a content link as internal. */
  static internalContent(): string {
    return 'tavrin';
  }

  /** The first element of each distinct `prop` value, in order; values compare strictly. */
  static removeDuplicates<T>(myArr: readonly T[], prop: keyof T): T[] {
    const seen = new Set<unknown>();
    return myArr.filter((item) => {
      const value = item[prop];
      // A Set would merge NaN with NaN; strict comparison never does.
      if (typeof value === 'number' && Number.isNaN(value)) return true;
      if (seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  }

  /** Nulls that pad `data.data` up to `totalIndex` entries; none when it is already that long. */
  makeNullArray(totalIndex: number, data: { data?: readonly unknown[] | null }): null[] {
    const length = Array.isArray(data.data) ? data.data.length : 0;
    return Array.from({ length: Math.max(0, totalIndex - length) }, () => null);
  }
}
