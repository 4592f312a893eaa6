import { Linking } from 'react-native';

import { WEB_APP_URL, hasDotSegment } from '../config';

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    // Addresses without a host (javascript:, data:, file:) have the opaque origin "null".
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The address of a page of the web app: its root without a path, else the root followed by
 * the path as given (already percent-encoded). Null when the result would leave the web app's
 * origin, as "@other.host" or ".other.host" glued to the root would, or another page than the
 * path names, as a "." or ".." segment would.
 */
export function webAppUrl(path = ''): string | null {
  const home = originOf(WEB_APP_URL);
  const url = `${WEB_APP_URL}${path}`;
  if (hasDotSegment(path)) return null;
  return home !== null && originOf(url) === home ? url : null;
}

/**
 * Opens a page of the web app in the system browser; the browser is the only place outside
 * the app that it ever sends people to. Anything outside the web app's origin is refused
 * (false). A failure to open is not reported.
 */
export function openWebApp(path = ''): boolean {
  const url = webAppUrl(path);
  if (url === null) return false;
  Linking.openURL(url).catch(() => undefined);
  return true;
}

/** Opens the web app's root: a press handler for the register, add and "Open Web App" controls. */
export function openWebAppHome(): void {
  openWebApp();
}

/** The web app's host name, as links and buttons name it. */
export function webAppHost(): string {
  try {
    return new URL(WEB_APP_URL).hostname;
  } catch {
    return WEB_APP_URL;
  }
}
