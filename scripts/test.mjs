// Type check, lint, unit tests, build, browser tests; ends with one line of totals.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp, PRODUCTION_CHECK_DIST } from './builds.mjs';
import { runNode } from './run.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'test-results');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

/**
 * Takes either arguments for a Node process or a function that resolves to an exit code. The
 * boolean it returns lets the browser suite depend on both builds.
 */
async function check(name, args) {
  const code = typeof args === 'function' ? await args() : await runNode(args, { cwd: root });
  if (code === 0) passed++;
  else failed++;
  summary.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
  return code === 0;
}

async function suite(name, args) {
  const report = path.join(out, `${name}.json`);
  // An old report left in place would be counted as this run's result if the run died before
  // writing its own.
  rmSync(report, { force: true });
  const code = await runNode([...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { cwd: root });
  let counts;
  try {
    const data = JSON.parse(readFileSync(report, 'utf8'));
    // Failed suites are added to failed tests, so 2 failed tests and 1 failed suite count as 3.
    counts = { passed: data.numPassedTests ?? 0, failed: (data.numFailedTests ?? 0) + (data.numFailedTestSuites ?? 0) };
  } catch {
    counts = null;
  }
  // A missing or unreadable report counts as one failure, and so does a non-zero exit code whose
  // report shows none.
  if (!counts) counts = { passed: 0, failed: 1 };
  else if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
}

const vitest = 'node_modules/vitest/vitest.mjs';
await check('type check', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
await check('lint', ['node_modules/eslint/bin/eslint.js', '.']);
await suite('unit', [vitest, 'run']);
// The browser tests drive the test build in dist and check the production build for leftover hooks.
const testBuilt = await check('test build', () => buildApp({ testBuild: true }));
const productionBuilt = await check('production build', () => buildApp({ outDir: PRODUCTION_CHECK_DIST }));
if (testBuilt && productionBuilt) await suite('browser', [vitest, 'run', '--config', 'vitest.e2e.config.ts']);
else {
  // Counted as a failure, so that a skipped suite cannot end in exit code 0.
  failed++;
  summary.push('browser: not run, the build failed');
}

for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
