/*
 * Builds the content pages afresh on each call, writing the caller's origin into the picture and
 * file addresses in their HTML. Pages 12 and 13 link to each other through `contentLink`, so
 * renumbering one means changing its map key, its `General_Content_ID` and the other page's link
 * together. `ImgSrc` comes in three forms: a value from `pictureDataUrl`, an address under the
 * origin, and null together with a null `ImageName`.
 */
import { contentLink } from './news.js';
import { pictureDataUrl } from './pictures.js';

/**
 * The firm's content pages by `General_Content_ID`. Their HTML is the firm's CMS output as
 * it comes, script and event handlers included, which the app must clean before showing it.
 * @param {string} origin
 */
export function contentPagesFor(origin) {
  // Keys are text while `General_Content_ID` is a number, and a Map does not convert between them:
  // `get('12')` finds the first page, `get(12)` gives undefined. In that page the script sets one
  // window flag, and the handlers and the `javascript:` address set another, so the two show which
  // kind of markup ran. The `onerror` one needs no tap but fires only while its picture fails to
  // load.
  return new Map([
    [
      '12',
      {
        General_Content_ID: 12,
        Topic: 'Planned maintenance at Map Ta Phut substation',
        Content: [
          '<h2>Planned maintenance</h2>',
          '<p>The 115 kV switchyard at Map Ta Phut will be serviced on <strong>10 January 2027</strong> from 22:00 to 04:00.</p>',
          `<p><img src="${origin}/files/substation.svg" alt="Map Ta Phut substation" width="320"></p>`,
          '<table border="1"><thead><tr><th>Feeder</th><th>Outage window</th><th>Customer</th></tr></thead>',
          '<tbody><tr><td>MTP-F2</td><td>22:00 - 01:00</td><td>C-MT-0201</td></tr><tr><td>MTP-F4</td><td>01:00 - 04:00</td><td>C-MT-0202</td></tr></tbody></table>',
          `<p>See the <a href="${origin}/files/maintenance-schedule-2026-12.pdf">maintenance schedule</a> and the <a href="${contentLink(origin, 13)}">solar farm update</a>.</p>`,
          '<script>window.__contentScriptRan = true;</script>',
          '<p><a href="#" onclick="window.__contentHandlerRan = true">Call the control room</a> or <a href="javascript:window.__contentHandlerRan = true">chat with us</a>.</p>',
          `<img src="${origin}/files/no-such-picture.png" onerror="window.__contentHandlerRan = true" alt="">`,
        ].join('\n'),
        Date: '2026-12-20T09:30:00',
        ImgSrc: pictureDataUrl('substation.svg'),
        ImageName: 'substation.svg',
      },
    ],
    [
      '13',
      {
        General_Content_ID: 13,
        Topic: 'Solar farm phase 2 now supplying the grid',
        Content: [
          '<p>Phase 2 of the Rayong solar farm adds <b>18 MWp</b> to the estate grid.</p>',
          '<ul><li>52,000 panels</li><li>Two 9 MW inverter stations</li><li>Expected yield: 27 GWh a year</li></ul>',
          `<p><a href="${contentLink(origin, 12)}">Maintenance notice</a></p>`,
        ].join('\n'),
        Date: '2026-11-28T10:15:00',
        ImgSrc: `${origin}/files/solar-farm.svg`,
        ImageName: 'solar-farm.svg',
      },
    ],
    [
      '14',
      {
        General_Content_ID: 14,
        Topic: 'Energy saving seminar 2026',
        Content: '<p>Join our engineers for a morning on <em>compressed air, chillers and steam traps</em>.</p>',
        Date: '2026-11-10T08:00:00',
        ImgSrc: null,
        ImageName: null,
      },
    ],
  ]);
}
