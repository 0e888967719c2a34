/**
 * Pictures of the sample content, drawn as small SVG files: a gradient with a caption. They
 * are served under /files/ and some travel inline as base64 data addresses.
 */

const PICTURES = {
  'substation.svg': { caption: 'Substation maintenance', from: '#0b4f8a', to: '#3aa0d8' },
  'solar-farm.svg': { caption: 'Solar farm', from: '#f2a900', to: '#f25c05' },
  'steam-line.svg': { caption: 'Steam network', from: '#5b6770', to: '#b8c4cc' },
  'landing-grid.svg': { caption: 'Reliable power, every hour', from: '#003a70', to: '#00a3e0' },
  'landing-steam.svg': { caption: 'Process steam on demand', from: '#4a4f55', to: '#9aa5ad' },
  'landing-solar.svg': { caption: 'Go green with rooftop solar', from: '#1e7b34', to: '#9bd770' },
  'service-solar.svg': { caption: 'Solar rooftop', from: '#e07b00', to: '#ffd166' },
  'service-audit.svg': { caption: 'Energy audit', from: '#2b2d42', to: '#8d99ae' },
  'service-chiller.svg': { caption: 'Chiller optimisation', from: '#005f73', to: '#94d2bd' },
};

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The SVG text of a picture, or null when there is none of that name.
 * @param {string} name
 */
export function pictureSvg(name) {
  // Own names only: "toString" or "__proto__" are no pictures.
  if (!Object.hasOwn(PICTURES, name)) return null;
  const picture = PICTURES[/** @type {keyof typeof PICTURES} */ (name)];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>`,
    '<rect width="640" height="360" fill="url(#g)"/>',
    // A dark band under the white caption keeps it readable on the lightest gradients.
    '<rect y="280" width="640" height="60" fill="#000000" fill-opacity="0.55"/>',
    `<text x="32" y="320" font-family="Helvetica, Arial, sans-serif" font-size="36" fill="#ffffff">${escapeXml(picture.caption)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * A picture as a base64 data address, the way the news operation sends its pictures.
 * @param {string} name
 */
export function pictureDataUrl(name) {
  const svg = pictureSvg(name);
  if (svg === null) throw new Error(`No picture ${name}`);
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export const pictureNames = Object.keys(PICTURES);
