/*
 * Checks the verdict in two stages: how a backend time's text becomes a span, and how that span
 * compares with the span of a press. The second stage simulates answers with Date headers, folds
 * their bounds into one clock estimate and projects the press through it, so the clock helpers and
 * the comparison are tested together. Device moments are plain milliseconds counted from zero, and
 * no real clock is read.
 */
import {
  answerBounds,
  backendSpan,
  narrowEstimate,
  type ClockEstimate,
} from '../../util/clockEstimate';
import { readInstant, whoseCheckIn, type Whose } from './whoseCheckIn';

describe('a backend time and the span it stands for', () => {
  const at = (iso: string) => Date.parse(iso);
  // The second number is the span's width, set by the last digit written: one decimal gives 1000 /
  // 10 = 100 ms, three or more give 1 ms. 30 February passes the range checks, but Date.UTC rolls
  // it into March, where the day no longer matches.
  it.each<[string, string | undefined, [number, number] | undefined]>([
    ['to the second', '2026-12-25T14:02:05Z', [at('2026-12-25T14:02:05Z'), 1000]],
    ['to the millisecond', '2026-12-25T14:02:05.250Z', [at('2026-12-25T14:02:05.250Z'), 1]],
    ['to the tenth', '2026-12-25T14:02:05.2Z', [at('2026-12-25T14:02:05.200Z'), 100]],
    ['to the microsecond', '2026-12-25T14:02:05.250123+00:00', [at('2026-12-25T14:02:05.250Z'), 1]],
    ['to the minute', '2026-12-25T14:02Z', [at('2026-12-25T14:02:00Z'), 60_000]],
    ['in another zone', '2026-12-25T20:02:05+06:00', [at('2026-12-25T14:02:05Z'), 1000]],
    ['a zone without a colon', '2026-12-25T09:02:05-0500', [at('2026-12-25T14:02:05Z'), 1000]],
    ['with a blank for the T', '2026-12-25 14:02:05Z', [at('2026-12-25T14:02:05Z'), 1000]],
    ['without a zone', '2026-12-25T14:02:05', undefined],
    ['a day the month does not have', '2026-02-30T14:02:05Z', undefined],
    ['a month 13', '2026-13-01T14:02:05Z', undefined],
    ['not a time', 'yesterday', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, text, expected) => {
    const span = readInstant(text);
    expect(span && [span.lo, span.hi - span.lo]).toEqual(expected);
  });
});

/**
 * The whole rule, from the answers' Date headers to the verdict. The backend's clock reads
 * 14:00:00.000 (plus `offset`) when the device's monotonic clock reads 0; the press is sent at
 * device moment 10 000 (14:00:10 on the backend, before any offset).
 */
const T0 = Date.UTC(2026, 11, 25, 14, 0, 0);
const PRESS = 10_000;

/**
 * A given `header` replaces the computed Date of every answer, which is how the malformed case is
 * fed in.
 */
function estimateFrom(
  answers: [sentAt: number, roundTrip: number][],
  offset: number,
  header?: string,
) {
  return answers.reduce<ClockEstimate | undefined>((estimate, [sentAt, roundTrip]) => {
    // The backend is taken to stamp its answer halfway through the round trip. toUTCString drops
    // the milliseconds, as a real Date header does, so each answer tells the time only to the
    // second.
    const date = header ?? new Date(T0 + offset + sentAt + roundTrip / 2).toUTCString();
    return narrowEstimate(estimate, answerBounds(sentAt, sentAt + roundTrip, date));
  }, undefined);
}

/**
 * The send times fall at different fractions of a second, so the whole-second headers turn over at
 * different points and together narrow the estimate far below a second.
 */
const MANY: [number, number][] = [0, 1250, 2500, 3750, 5100, 6300, 7550, 8800, 9900].map((t) => [
  t,
  40,
]);
/**
 * A single whole-second header leaves about a second of doubt, so a time 500 ms after the press
 * still lands in the margin.
 */
const ONE: [number, number][] = [[9000, 40]];
const iso = (msAfterT0: number) => new Date(T0 + msAfterT0).toISOString();

describe('whose check-in the backend holds', () => {
  // Recorded times count from T0 without the offset, so a row with an offset has to include it:
  // 3_608_000 is the hour plus 8 000, two seconds before the press at 10 000.
  it.each<[string, [number, number][], number, string | undefined, string | undefined, Whose]>([
    [
      'recorded a minute before the press: another door',
      MANY,
      0,
      undefined,
      iso(-50_000),
      'before',
    ],
    ['recorded 2 s before the press: another door', MANY, 0, undefined, iso(8_000), 'before'],
    ['recorded 100 ms after the press: this press', MANY, 0, undefined, iso(10_400), 'after'],
    [
      'the device clock an hour behind changes nothing',
      MANY,
      3_600_000,
      undefined,
      iso(3_608_000),
      'before',
    ],
    ['...nor a day ahead', MANY, -86_400_000, undefined, iso(-86_390_000 + 400), 'after'],
    [
      'half a second after the press, inside the margin of one answer',
      ONE,
      0,
      undefined,
      iso(10_500),
      'margin',
    ],
    ['just before the press, inside a narrow margin', MANY, 0, undefined, iso(9_990), 'margin'],
    [
      'a time to the second can reach into the margin',
      MANY,
      0,
      undefined,
      '2026-12-25T14:00:09Z',
      'margin',
    ],
    ['no answer with a Date header', [], 0, undefined, iso(8_000), 'unknown'],
    ['only malformed Date headers', MANY, 0, 'Fri, 25 Dec 2026 14:00 GMT', iso(8_000), 'unknown'],
    ['a time without a zone', MANY, 0, undefined, '2026-12-25T14:00:08', 'unknown'],
    ['an unreadable time', MANY, 0, undefined, 'soon', 'unknown'],
    ['no time at all', MANY, 0, undefined, undefined, 'unknown'],
  ])('%s', (_, answers, offset, header, recorded, whose) => {
    const estimate = estimateFrom(answers, offset, header);
    // With no answers the reduce yields undefined, which passes through as the press and must give
    // 'unknown'.
    expect(whoseCheckIn(recorded, estimate && backendSpan(estimate, PRESS))).toBe(whose);
  });
});
