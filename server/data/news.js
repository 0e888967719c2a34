import { pictureDataUrl } from './pictures.js';

/** The `__type` that marks a link to one of the firm's own content pages. */
export const INTERNAL_CONTENT = 'tavrin';

/**
 * A link the app opens as a content page.
 * @param {string} origin
 * @param {string | number} id
 */
export function contentLink(origin, id) {
  return `${origin}/content?__type=${INTERNAL_CONTENT}&contentpageid=${id}`;
}

// A record without a picture still carries a data address, just without data.
const NO_PICTURE = 'data:image/jpeg;base64,';

/**
 * News and announcements, newest first. Every link stays on the server's own origin.
 * @param {string} origin
 */
export function newsFor(origin) {
  return [
    {
      Ann_ID: 31,
      Topic: 'Planned maintenance at Map Ta Phut substation',
      Content_Link: contentLink(origin, 12),
      Ann_Date: '2026-12-20T09:30:00',
      ImgSrc: pictureDataUrl('substation.svg'),
      ImageThumbnailName: 'substation.svg',
      Ann_Type: 'Announcement',
    },
    {
      Ann_ID: 30,
      Topic: 'New Ft rate from January 2027',
      Content_Link: `${origin}/files/ft-rate-notice-2027-01.pdf`,
      Ann_Date: '2026-12-15T14:00:00',
      ImgSrc: NO_PICTURE,
      ImageThumbnailName: null,
      Ann_Type: 'News',
    },
    {
      // Picture data without a file name: the app shows its default picture.
      Ann_ID: 29,
      Topic: 'Solar farm phase 2 now supplying the grid',
      Content_Link: contentLink(origin, 13),
      Ann_Date: '2026-11-28T10:15:00',
      ImgSrc: pictureDataUrl('solar-farm.svg'),
      ImageThumbnailName: '',
      Ann_Type: 'News',
    },
    {
      // "Tavrin" is not the marker (it is compared exactly): the link opens in the browser.
      Ann_ID: 28,
      Topic: 'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569',
      Content_Link: `${origin}/content?__type=Tavrin&contentpageid=14`,
      Ann_Date: '2026-11-10T08:00:00',
      ImgSrc: pictureDataUrl('steam-line.svg'),
      ImageThumbnailName: 'steam-line.svg',
      Ann_Type: 'Announcement',
    },
    {
      Ann_ID: 27,
      Topic: 'Office hours over the New Year holiday',
      Content_Link: null,
      Ann_Date: '2026-10-30T16:45:00',
      ImgSrc: NO_PICTURE,
      ImageThumbnailName: null,
      Ann_Type: 'Announcement',
    },
    {
      // The marker with an empty page id: the app asks for content page "".
      Ann_ID: 26,
      Topic: 'Customer portal upgrade',
      Content_Link: contentLink(origin, ''),
      Ann_Date: '2026-10-01T09:00:00',
      ImgSrc: NO_PICTURE,
      ImageThumbnailName: null,
      Ann_Type: 'News',
    },
  ];
}

/**
 * The home screen's slides; one item has no picture.
 * @param {string} origin
 */
export function landingItemsFor(origin) {
  return [
    { Landing_ID: 1, Topic: 'Reliable power, every hour', Images: `${origin}/files/landing-grid.svg` },
    { Landing_ID: 2, Topic: 'Process steam on demand', Images: `${origin}/files/landing-steam.svg` },
    { Landing_ID: 3, Topic: 'Coming soon', Images: null },
    { Landing_ID: 4, Topic: 'Go green with rooftop solar', Images: `${origin}/files/landing-solar.svg` },
  ];
}
