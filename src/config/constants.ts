export const USER_TYPES = {
  ORGANIZER: 'organizer',
  ATTENDEE: 'attendee',
} as const;

export const STORAGE_KEYS = {
  USER_TOKEN: 'userToken',
  USER_TYPE: 'userType',
  USER_DATA: 'userData',
} as const;

/** Door mode, kept with the session and removed with it. */
export const DOOR_STORAGE_KEYS = {
  /** The door's events; present while the device is in door mode. */
  MODE: 'doorMode',
  /** The PIN's salted hash: in the secure store on phones. */
  PIN: 'doorPin',
  /** Wrong PINs in a row, for the wait between tries. */
  WRONG_PINS: 'doorWrongPins',
} as const;

export const COLORS = {
  PRIMARY: '#C6E429',
  SECONDARY: '#1F2937',
  SUCCESS: '#10B981',
  ERROR: '#EF4444',
  WARNING: '#F59E0B',
  BACKGROUND: '#F9FAFB',
  TEXT_PRIMARY: '#111827',
  TEXT_SECONDARY: '#6B7280',
} as const;

export type Identifier = string | number;

/**
 * Writes an identifier as exactly one path segment: every byte of its UTF-8 form outside
 * the unreserved characters becomes %XX. `encodeURIComponent` leaves !'()* as they are,
 * so those are encoded on top of it.
 */
export function encodePathSegment(id: Identifier): string {
  const segment = encodeURIComponent(String(id)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  // "." and ".." would be read as "this folder" and "the folder above".
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}

/**
 * Whether a URL parser would fold a segment of the path into another path: "." and "..",
 * also percent-encoded, which browsers and URL libraries fold all the same. Such a path
 * is never sent or opened.
 */
export function hasDotSegment(path: string): boolean {
  return path
    .replace(/[?#].*$/, '')
    .split('/')
    .some((segment) => {
      const dots = segment.replace(/%2e/gi, '.');
      return dots === '.' || dots === '..';
    });
}

export const API_ENDPOINTS = {
  LOGIN: '/api/accounts/login/',
  LOGOUT: '/api/accounts/logout/',
  ORGANIZER_PROFILE: '/api/accounts/organizer/profile/',
  CREATE_EVENT: '/api/events/create/',
  ORGANIZER_EVENTS: '/api/events/organizer/events/',
  ORGANIZER_DASHBOARD: '/api/events/organizer/dashboard/',
  UPDATE_EVENT: (id: Identifier) => `/api/events/update/${encodePathSegment(id)}/`,
  DELETE_EVENT: (id: Identifier) => `/api/events/delete/${encodePathSegment(id)}/`,
  UPLOAD_IMAGE: '/api/events/upload/',
  CHECK_IN: '/api/events/check-in/',
  VERIFY_CHECK_IN: (id: Identifier) => `/api/events/check-in/verify/${encodePathSegment(id)}/`,
  EVENT_PARTICIPANTS: (id: Identifier) => `/api/events/participants/${encodePathSegment(id)}/`,
} as const;
