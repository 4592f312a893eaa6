import fc from 'fast-check';

import { API_ENDPOINTS, encodePathSegment } from './constants';
import { backendUrlProblem, parseTimeout } from './settings';

describe('API_ENDPOINTS', () => {
  it.each([
    ['UPDATE_EVENT', API_ENDPOINTS.UPDATE_EVENT, '/api/events/update/42/'],
    ['DELETE_EVENT', API_ENDPOINTS.DELETE_EVENT, '/api/events/delete/42/'],
    ['EVENT_PARTICIPANTS', API_ENDPOINTS.EVENT_PARTICIPANTS, '/api/events/participants/42/'],
    ['VERIFY_CHECK_IN', API_ENDPOINTS.VERIFY_CHECK_IN, '/api/events/check-in/verify/42/'],
  ])('%s writes a number in decimal', (_name, build, expected) => {
    expect(build(42)).toBe(expected);
  });

  it('keeps a scanned text with reserved characters inside one segment', () => {
    expect(API_ENDPOINTS.VERIFY_CHECK_IN("a/b?c#d%e f!'()*~")).toBe(
      '/api/events/check-in/verify/a%2Fb%3Fc%23d%25e%20f%21%27%28%29%2A~/',
    );
  });

  it('encodes every string as exactly one segment that decodes back to itself', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.integer(), fc.double()), (id) => {
        const segment = encodePathSegment(id);
        expect(segment).toMatch(/^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(segment)).toBe(String(id));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('backendUrlProblem', () => {
  it.each([
    ['https://api.pelmora.com', true],
    ['http://localhost:5656', true],
    ['http://127.0.0.1:5656', true],
    ['http://127.4.5.6', true],
    ['http://[::1]:8080', true],
    ['http://api.pelmora.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['http://localhost.evil.com', false],
    ['ftp://localhost', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, ok) => {
    expect(backendUrlProblem(url) === null).toBe(ok);
  });
});

describe('parseTimeout', () => {
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['abc', 30000],
    ['0', 30000],
    ['-5', 30000],
    ['1500', 1500],
  ])('%p gives %p', (raw, expected) => {
    expect(parseTimeout(raw)).toBe(expected);
  });
});
