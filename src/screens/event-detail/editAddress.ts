import { Linking } from 'react-native';

import type { Event } from '../../api/types';
import { WEB_APP_URL, encodePathSegment } from '../../config';

/** The event's edit page on the web app, addressed by its slug, or by its id without one. */
export function eventEditUrl(event: Event): string {
  return `${WEB_APP_URL}/events/${encodePathSegment(event.slug ?? event.id ?? '')}/edit`;
}

/** Opens the edit page in the system browser; a failure to open is not reported. */
export function openEventEdit(event: Event): void {
  Linking.openURL(eventEditUrl(event)).catch(() => undefined);
}

/** The web app's host name, as the edit button names it. */
export function webAppHost(): string {
  try {
    return new URL(WEB_APP_URL).hostname;
  } catch {
    return WEB_APP_URL;
  }
}
