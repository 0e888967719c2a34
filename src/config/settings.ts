/**
 * Build-time settings (Vite reads VITE_* from the environment at build time and checks the
 * addresses). Local builds talk to the origin that serves the page, as the stand-in server runs.
 */
const env = import.meta.env;

function origin(value: string | undefined): string {
  // The build has already refused anything but an http(s) origin; blank means unset there too.
  const text = value?.trim();
  return text ? new URL(text).origin : pageOrigin();
}

function pageOrigin(): string {
  return (globalThis as { location?: Location }).location?.origin ?? 'http://127.0.0.1';
}

/** The firm's REST server: scheme and host only, the root path is added per service. */
export function apiBaseUrl(): string {
  return origin(env.VITE_API_BASE_URL);
}

/** The firm's customer web portal. */
export function portalUrl(): string {
  return origin(env.VITE_PORTAL_URL);
}

/** Push identifiers of the phone app. */
export const PUSH_APP_ID: string = env.VITE_PUSH_APP_ID ?? '';
export const PUSH_SENDER_ID: string = env.VITE_PUSH_SENDER_ID ?? '';

/** Failures show their status and text while this is on; nothing turns it off. */
export const DEVELOPMENT_MODE = true;
