import { ApiError } from '../../api/ApiError';
import { isRecord } from '../../api/read';

/**
 * A verify that has not answered by then shows a kept list's preview of the ticket, or says
 * that the door still waits for the backend.
 */
export const SLOW_ANSWER_MS = 3000;

/**
 * Whether a failed request never got the backend's own answer: no network, a dropped
 * connection, a time-out, a gateway or server failure, a redirect, a success status carrying
 * a page that is no answer (a portal's) or no word on the check-in, or a 4xx that is a page
 * from something in between (the backend refuses in JSON). A refusal is an answer: a 4xx in
 * JSON, or a success status whose body says why it refused. So is a request this app refused
 * to send: it says nothing about the network.
 */
export function isUnanswered(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  const { status, own } = failure;
  // Refused before sending: the network was never asked, and never will be for this path.
  if (own === 'pathRefused') return false;
  if (status === undefined) return true;
  if (status < 400) {
    return own === 'unreadable' || own === 'notConfirmed' || own === 'redirected';
  }
  if (status >= 500 || status === 408 || status === 429) return true;
  // A 401 ends the session whatever its body (the client has done so already).
  return status !== 401 && !isRecord(failure.data);
}
