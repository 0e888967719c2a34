// npm start: install what is missing, build, then serve the app and the stand-in API.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildApp, DIST } from './builds.mjs';
import { runCommand } from './run.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * On Windows npm is a batch file, so it has to be started by its full name.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// An existing vite folder counts as a finished install, so changed dependencies are not picked up
// here.
if (!existsSync(path.join(root, 'node_modules', 'vite'))) {
  // npm ci fails without a lock file, hence the fallback.
  const install = existsSync(path.join(root, 'package-lock.json')) ? ['ci'] : ['install'];
  if ((await runCommand(npm, install, { cwd: root })) !== 0) process.exit(1);
}
if ((await buildApp()) !== 0) process.exit(1);

/**
 * Loaded here because static imports would be resolved before the install above could run.
 */
const { startServer } = await import('../server/index.js');
const { sampleAccount } = await import('../server/data/accounts.js');
const port = Number(process.env.PORT ?? 8100);
const server = await startServer({ port, staticDir: DIST });
console.log(`App and stand-in API at ${server.url}/  (API under ${server.url}/api/)`);
console.log(`Sample sign-in: ${sampleAccount.userName} / ${sampleAccount.password}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
