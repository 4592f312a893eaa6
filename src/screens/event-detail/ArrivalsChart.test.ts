/*
 * Checks which day arrivalsDay picks for an event: today while the event is running or has no
 * date, otherwise its first day.
 */
import { fakeEvent } from '../../test-utils/factories';
import { arrivalsDay } from './ArrivalsChart';

/**
 * Without a zone suffix the string is read as local time, so the moment falls on the named day in
 * the machine's own time zone.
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
