import { ApiError, UNREADABLE_ANSWER } from '../../api/ApiError';
import { CHECK_IN_NOT_CONFIRMED } from '../../api/services/qrService';
import { answerWithin, isUnanswered } from './noAnswer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const later = <T>(ms: number, settle: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(settle());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

it.each<[string, () => Promise<string>, string]>([
  ['an answer in time', () => later(2900, () => 'preview'), 'answered preview'],
  ['no answer within the limit', () => later(3100, () => 'late'), 'no answer'],
  ['a request that never settles', () => new Promise<string>(() => undefined), 'no answer'],
  ['no network', () => Promise.reject(new ApiError('Network Error')), 'no answer: Network Error'],
  [
    'a gateway failure',
    () => Promise.reject(new ApiError('Bad gateway', 502)),
    'no answer: Bad gateway',
  ],
  ['a refusal', () => Promise.reject(new ApiError('Registration not found', 404)), 'refused 404'],
  ['a 401', () => Promise.reject(new ApiError('Unauthorized', 401)), 'refused 401'],
])('%s', async (_, request, expected) => {
  const outcome = answerWithin(request(), 3000).then(
    (a) => (a.answered ? `answered ${a.value}` : `no answer${a.reason ? `: ${a.reason}` : ''}`),
    (failure: ApiError) => `refused ${failure.status}`,
  );
  await jest.advanceTimersByTimeAsync(3000);
  await jest.advanceTimersByTimeAsync(200);
  expect(await outcome).toBe(expected);
});

it.each<[unknown, boolean]>([
  [new ApiError(UNREADABLE_ANSWER, 200), true],
  [new ApiError(CHECK_IN_NOT_CONFIRMED, 200), true],
  [new ApiError('Registration is cancelled', 200), false],
  [new ApiError('Request Timeout', 408), true],
  [new ApiError('Too many', 429), true],
  [new ApiError('Cannot check in: registration is cancelled', 400), false],
  [new Error('a bug, not the network'), false],
])('isUnanswered(%p) is %p', (failure, expected) => {
  expect(isUnanswered(failure)).toBe(expected);
});
