// Draws the sign-in background (public/assets/img/wall-login.jpg): a dusk sky over power
// lines and a steam plant, rendered by chromium from plain SVG shapes.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const out = path.resolve(import.meta.dirname, '../public/assets/img/wall-login.jpg');
const towers = [120, 420, 720, 1020]
  .map(
    (x) => `<g stroke="#0b1b3f" stroke-width="6" fill="none">
      <path d="M${x - 40} 1400 L${x} 900 L${x + 40} 1400 M${x - 28} 1250 L${x + 28} 1250 M${x - 16} 1100 L${x + 16} 1100"/>
      <path d="M${x - 70} 960 L${x + 70} 960 M${x - 50} 1010 L${x + 50} 1010"/></g>`,
  )
  .join('');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#001a5c"/><stop offset="0.45" stop-color="#0033a0"/>
      <stop offset="0.75" stop-color="#3f6fd1"/><stop offset="1" stop-color="#f2a65a"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.7" cy="0.78" r="0.35"><stop offset="0" stop-color="#ffd38a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd38a" stop-opacity="0"/></radialGradient>
    <filter id="blur"><feGaussianBlur stdDeviation="18"/></filter>
  </defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <rect width="1080" height="1920" fill="url(#sun)"/>
  <g fill="#ffffff" opacity="0.35" filter="url(#blur)">
    <ellipse cx="830" cy="1120" rx="90" ry="60"/><ellipse cx="880" cy="1000" rx="120" ry="80"/><ellipse cx="950" cy="860" rx="150" ry="95"/>
  </g>
  <path d="M0 1500 Q270 1440 540 1490 T1080 1470 L1080 1920 L0 1920 Z" fill="#0b1b3f"/>
  <path d="M760 1500 L780 1180 L860 1180 L880 1500 Z M900 1500 L915 1250 L975 1250 L990 1500 Z" fill="#0b1b3f"/>
  ${towers}
  <path d="M120 960 Q270 1010 420 960 Q570 1010 720 960 Q870 1010 1020 960" stroke="#0b1b3f" stroke-width="3" fill="none"/>
  <path d="M120 1010 Q270 1060 420 1010 Q570 1060 720 1010 Q870 1060 1020 1010" stroke="#0b1b3f" stroke-width="3" fill="none"/>
  <rect width="1080" height="1920" fill="#000" opacity="0.18"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.screenshot({ path: out, type: 'jpeg', quality: 72 });
await browser.close();
console.log(`Wrote ${out}`);
