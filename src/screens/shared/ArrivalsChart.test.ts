/*
 * Checks which day the arrivals chart picks for an event, and the sentence that describes a day's
 * arrivals. The second table runs real samples through arrivalSeries, so it covers the bucketing
 * along with the wording.
 */
import { fakeEvent } from '../../test-utils/factories';
import { arrivalSeries, type CountSample } from '../../door/arrivals/arrivalSeries';
import { arrivalsDay, arrivalsSummary } from './ArrivalsChart';

/**
 * Without a zone suffix the string is read as local time, so noon falls on the named day in
 * whatever zone the tests run.
 */
const noon = (day: string) => new Date(`${day}T12:00:00`).getTime();

it.each([
  ['a one-day event today', { eventDate: '2027-03-05' }, '2027-03-05', '2027-03-05'],
  [
    'a three-day event on its second day',
    { eventDate: '2027-03-04', endDate: '2027-03-06' },
    '2027-03-05',
    '2027-03-05',
  ],
  [
    'an event still to come: its first day',
    { eventDate: '2027-03-09' },
    '2027-03-05',
    '2027-03-09',
  ],
  [
    'an event past: its first day',
    { eventDate: '2027-03-01', endDate: '2027-03-02' },
    '2027-03-05',
    '2027-03-01',
  ],
  ['an event without a date: today', { eventDate: undefined }, '2027-03-05', '2027-03-05'],
])('the arrivals of %s are those of its day', (_, fields, today, day) => {
  expect(arrivalsDay(fakeEvent(fields), noon(today))).toBe(day);
});

describe('the arrivals in words', () => {
  const DAY = '2027-03-05';
  // Minutes after 10:00 local time on DAY, in epoch milliseconds.
  const at = (minutes: number) => new Date(`${DAY}T10:00:00`).getTime() + minutes * 60_000;
  // In the third case the count goes from 10 at 10:01 to 13 at 10:07, so the 10:05 bucket brings
  // 3. The device's own check-in at 10:12 adds one, giving 14 by 10:15.
  it.each<[string, CountSample[], number[], RegExp]>([
    ['nothing seen', [], [], /^This device has seen no check-ins on Mar 5, 2027\.$/],
    [
      'one look, nothing since',
      [{ at: at(1), count: 40 }],
      [],
      /40 checked in by 10:05 AM, 40 of them already .+ at 10:00 AM\. It has seen no arrivals since\.$/,
    ],
    [
      'arrivals, the busiest five minutes named',
      [
        { at: at(1), count: 10 },
        { at: at(7), count: 13 },
      ],
      [at(12)],
      /14 checked in by 10:15 AM, 10 of them .+ The busiest five minutes, from 10:05 AM, brought 3\.$/,
    ],
    [
      'a count gone down after a refresh',
      [
        { at: at(1), count: 10 },
        { at: at(2), count: 9 },
      ],
      [],
      /It has seen no arrivals since\. A refresh gave a lower count than the one before it 1 time\.$/,
    ],
  ])('%s', (_, samples, own, expected) => {
    expect(arrivalsSummary(arrivalSeries(samples, own, DAY), DAY)).toMatch(expected);
  });
});
