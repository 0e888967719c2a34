/*
 * Checks how the sandbox of the portal frame depends on its address, first by calling frameSandbox
 * with a table of addresses, then by running the page's hooks and reading the iframe it renders.
 * The screen tests go through portalUrl, so VITE_PORTAL_URL decides the origin they see, and the
 * stub is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test-support/test-context.ts';
import { ForgotPasswordPage, frameSandbox } from './forgot-password.ts';

/**
 * Passed as the app's origin. The rows with port 9000 and with https differ from it in one part
 * alone, which already makes another origin.
 */
const APP = 'http://127.0.0.1:4173';

describe('forgot-password frame sandbox', () => {
  it.each([
    ['the app\'s own origin', `${APP}/Login/ForgotPasswordM`, false],
    ['a path on the app\'s origin', '/Login/ForgotPasswordM', false],
    ['the same host on another port', 'http://127.0.0.1:9000/Login/ForgotPasswordM', true],
    ['the same host over https', 'https://127.0.0.1:4173/Login/ForgotPasswordM', true],
    ['another host', 'https://portal.example/Login/ForgotPasswordM', true],
    ['an address that cannot be read', 'http://[bad', false],
  ])('for %s keeps its own origin: %s', (_case, url, keepsOrigin) => {
    const tokens = frameSandbox(url, APP).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(tokens).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
  });
});

describe('forgot-password screen', () => {
  afterEach(() => vi.unstubAllEnvs());

  async function frame(): Promise<HTMLIFrameElement | null> {
    const page = new ForgotPasswordPage(createTestContext().ctx);
    // Rendered outside the document: the test DOM would try to load the frame and complain.
    page.connectedCallback();
    // Sets frameUrl; while that is null, render draws no iframe and the query gives null.
    page.pageDidLoad();
    await page.updateComplete;
    return page.querySelector('iframe');
  }

  it('frames the portal of the local build, on the app\'s origin, with an opaque origin', async () => {
    const iframe = await frame();
    expect(iframe?.getAttribute('src')).toBe(`${location.origin}/Login/ForgotPasswordM`);
    expect(iframe?.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
  });

  it('lets a portal on another origin keep its origin', async () => {
    // Stubbed before the page loads, because pageDidLoad stores the address it gets from
    // portalUrl().
    vi.stubEnv('VITE_PORTAL_URL', 'https://portal.example');
    const iframe = await frame();
    expect(iframe?.getAttribute('src')).toBe('https://portal.example/Login/ForgotPasswordM');
    expect(iframe?.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
  });
});
