/*
 * Checks that both address settings reduce a value to its origin and fall back to the page's
 * origin when it is blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('address settings at run time', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['', location.origin],
    ['  ', location.origin],
  ])('reads %j as %j', async (value, expected) => {
    vi.stubEnv('VITE_API_BASE_URL', value);
    vi.stubEnv('VITE_PORTAL_URL', value);
    const settings = await import('./settings.ts');
    // The environment value is read inside the function, so the stub applies at this call.
    expect(settings.apiBaseUrl()).toBe(expected);
    expect(settings.portalUrl()).toBe(expected);
  });
});
