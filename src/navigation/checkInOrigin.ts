import type { RootStackParamList } from './routes';

type EventRoute = RootStackParamList['EventDetail'];

/**
 * The event whose "Check In" shortcut brought up the scanner. The shortcut closes the event
 * (there is one tab area, under it), so Android's back button on the scanner reopens it from
 * here. Held only while the scanner stays the tab on show.
 */
let origin: EventRoute | undefined;

export const checkInOrigin = {
  remember(route: EventRoute) {
    origin = route;
  },
  /** The event to go back to, once. */
  take(): EventRoute | undefined {
    const route = origin;
    origin = undefined;
    return route;
  },
  forget() {
    origin = undefined;
  },
};
