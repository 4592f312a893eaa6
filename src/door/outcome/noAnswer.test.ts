import { ApiError, ownFailure } from '../../api/ApiError';
import { isUnanswered } from './noAnswer';

it.each<[unknown, boolean]>([
  [ownFailure('unreadable', 200), true],
  [ownFailure('notConfirmed', 200), true],
  // The backend's words that happen to be the app's: its answer, whatever they say.
  [new ApiError('The server sent an answer that could not be read', 200), false],
  [new ApiError('Registration is cancelled', 200), false],
  [ownFailure('redirected', 302), true],
  [ownFailure('redirected', 307), true],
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
  [ownFailure('pathRefused'), false],
  // Another tab changed the session: a queued check-in waits for the next one.
  [ownFailure('sessionChanged'), true],
  [new ApiError('Network Error'), true],
])('isUnanswered(%p) is %p', (failure, expected) => {
  expect(isUnanswered(failure)).toBe(expected);
});
