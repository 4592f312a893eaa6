import { ApiError, UNREADABLE_ANSWER } from '../../api/ApiError';
import { CHECK_IN_NOT_CONFIRMED } from '../../api/services/qrService';

/** A verify that has not answered by then sends the scanner to the kept lists. */
export const NO_ANSWER_MS = 3000;

/**
 * Whether a failed request never got the backend's own answer: no network, a dropped
 * connection, a time-out, a gateway or server failure, or a success status carrying a page
 * that is no answer (a portal's) or no word on the check-in. A refusal is an answer: a 4xx,
 * or a success status whose body says why it refused.
 */
export function isUnanswered(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  const { status, message } = failure;
  if (status !== undefined && status < 400) {
    return message === UNREADABLE_ANSWER || message === CHECK_IN_NOT_CONFIRMED;
  }
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

/** `reason`: what the failure said, when the request failed rather than ran out of time. */
export type Answer<T> = { answered: true; value: T } | { answered: false; reason?: string };

/**
 * The request's answer, or `answered: false` when it fails without one or takes longer than
 * `ms`. A refusal still rejects: the backend said no, and the caller shows why.
 */
export function answerWithin<T>(request: Promise<T>, ms: number): Promise<Answer<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ answered: false }), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve({ answered: true, value });
      },
      (failure: unknown) => {
        clearTimeout(timer);
        if (isUnanswered(failure))
          resolve({ answered: false, reason: (failure as ApiError).message });
        else reject(failure);
      },
    );
  });
}
