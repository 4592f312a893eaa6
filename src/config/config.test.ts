/*
 * Checks the rules for building request paths and for accepting build settings. Generated texts
 * and numbers go through encodePathSegment and are decoded again, while the tables pin down exact
 * results for dot segments, backend addresses and timeouts. The platform's own URL parser serves
 * as the reference for what happens to a path.
 */
import fc from 'fast-check';

import { API_ENDPOINTS, encodePathSegment, hasDotSegment } from './constants';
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

  // Escapes must use upper-case hex digits, so %2f would fail where %2F passes.
  const UNRESERVED_OR_ESCAPED = /^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/;
  const pathOf = (segment: string) => new URL(`http://127.0.0.1/a/${segment}/b`).pathname;

  it('writes every text as one segment that decodes back to it and leaves the path as it is', () => {
    // The second generator builds short texts from dots, slashes and pieces of %2E, which random
    // strings would seldom hit.
    const texts = fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^[./%2Ee]{1,4}$/));
    fc.assert(
      fc.property(texts, (text) => {
        const segment = encodePathSegment(text);
        expect(segment).toMatch(UNRESERVED_OR_ESCAPED);
        expect(decodeURIComponent(segment)).toBe(text);
        // Dot segments are left out because encoding does not save them: "." is written %2E, which
        // the parser still folds away.
        if (!hasDotSegment(segment)) expect(pathOf(segment)).toBe(`/a/${segment}/b`);
      }),
      { numRuns: 2000 },
    );
  });

  // Negative numbers are included: the minus sign is unreserved and stays as it is.
  it('writes a whole number as one segment that reads back as that number', () => {
    fc.assert(
      fc.property(fc.integer(), (id) => {
        const segment = encodePathSegment(id);
        expect(segment).toMatch(UNRESERVED_OR_ESCAPED);
        expect(Number(decodeURIComponent(segment))).toBe(id);
      }),
    );
  });

  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['.a', '.a'],
  ])('writes %p as %p', (text, segment) => {
    expect(encodePathSegment(text)).toBe(segment);
  });
});

describe('hasDotSegment', () => {
  // URL parsers fold these, percent-encoded or not: the app never sends or opens them.
  it.each([
    ['/api/x/./', true],
    ['/api/x/../', true],
    ['/api/x/%2E/', true],
    ['/api/x/%2e%2E/', true],
    ['/api/x/.%2E', true],
    ['/events/../edit', true],
    ['/api/x/.../', false],
    ['/api/x/%2E%2E%2E/', false],
    ['/api/x/a./', false],
    ['/api/x/?next=../', false],
  ])('%s: %p', (path, folded) => {
    expect(hasDotSegment(path)).toBe(folded);
    // Holds hasDotSegment to the real parser: /api/x/../ comes out as /api/, so it differs and
    // counts as folded. The query is cut off first because pathname never contains it.
    expect(new URL(`http://127.0.0.1${path}`).pathname !== path.replace(/\?.*$/, '')).toBe(folded);
  });
});

describe('backendUrlProblem', () => {
  it.each([
    ['https://api.pelmora.com', true],
    ['http://localhost:5656', true],
    ['http://127.0.0.1:5656', true],
    ['http://127.4.5.6', true],
    ['http://[::1]:8080', true],
    ['http://api.pelmora.com', 'insecureUrl'],
    ['http://127.0.0.1.evil.com', 'insecureUrl'],
    ['http://localhost.evil.com', 'insecureUrl'],
    ['ftp://localhost', 'insecureUrl'],
    ['not a url', 'invalidUrl'],
  ])('%s: %s', (url, verdict) => {
    const problem = backendUrlProblem(url);
    // An accepted address gives null, turned into true here so that both outcomes fit one column;
    // a refusal must also return the address unchanged.
    expect(problem ?? true).toEqual(verdict === true ? true : { reason: verdict, url });
  });
});

describe('parseTimeout', () => {
  // '-5' fails the digits-only pattern, while '0' passes it and is turned down for not being
  // positive.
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
