import { createHash } from 'node:crypto';
// Build-time checks of the address settings and the page's Content-Security-Policy.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The settings that hold an address the app talks to or frames. */
export const ADDRESS_SETTINGS = ['VITE_API_BASE_URL', 'VITE_PORTAL_URL'];

/**
 * The origin of one address setting, or '' when unset (the page's own origin then).
 * Throws, naming the setting, for anything the app could not use safely.
 * @param {string} name
 * @param {string | undefined} value
 * @returns {string}
 */
export function checkAddress(name, value) {
  const text = (value ?? '').trim();
  if (!text) return '';
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not a valid address: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http or https address, not "${url.protocol}"`);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`${name} uses plain http to "${url.hostname}": use https (http is allowed only for 127.0.0.1, localhost and ::1)`);
  }
  // Only the origin is used; anything else would be dropped without a word.
  if (url.username || url.password) throw new Error(`${name} must not carry a user name or password`);
  if (url.pathname !== '/' || url.search || url.hash) throw new Error(`${name} must be scheme and host only, without a path, query or fragment: "${text}"`);
  return url.origin;
}

/**
 * The checked address settings of a build environment.
 * @param {Record<string, string | undefined>} env
 * @returns {{ apiOrigin: string, portalOrigin: string }}
 */
export function checkBuildSettings(env) {
  return {
    apiOrigin: checkAddress('VITE_API_BASE_URL', env.VITE_API_BASE_URL),
    portalOrigin: checkAddress('VITE_PORTAL_URL', env.VITE_PORTAL_URL),
  };
}

/**
 * The page's policy. Pictures come from any https host; styles stay open to inline ones
 * because Vite's dev server, Lit and Chart.js set them.
 * @param {{ apiOrigin: string, portalOrigin: string }} origins '' means the page's own origin
 * @param {string[]} [inlineScripts] the exact texts of the page's inline scripts, allowed by their hash alone
 * @returns {string}
 */
export function contentSecurityPolicy({ apiOrigin, portalOrigin }, inlineScripts = []) {
  const connect = ["'self'", apiOrigin].filter(Boolean).join(' ');
  const frame = portalOrigin || "'self'";
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    `connect-src ${connect}`,
    `frame-src ${frame}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The policy's source expression for one inline script.
 * @param {string} text
 * @returns {string}
 */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const POLICY_MARK = '%APP_CONTENT_SECURITY_POLICY%';

/**
 * index.html with its policy placeholder filled; a page without one would ship unprotected.
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
export function fillPolicy(html, policy) {
  if (!html.includes(POLICY_MARK)) throw new Error(`index.html has no ${POLICY_MARK} placeholder for its Content-Security-Policy`);
  return html.replaceAll(POLICY_MARK, policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;'));
}
