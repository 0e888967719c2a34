import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRODUCTION_CHECK_DIST } from '../scripts/builds.mjs';
import { signInScriptSizes } from '../scripts/bundle-size.mjs';

// What users download is the production build; the test build stands in when only it was made.
const measured = existsSync(path.join(PRODUCTION_CHECK_DIST, '.vite', 'manifest.json')) ? PRODUCTION_CHECK_DIST : path.resolve(import.meta.dirname, '../dist');

describe('size budget', () => {
  it('keeps the scripts of the sign-in screen within 28 KB gzip', () => {
    const sizes = signInScriptSizes(measured) as { gzip: number; files: string[] };
    expect(sizes.files.length).toBeGreaterThan(0);
    expect(sizes.gzip).toBeLessThanOrEqual(28 * 1024);
  });
});
