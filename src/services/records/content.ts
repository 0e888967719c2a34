import type { ServerRecord } from '../server-record.ts';
/** The records and requests of the news, slides, content pages and additional services. */

/** The text of the link's "contentpageid" value, the empty text included. */
export type ContentPageRequest = {
  General_Content_ID: string;
};

/** One content page of the firm. */
export interface ContentPageRecord extends ServerRecord {
  Topic?: string | null;
  /** The body as HTML, as the server sends it: it must be sanitised before display. */
  Content?: string | null;
  Date?: string | null;
  /** Picture address or data address. */
  ImgSrc?: string | null;
  /** Empty or null when there is no picture. */
  ImageName?: string | null;
}

/** One slide of the home screen; only `Images` is read. */
export interface LandingPageItem extends ServerRecord {
  /** A picture address, or null. */
  Images?: string | null;
}

/** One additional service of the firm. */
export interface AdditionalServiceRecord extends ServerRecord {
  Topic?: string | null;
  Content_Link?: string | null;
  Engine_Date?: string | null;
  /** Picture address. */
  ThumbnailsFile?: string | null;
  /** Picture file name, or empty. */
  ThumbnailsName?: string | null;
  /** Address of the attached PDF; public, fetched without the Authorization header. */
  PDFFilesFile?: string | null;
  /** The PDF's file name; when present a tap downloads it. */
  PDFFilesName?: string | null;
}

/** One news or announcement entry; further fields travel unread in the post's `Additional`. */
export interface NewsAnnouncement extends ServerRecord {
  Topic?: string | null;
  /** Link address or null; read by the content link rule. */
  Content_Link?: string | null;
  Ann_Date?: string | null;
  /** The picture as a base64 data address; without a picture, a data address without data. */
  ImgSrc?: string | null;
  /** The picture's file name, or null. */
  ImageThumbnailName?: string | null;
}
