// What each chart screen loads beyond the entry: its page module's chunk and the chunks that
// chunk imports statically, read from the build's manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const CHART_SCREENS = [
  ['home', 'pages/home/home.module.ts'],
  ['RMS', 'pages/remote-monitoring-system/remote-monitoring-system.module.ts'],
  ['MTO', 'pages/mto/mto.module.ts'],
  ['monthly report', 'pages/monthly-summary/monthly-summary.module.ts'],
];

function staticClosure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/**
 * @param {string} dist
 * @param {string[]} chartFiles the chunks holding Chart.js
 */
export function screenScriptSizes(dist, chartFiles) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const entry = staticClosure(manifest, entryKey);
  return CHART_SCREENS.map(([name, module]) => {
    const key = Object.keys(manifest).find((k) => k.endsWith(module));
    const files = key ? [...staticClosure(manifest, key)].filter((file) => !entry.has(file)) : [];
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length, 0);
    return { name, found: key !== undefined, files, gzip, chartJs: files.some((file) => chartFiles.includes(file)) };
  });
}
