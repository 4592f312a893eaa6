/*
 * Pins the order in which a failure's texts are tried: the body's `error`, `message` and `detail`,
 * then the failure's own message, then the fallback. Each row hands one failure to the same call.
 * The short texts E, M, D and 'own' differ so that the result shows which source won.
 */
import { ApiError } from '../../api/ApiError';
import { checkInErrorMessage } from './errorMessage';

/**
 * Differs from every text inside the failures, so a row expecting it proves that no other source
 * was used.
 */
const FALLBACK = 'Verification failed';

// Rows typed `unknown` let values that are no errors through: a thrown 'oops' has no `message`
// field to read, so even that text gives way to the fallback.
describe('the error message rule', () => {
  it.each<[string, unknown, string]>([
    ['error first', new ApiError('own', 400, { error: 'E', message: 'M', detail: 'D' }), 'E'],
    ['message when error is absent', new ApiError('own', 400, { message: 'M', detail: 'D' }), 'M'],
    ['detail when error and message are absent', new ApiError('own', 404, { detail: 'D' }), 'D'],
    ['an empty error is passed over', new ApiError('own', 400, { error: '', message: 'M' }), 'M'],
    [
      'fields that are not texts are passed over',
      new ApiError('own', 400, { error: ['E'], message: { text: 'M' }, detail: 7 }),
      'own',
    ],
    ['a null field is passed over', new ApiError('own', 400, { error: null, detail: 'D' }), 'D'],
    ['a body that is not a record has no fields', new ApiError('own', 500, 'error: text'), 'own'],
    ['a list body has no fields', new ApiError('own', 500, [{ error: 'E' }]), 'own'],
    [
      'no answer: the failure own message',
      new ApiError('timeout of 3000ms exceeded'),
      'timeout of 3000ms exceeded',
    ],
    ['nothing at all: the fallback', new ApiError('', 502, {}), FALLBACK],
    ['a plain Error: its message', new Error('boom'), 'boom'],
    ['not an error at all: the fallback', undefined, FALLBACK],
    ['a thrown text: the fallback', 'oops', FALLBACK],
  ])('%s', (_, failure, expected) => {
    expect(checkInErrorMessage(failure, FALLBACK)).toBe(expected);
  });
});
