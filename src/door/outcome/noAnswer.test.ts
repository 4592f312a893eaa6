import { ApiError, PATH_REFUSED, SESSION_CHANGED, UNREADABLE_ANSWER } from '../../api/ApiError';
import { CHECK_IN_NOT_CONFIRMED } from '../../api/services/qrService';
import { isUnanswered } from './noAnswer';

it.each<[unknown, boolean]>([
  [new ApiError(UNREADABLE_ANSWER, 200), true],
  [new ApiError(CHECK_IN_NOT_CONFIRMED, 200), true],
  [new ApiError('Registration is cancelled', 200), false],
  [new ApiError('Request Timeout', 408), true],
  [new ApiError('Too many', 429), true],
  [new ApiError('Cannot check in: registration is cancelled', 400), false],
  [new Error('a bug, not the network'), false],
  // Refused here, before anything was sent: no word on the network at all.
  [new ApiError(PATH_REFUSED), false],
  // Another tab changed the session: a queued check-in waits for the next one.
  [new ApiError(SESSION_CHANGED), true],
  [new ApiError('Network Error'), true],
])('isUnanswered(%p) is %p', (failure, expected) => {
  expect(isUnanswered(failure)).toBe(expected);
});
