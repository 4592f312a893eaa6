/*
 * Pins the text a failed request carries, in English and then in Bengali. Each row builds the same
 * failure on both sides of a language switch: words from the body must come through unchanged,
 * while the app's own texts follow the language set at that moment. The language outlives a single
 * test, so it is reset after each one.
 */
import { resetLanguageForTests, setLanguage } from '../i18n/language';
import { failedRequest, messageText } from './ApiError';

afterEach(resetLanguageForTests);

describe('the message of a failed request, in the words the door shows', () => {
  it.each<[string, number | undefined, unknown, string, string]>([
    ['the body error', 400, { error: 'Bad date' }, 'Bad date', 'Bad date'],
    ['a list of texts, joined', 400, { error: ['Too', 'short'] }, 'Too short', 'Too short'],
    [
      'records and numbers in a list never show as "[object Object]"',
      400,
      { error: ['Too', { code: 7 }, 3, null, 'short'] },
      'Too short',
      'Too short',
    ],
    [
      'a list of no texts gives way to message',
      400,
      { error: [{ code: 7 }], message: 'M' },
      'M',
      'M',
    ],
    ['no answer at all', undefined, undefined, 'Network Error', 'সার্ভারের সাথে সংযোগ নেই'],
    [
      'a status with no words',
      502,
      { error: { code: 7 } },
      'Request failed with status code 502',
      'অনুরোধ ব্যর্থ, স্ট্যাটাস কোড ৫০২',
    ],
    ['nothing known', 200, null, 'An error occurred', 'একটি সমস্যা হয়েছে'],
  ])('%s', async (_, status, body, english, bengali) => {
    expect(failedRequest(status, body)).toMatchObject({ message: english, status });
    // An error's message is fixed when it is built, so the failure is built again after the
    // switch.
    await setLanguage('bn');
    expect(failedRequest(status, body).message).toBe(bengali);
  });

  // Only a list's direct texts count: in ['a', ['b'], 'c'] the inner list is dropped, not
  // flattened, which leaves 'a c'.
  it.each<[unknown, string]>([
    [{ a: 1 }, ''],
    [42, ''],
    [['a', ['b'], 'c'], 'a c'],
  ])('messageText(%p) is %p', (value, text) => {
    expect(messageText(value)).toBe(text);
  });
});
