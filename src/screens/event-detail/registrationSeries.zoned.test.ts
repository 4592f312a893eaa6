/*
 * Feeds registrationSeries small lists of registration moments and compares the days, counts and
 * running totals it returns. The helpers build moments on the device's clock, wrap them as
 * participants and reduce each resulting day to a short row for the table. The separate cases
 * cover what the rows leave out: undated and earlier registrations, the capacity and the two
 * marked days.
 */
import type { Participant } from '../../api/types';
import { MAX_DAYS, registrationSeries, type RegistrationMarks } from './registrationSeries';

// Local wall-clock moments, so the days are the device's whatever zone the test runs in.
const at = (day: string, hour = 12) => new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`);
/**
 * Dates become UTC texts naming the same instant, while strings and undefined pass through
 * untouched, so unreadable dates can be tried too.
 */
const registered = (...moments: (Date | string | undefined)[]): Participant[] =>
  moments.map((m) => ({ registration_date: m instanceof Date ? m.toISOString() : m }));
const shape = (participants: Participant[], marks?: RegistrationMarks) =>
  registrationSeries(participants, marks).days.map(({ day, count, total }) => [day, count, total]);

describe('registrations per day and their running total', () => {
  // In New York, 23:00 on the 13th and 00:00 on the 15th are just 24 hours apart because the
  // clocks go forward, yet three calendar days must come out.
  it.each<[string, Participant[], RegistrationMarks | undefined, (string | number)[][]]>([
    ['no registrations: no days', [], undefined, []],
    [
      'one day: its count and total',
      registered(at('2027-03-01', 9), at('2027-03-01', 23)),
      undefined,
      [['2027-03-01', 2, 2]],
    ],
    [
      'a day without registrations between two is a 0, not a gap',
      registered(at('2027-03-01'), at('2027-03-03'), at('2027-03-03')),
      undefined,
      [
        ['2027-03-01', 1, 1],
        ['2027-03-02', 0, 1],
        ['2027-03-03', 2, 3],
      ],
    ],
    [
      'the days go on to a later deadline and event day',
      registered(at('2027-03-01')),
      { registrationDeadline: '2027-03-02', eventDate: '2027-03-03' },
      [
        ['2027-03-01', 1, 1],
        ['2027-03-02', 0, 1],
        ['2027-03-03', 0, 1],
      ],
    ],
    [
      'an event day before the first registration adds no days',
      registered(at('2027-03-05')),
      { eventDate: '2027-03-01' },
      [['2027-03-05', 1, 1]],
    ],
    [
      'days across a change of the clocks (New York, 14 March 2027) are each there once',
      registered(at('2027-03-13', 23), at('2027-03-15', 0)),
      undefined,
      [
        ['2027-03-13', 1, 1],
        ['2027-03-14', 0, 1],
        ['2027-03-15', 1, 2],
      ],
    ],
    [
      'the order of the list does not matter',
      registered(at('2027-03-02'), at('2027-03-01')),
      undefined,
      [
        ['2027-03-01', 1, 1],
        ['2027-03-02', 1, 2],
      ],
    ],
  ])('%s', (_, participants, marks, expected) => {
    expect(shape(participants, marks)).toEqual(expected);
  });

  it('counts registrations without a readable date apart, in no day', () => {
    // undefined and the empty text are not parsed at all, and 'soon' parses to NaN; all three land
    // in undated.
    const series = registrationSeries(registered(at('2027-03-01'), undefined, 'soon', ''));
    expect(series.total).toBe(1);
    expect(series.undated).toBe(3);
    expect(series.days).toHaveLength(1);
  });

  it('keeps a stray early date from drawing years of days: it counts in the totals only', () => {
    // The span is far beyond MAX_DAYS, so the drawing starts 399 days before the last day. The
    // 1999 registration is counted in earlier, which is where the running total begins: the first
    // day has count 0 but total 1.
    const series = registrationSeries(registered(at('1999-01-01'), at('2027-03-01')));
    expect(series.days).toHaveLength(MAX_DAYS);
    expect(series.earlier).toBe(1);
    expect(series.days[0]).toMatchObject({ count: 0, total: 1 });
    expect(series.days.at(-1)).toEqual({ day: '2027-03-01', count: 1, total: 2 });
  });

  it.each<[number | undefined, number | undefined]>([
    [50, 50],
    [0, undefined],
    [undefined, undefined],
  ])('draws a capacity of %p as %p', (capacity, drawn) => {
    expect(registrationSeries(registered(at('2027-03-01')), { capacity }).capacity).toBe(drawn);
  });

  it('marks the deadline and the event day as the calendar days their texts name', () => {
    // In a zone behind UTC, midnight UTC on the 4th is still the 3rd, so the day has to come from
    // the text and not from a converted instant.
    const series = registrationSeries(registered(at('2027-03-01')), {
      registrationDeadline: '2027-03-02',
      eventDate: '2027-03-04T00:00:00Z',
    });
    expect([series.deadline, series.eventDay]).toEqual(['2027-03-02', '2027-03-04']);
  });
});
