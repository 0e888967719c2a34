// The app's two builds: production, and the test build the browser tests drive.
import path from 'node:path';
import { runNode } from './run.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Where `npm start`, the bench and the browser tests find the app they serve. */
export const DIST = path.join(root, 'dist');
/** The production build that `npm test` checks for leftover test hooks. */
export const PRODUCTION_CHECK_DIST = path.join(root, 'test-results', 'dist-prod');

/**
 * Builds the app into `outDir`; resolves to the exit code.
 * @param {{ outDir?: string, testBuild?: boolean }} [options]
 */
export function buildApp({ outDir = DIST, testBuild = false } = {}) {
  const env = { ...process.env, APP_TEST_BUILD: testBuild ? '1' : '0' };
  return runNode(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { cwd: root, env });
}
