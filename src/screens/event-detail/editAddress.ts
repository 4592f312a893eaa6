import type { Event } from '../../api/types';
import { WEB_APP_URL, encodePathSegment } from '../../config';
import { openWebApp } from '../../util/webApp';

/** The event's edit page on the web app, addressed by its slug, or by its id without one. */
function eventEditPath(event: Event): string {
  return `/events/${encodePathSegment(event.slug ?? event.id ?? '')}/edit`;
}

export function eventEditUrl(event: Event): string {
  return `${WEB_APP_URL}${eventEditPath(event)}`;
}

/** Opens the edit page in the system browser; a failure to open is not reported. */
export function openEventEdit(event: Event): void {
  openWebApp(eventEditPath(event));
}
