import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRODUCTION_CHECK_DIST } from '../scripts/builds.mjs';
import { DIST, Harness, signInToHome, type App, type TestWindow } from './helpers/app.ts';

const builds = { test: DIST, production: PRODUCTION_CHECK_DIST };

function scripts(dist: string): string {
  const assets = path.join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(assets, file), 'utf8'))
    .join('\n');
}

const page = (dist: string) => readFileSync(path.join(dist, 'index.html'), 'utf8');

/** Policy breaches the page saw, from the DOM event and from Chromium's console lines. */
async function policyBreaches(app: App): Promise<string[]> {
  const seen = await app.inPage((w: TestWindow & { __breaches: string[] }) => w.__breaches);
  return [...seen, ...app.console.filter((line) => /Content Security Policy|unsafe-eval/i.test(line))];
}

async function watchPolicy(app: App): Promise<void> {
  await app.page.addInitScript(() => {
    const breaches: string[] = [];
    Object.assign(window, { __breaches: breaches });
    document.addEventListener('securitypolicyviolation', (event) => breaches.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  await app.page.reload();
  await app.page.locator('page-login').first().waitFor({ state: 'visible' });
}

describe('test hooks', () => {
  // Each string is in the test build, so a search that finds nothing in production means something.
  it.each(['__SIMULATED_PHONE__', '__phone', '__app', '__APP_TEST_HOOKS__', 'ProbeService', 'file:///storage/emulated', 'Containers/Data/Application'])(
    '%s is in the test build only',
    (needle) => {
      expect(scripts(builds.test)).toContain(needle);
      expect(scripts(builds.production)).not.toContain(needle);
    },
  );
});

describe.each(Object.entries(builds))('the %s page', (_name, dist) => {
  it('carries the policy, and inline only the first screen\'s script, allowed by the hash of its text alone', () => {
    const html = page(dist);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).not.toContain('unsafe-eval');
    const tags = html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? [];
    const inline = tags.flatMap((tag) => /^<script>([\s\S]+)<\/script>$/.exec(tag)?.[1] ?? []);
    expect(inline).toHaveLength(1);
    const digest = createHash('sha256').update(inline[0] ?? '').digest('base64');
    expect(/script-src ([^;]+);/.exec(policy)?.[1]).toBe(`'self' 'sha256-${digest}'`);
    for (const tag of tags.filter((tag) => !tag.startsWith('<script>'))) expect(tag).toMatch(/^<script\b[^>]*\ssrc="[^"]+"[^>]*><\/script>$/);
    // The entry is only preloaded; the inline script starts it once the first screen is painted.
    expect(html.match(/<link rel="modulepreload" crossorigin href="\.\/assets\/index-[^"]+\.js" data-app-entry>/g)).toHaveLength(1);
  });
});

describe('the production build in the browser', () => {
  const h = new Harness(import.meta.filename, { production: true });
  beforeAll(() => h.start());
  afterAll(() => h.stop());

  it('ignores the hooks a test sets, and signs in to the home screen without a policy breach', async () => {
    const app = await h.open({ phone: { platform: 'android', app: true } });
    await watchPolicy(app);
    const hooks = await app.page.evaluate(() => ({ app: typeof window.__app, phone: typeof window.__phone }));
    expect(hooks).toEqual({ app: 'undefined', phone: 'undefined' });
    await signInToHome(app);
    await app.shot('production-home');
    expect(await policyBreaches(app)).toEqual([]);
  });
});

describe('the test build in the browser', () => {
  const h = new Harness(import.meta.filename);
  beforeAll(() => h.start());
  afterAll(() => h.stop());

  it('starts on the simulated phone a test asks for, under the same policy', async () => {
    const app = await h.open({ phone: { platform: 'android', app: true } });
    await watchPolicy(app);
    expect(await app.page.evaluate(() => typeof window.__phone)).toBe('object');
    await signInToHome(app);
    expect(await app.withContext((ctx: { device: { isAndroid(): boolean } }) => ctx.device.isAndroid(), null)).toBe(true);
    expect(await policyBreaches(app)).toEqual([]);
  });
});
