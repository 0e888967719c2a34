// Draws the picture of a post without one (public/assets/img/default-image.jpg): a soft blue
// gradient with a news sheet and a lightning bolt, rendered by chromium from plain SVG shapes.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const out = path.resolve(import.meta.dirname, '../public/assets/img/default-image.jpg');
const width = 480;
const height = 360;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 480 360">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#dfe8fb"/><stop offset="0.55" stop-color="#a9c1ef"/><stop offset="1" stop-color="#5f86d6"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.25" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#0b1b3f" flood-opacity="0.25"/></filter>
  </defs>
  <rect width="480" height="360" fill="url(#bg)"/>
  <rect width="480" height="360" fill="url(#glow)"/>
  <path d="M0 300 Q120 270 240 296 T480 284 L480 360 L0 360 Z" fill="#0033a0" opacity="0.18"/>
  <g filter="url(#shadow)">
    <rect x="150" y="92" width="180" height="176" rx="14" fill="#ffffff"/>
  </g>
  <rect x="172" y="114" width="136" height="16" rx="4" fill="#0033a0" opacity="0.85"/>
  <rect x="172" y="144" width="64" height="54" rx="6" fill="#c9d7f4"/>
  <rect x="248" y="146" width="60" height="8" rx="4" fill="#9fb3dc"/>
  <rect x="248" y="164" width="60" height="8" rx="4" fill="#9fb3dc"/>
  <rect x="248" y="182" width="44" height="8" rx="4" fill="#9fb3dc"/>
  <rect x="172" y="214" width="136" height="8" rx="4" fill="#c2cfea"/>
  <rect x="172" y="232" width="104" height="8" rx="4" fill="#c2cfea"/>
  <circle cx="322" cy="100" r="34" fill="#f2a65a"/>
  <path d="M328 76 L308 104 L320 104 L314 126 L338 94 L325 94 Z" fill="#ffffff"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage({ viewport: { width, height } });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.screenshot({ path: out, type: 'jpeg', quality: 80 });
await browser.close();
console.log(`Wrote ${out}`);
