import { isRecord } from './read';

/** The one shape of every failed request. */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }
}

/** The message of a success status whose body is not JSON, so no answer of the backend. */
export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read';

/** A request the server did not answer within its time limit. */
export const NO_ANSWER_IN_TIME = 'The server did not answer in time';

/** An answer that came from another address than the one asked: a redirect. */
export const REDIRECTED_ANSWER = 'The server sent the request to another address';

/** A path that a URL parser would read as another path (a "." or ".." segment): never sent. */
export const PATH_REFUSED = 'This request cannot be sent: its address would change on the way';

/** A request refused here: the stored session is another one than this app shows. */
export const SESSION_CHANGED = 'You were signed out in another window';

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** A body field as message text: a text, or a list's texts joined (as form errors come). */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value.filter((item): item is string => typeof item === 'string').join(' ');
  }
  return '';
}

/** The first non-empty of the body's `error`, its `message`, then the transport's own text. */
export function apiErrorMessage(data: unknown, transportMessage: string | undefined): string {
  const body = isRecord(data) ? data : {};
  return (
    messageText(body.error) ||
    messageText(body.message) ||
    messageText(transportMessage) ||
    'An error occurred'
  );
}
