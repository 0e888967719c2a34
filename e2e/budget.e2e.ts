import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { signInScriptSizes } from '../scripts/bundle-size.mjs';

describe('size budget', () => {
  it('keeps the scripts of the sign-in screen within 60 KB gzip', () => {
    const sizes = signInScriptSizes(path.resolve(import.meta.dirname, '../dist')) as { gzip: number; files: string[] };
    expect(sizes.files.length).toBeGreaterThan(1);
    expect(sizes.gzip).toBeLessThanOrEqual(60 * 1024);
  });
});
