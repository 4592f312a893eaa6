import {
  ApiError,
  PATH_REFUSED,
  REDIRECTED_ANSWER,
  SESSION_CHANGED,
  UNREADABLE_ANSWER,
} from '../../api/ApiError';
import { isUnanswered } from './noAnswer';
import { CHECK_IN_NOT_CONFIRMED } from './recordedCheckIn';

it.each<[unknown, boolean]>([
  [new ApiError(UNREADABLE_ANSWER, 200), true],
  [new ApiError(CHECK_IN_NOT_CONFIRMED, 200), true],
  [new ApiError('Registration is cancelled', 200), false],
  [new ApiError(REDIRECTED_ANSWER, 302), true],
  [new ApiError(REDIRECTED_ANSWER, 307), true],
  [new ApiError('Request Timeout', 408), true],
  [new ApiError('Too many', 429), true],
  [new ApiError('Internal Server Error', 500, { error: 'boom' }), true],
  [new ApiError('Bad Gateway', 502, '<html>502</html>'), true],
  [new ApiError('Service Unavailable', 503), true],
  [new ApiError('Client closed', 499, { error: 'closed' }), false],
  [new ApiError('Client closed', 499), true],
  [new ApiError('Cannot check in: registration is cancelled', 400, { error: 'x' }), false],
  [new ApiError('Not Found', 404, '<html>Not Found</html>'), true],
  [new ApiError('Forbidden', 403, '<html>Forbidden</html>'), true],
  [new ApiError('Forbidden', 403, { detail: 'No permission' }), false],
  [new ApiError('Unauthorized', 401, '<html>401</html>'), false],
  [new Error('a bug, not the network'), false],
  // Refused here, before anything was sent: no word on the network at all.
  [new ApiError(PATH_REFUSED), false],
  // Another tab changed the session: a queued check-in waits for the next one.
  [new ApiError(SESSION_CHANGED), true],
  [new ApiError('Network Error'), true],
])('isUnanswered(%p) is %p', (failure, expected) => {
  expect(isUnanswered(failure)).toBe(expected);
});
