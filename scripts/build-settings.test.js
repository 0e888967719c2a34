// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { checkAddress, checkBuildSettings, contentSecurityPolicy, fillPolicy } from './build-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');

describe('address settings', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['HTTPS://API.Example.com', 'https://api.example.com'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %j as %j', (value, origin) => {
    expect(checkAddress('VITE_API_BASE_URL', value)).toBe(origin);
  });

  it.each([
    ['http://api.example.com', /plain http/],
    ['http://127.0.0.2', /plain http/],
    ['http://localhost.example.com', /plain http/],
    ['http://10.0.0.5:8080', /plain http/],
    ['api.example.com', /not a valid address/],
    ['//api.example.com', /not a valid address/],
    ['https://', /not a valid address/],
    ['ftp://api.example.com', /http or https/],
    ['javascript:alert(1)', /http or https/],
    ['file:///etc/passwd', /http or https/],
    ['https://user:secret@api.example.com', /user name or password/],
    ['https://api.example.com/api', /scheme and host only/],
    ['https://api.example.com?x=1', /scheme and host only/],
    ['https://api.example.com#top', /scheme and host only/],
  ])('refuses %j', (value, reason) => {
    expect(() => checkAddress('VITE_PORTAL_URL', value)).toThrow(reason);
    expect(() => checkAddress('VITE_PORTAL_URL', value)).toThrow(/^VITE_PORTAL_URL /);
  });

  it('names the setting that is wrong', () => {
    expect(() => checkBuildSettings({ VITE_API_BASE_URL: 'https://api.example.com', VITE_PORTAL_URL: 'http://portal.example.com' })).toThrow(/^VITE_PORTAL_URL/);
    expect(() => checkBuildSettings({ VITE_API_BASE_URL: 'nonsense', VITE_PORTAL_URL: '' })).toThrow(/^VITE_API_BASE_URL/);
  });
});

describe('page policy', () => {
  const directives = (policy) => Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it.each([
    [{ apiOrigin: '', portalOrigin: '' }, ["'self'"], ["'self'"]],
    [{ apiOrigin: 'https://api.example.com', portalOrigin: '' }, ["'self'", 'https://api.example.com'], ["'self'"]],
    [{ apiOrigin: '', portalOrigin: 'https://portal.example.com' }, ["'self'"], ['https://portal.example.com']],
  ])('for %j lets the page connect to %j and frame %j', (origins, connect, frame) => {
    const policy = directives(contentSecurityPolicy(origins));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['frame-src']).toEqual(frame);
  });

  it('allows scripts from the own origin only and leaves pictures open', () => {
    const policy = directives(contentSecurityPolicy({ apiOrigin: 'https://api.example.com', portalOrigin: 'https://portal.example.com' }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy).toMatchObject({ 'object-src': ["'none'"], 'base-uri': ["'none'"], 'form-action': ["'self'"] });
    expect(policy['img-src']).toContain('*');
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('allows an inline script by the hash of its exact text, and nothing else inline', () => {
    const text = '(function () {})();';
    const policy = directives(contentSecurityPolicy({ apiOrigin: '', portalOrigin: '' }, [text]));
    const digest = createHash('sha256').update(text).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('fills the placeholder of the page and refuses a page without one', () => {
    const html = '<meta http-equiv="Content-Security-Policy" content="%APP_CONTENT_SECURITY_POLICY%" />';
    expect(fillPolicy(html, "script-src 'self'")).toBe(`<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`);
    expect(() => fillPolicy('<head></head>', "script-src 'self'")).toThrow(/placeholder/);
  });
});

describe('the build', () => {
  function build(env) {
    const outDir = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
    try {
      const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
        cwd: root,
        env: { ...process.env, VITE_API_BASE_URL: '', VITE_PORTAL_URL: '', ...env },
        encoding: 'utf8',
      });
      let html = null;
      try {
        html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      } catch {
        // No page: the build stopped.
      }
      return { status: run.status, output: run.stdout + run.stderr, html };
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }

  it('stops on a plain http API address, naming the setting', () => {
    const result = build({ VITE_API_BASE_URL: 'http://api.example.com' });
    expect(result.status).not.toBe(0);
    expect(result.output).toContain('VITE_API_BASE_URL uses plain http');
    expect(result.html).toBeNull();
  });

  it('puts the API and portal origins in the policy of the built page', () => {
    const result = build({ VITE_API_BASE_URL: 'https://api.example.com/', VITE_PORTAL_URL: 'https://portal.example.com' });
    expect(result.status).toBe(0);
    expect(result.html).toContain("connect-src 'self' https://api.example.com;");
    expect(result.html).toContain('frame-src https://portal.example.com;');
  }, 30_000);
});
