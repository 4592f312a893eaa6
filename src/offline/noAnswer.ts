import { ApiError } from '../api/ApiError';

/** A verify that has not answered by then sends the scanner to the kept lists. */
export const NO_ANSWER_MS = 3000;

/**
 * Whether a failed request never got the backend's own answer: no network, a dropped
 * connection, a time-out, a gateway or server failure, or a success status carrying a page
 * that is no answer (a portal's). A refusal (4xx) is an answer.
 */
export function isUnanswered(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  const { status } = failure;
  return status === undefined || status < 400 || status >= 500 || status === 408 || status === 429;
}

export type Answer<T> = { answered: true; value: T } | { answered: false };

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
        if (isUnanswered(failure)) resolve({ answered: false });
        else reject(failure);
      },
    );
  });
}
