import { apiErrorMessage, messageText } from './ApiError';

describe('the message of a failed request, in the words the door shows', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['the body error', { error: 'Bad date' }, 'Request failed', 'Bad date'],
    ['a list of texts, joined', { error: ['Too', 'short'] }, undefined, 'Too short'],
    [
      'records and numbers in a list never show as "[object Object]"',
      { error: ['Too', { code: 7 }, 3, null, 'short'] },
      undefined,
      'Too short',
    ],
    [
      'a list of no texts gives way to message',
      { error: [{ code: 7 }], message: 'M' },
      undefined,
      'M',
    ],
    ['the transport text last', { error: { code: 7 } }, 'Network Error', 'Network Error'],
    ['nothing at all: "An error occurred"', {}, undefined, 'An error occurred'],
    ['an empty transport text: "An error occurred"', null, '', 'An error occurred'],
  ])('%s', (_, body, transport, message) => {
    expect(apiErrorMessage(body, transport)).toBe(message);
  });

  it.each<[unknown, string]>([
    [{ a: 1 }, ''],
    [42, ''],
    [['a', ['b'], 'c'], 'a c'],
  ])('messageText(%p) is %p', (value, text) => {
    expect(messageText(value)).toBe(text);
  });
});
