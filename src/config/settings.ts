/**
 * Build-time settings. Every value here is fixed when the bundle is built: Expo inlines
 * `process.env.EXPO_PUBLIC_*` reads, so each must stay a direct member access.
 */

export const BACKEND_CONFIG = {
  USE_LOCAL_BACKEND: true,
  LOCAL_BACKEND_URL: 'http://localhost:5656',
  PRODUCTION_BACKEND_URL:
    process.env.EXPO_PUBLIC_PRODUCTION_BACKEND_URL || 'https://api.pelmora.com',
  CORS_PROXY_URL: 'http://localhost:3001',
} as const;

/** The web app where organizers register and create or edit events. */
export const WEB_APP_URL = stripTrailingSlash(
  process.env.EXPO_PUBLIC_WEB_APP_URL || 'https://pelmora.com',
);

/** Shown under the organizer's name in the side menu when the account has no e-mail. */
export const PLACEHOLDER_EMAIL =
  process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL || 'organizer@pelmora.com';

const DEFAULT_TIMEOUT_MS = 30000;

/** Test builds shorten the request timeout; anything that is not a positive whole number keeps the default. */
export function parseTimeout(raw: string | undefined): number {
  const value = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

const TIMEOUT = parseTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT);

interface EnvironmentSettings {
  API_BASE_URL: string;
  TIMEOUT: number;
}

/** Verify and check-in are waited on at the door: they give up after 10 s at the latest. */
export const DOOR_TIMEOUT_MS = Math.min(TIMEOUT, 10_000);

export const ENV: Record<'development' | 'production', EnvironmentSettings> = {
  development: { API_BASE_URL: BACKEND_CONFIG.PRODUCTION_BACKEND_URL, TIMEOUT },
  production: { API_BASE_URL: BACKEND_CONFIG.PRODUCTION_BACKEND_URL, TIMEOUT },
};

/** The entry in force, whatever the build. */
export const ACTIVE_ENV = ENV.production;

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || LOOPBACK_V4.test(host);
}

/** Why a backend address is refused, with the address; the texts are the catalogs'. */
export interface BackendUrlProblem {
  reason: 'invalidUrl' | 'insecureUrl';
  url: string;
}

/**
 * The bearer token must never travel in the clear: a backend address is accepted only over
 * https, or over plain http to this machine's own loopback (the demo and the tests).
 * Returns the reason the address is refused, or null when it is acceptable.
 */
export function backendUrlProblem(url: string): BackendUrlProblem | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { reason: 'invalidUrl', url };
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return null;
  return { reason: 'insecureUrl', url };
}

/** Set when the configured backend address cannot be used; the app then shows this instead of signing in. */
export const CONFIG_ERROR = backendUrlProblem(ACTIVE_ENV.API_BASE_URL);

/** The app's one log line, written by its entry point (index.ts) before the root shows. */
export const STARTUP_LINE = `[ENV] 📱 Using PRODUCTION backend (native): ${BACKEND_CONFIG.PRODUCTION_BACKEND_URL}`;
