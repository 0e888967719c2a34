// What the sign-in screen loads: the entry, the sign-in page's chunk if it has one, and their static imports.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function signInScriptSizes(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  // The sign-in page is either a chunk of its own or part of the entry.
  const loginKey = Object.keys(manifest).find((key) => key.endsWith('pages/login/login.module.ts'));
  if (!entryKey) throw new Error('The build has no entry');
  if (!loginKey && !readFileSync(path.join(dist, manifest[entryKey].file), 'utf8').includes('page-login')) throw new Error('The build has no sign-in page in its entry nor a chunk of its own');
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  if (loginKey) visit(loginKey);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...files], raw, gzip };
}

/** The app's chunks holding Chart.js (found by its decimation plugin's id), and whether the sign-in screen loads one. */
export function chartChunkSizes(dist, signInFiles) {
  const files = readdirSync(path.join(dist, 'assets'))
    .map((file) => `assets/${file}`)
    .filter((file) => file.endsWith('.js') && /id:\s*["'`]decimation["'`]/.test(readFileSync(path.join(dist, file), 'utf8')));
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length, 0);
  return { files, gzip, inSignIn: files.some((file) => signInFiles.includes(file)) };
}
