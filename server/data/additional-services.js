import { contentLink } from './news.js';

/**
 * The additional services the firm offers, some with a PDF leaflet. The leaflets are public:
 * the app fetches them without the Authorization header.
 * @param {string} origin
 */
export function additionalServicesFor(origin) {
  return [
    {
      Engine_ID: 1,
      Topic: 'Solar Rooftop PPA',
      Content_Link: contentLink(origin, 13),
      Engine_Date: '2026-09-01T08:00:00',
      ThumbnailsFile: `${origin}/files/service-solar.svg`,
      ThumbnailsName: 'service-solar.svg',
      PDFFilesFile: `${origin}/files/solar-rooftop-brochure.pdf`,
      PDFFilesName: 'Solar Rooftop Brochure.pdf',
    },
    {
      // A picture address without a name: the app shows its default picture.
      Engine_ID: 2,
      Topic: 'Energy Audit',
      Content_Link: `${origin}/files/energy-audit-service.pdf`,
      Engine_Date: '2026-07-15T08:00:00',
      ThumbnailsFile: `${origin}/files/service-audit.svg`,
      ThumbnailsName: '',
      PDFFilesFile: `${origin}/files/energy-audit-service.pdf`,
      PDFFilesName: 'Energy Audit Service.pdf',
    },
    {
      Engine_ID: 3,
      Topic: 'Chiller Optimisation',
      Content_Link: null,
      Engine_Date: '2026-05-02T08:00:00',
      ThumbnailsFile: `${origin}/files/service-chiller.svg`,
      ThumbnailsName: 'service-chiller.svg',
      PDFFilesFile: null,
      PDFFilesName: null,
    },
    {
      Engine_ID: 4,
      Topic: 'Power Quality Monitoring',
      Content_Link: contentLink(origin, 12),
      Engine_Date: '2026-03-20T08:00:00',
      ThumbnailsFile: '',
      ThumbnailsName: '',
      PDFFilesFile: '',
      PDFFilesName: '',
    },
    {
      // A plain web page of the firm: no PDF, so a tap opens it in the in-app browser.
      Engine_ID: 5,
      Topic: 'EV Charging for Fleets',
      Content_Link: `${origin}/services/ev-charging?__type=service&contentpageid=21`,
      Engine_Date: '2026-02-10T08:00:00',
      ThumbnailsFile: null,
      ThumbnailsName: null,
      PDFFilesFile: null,
      PDFFilesName: '',
    },
  ];
}
