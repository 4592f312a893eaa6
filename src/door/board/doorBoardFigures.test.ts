/*
 * Checks the door board's counts from a participants list and a device log whose clocks disagree
 * by an hour. `inAt` and `logged` both take minutes ago, but each counts back from its own now, so
 * a figure that mixed the clocks would be off by 60 minutes and miss its window. The table
 * compares only the figures each case names; the tests after it pin the statistics fallback and
 * the rounding.
 */
import type { Participant } from '../../api/types';
import type { LogEntry } from '../log/deviceLog';
import { doorBoardFigures, type DoorBoardFigures } from './doorBoardFigures';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const BACKEND_NOW = Date.UTC(2026, 2, 5, 18, 0, 0);
// This device's clock runs an hour behind the backend's: each side is read on its own clock.
const DEVICE_NOW = BACKEND_NOW - 3_600_000;
const MIN = 60_000;

/**
 * A negative age gives a time ahead of the backend's now, which the last table case uses.
 */
const iso = (msBefore: number) => new Date(BACKEND_NOW - msBefore).toISOString();
const p = (id: number, fields: Partial<Participant> = {}): Participant => ({
  registration_id: id,
  status: 'registered',
  checked_in: false,
  ...fields,
});
const inAt = (id: number, minutesAgo: number) =>
  p(id, { checked_in: true, check_in_time: iso(minutesAgo * MIN) });
/**
 * The id is text here and a number in `p`; the figures match the two by turning the participant's
 * id into text.
 */
const logged = (id: number, minutesAgo: number, outcome: LogEntry['outcome'] = 'checked_in') => ({
  registrationId: String(id),
  name: '',
  event: '',
  at: DEVICE_NOW - minutesAgo * MIN,
  outcome,
});

const figures = (participants: Participant[], log: LogEntry[] = [], stats = {}): DoorBoardFigures =>
  doorBoardFigures({
    participants,
    stats,
    log,
    backendNow: BACKEND_NOW,
    deviceNow: DEVICE_NOW,
  });

describe('the door board', () => {
  // Windows include their start and exclude their end: of ages 0, 4.99, 5, 14.99 and 15, two fall
  // in the last 5 minutes and four in the last 15. An age of -0.5 minutes is within the one minute
  // allowed ahead of now, -30 is not. Where both sides know a check-in, the backend's 7 minutes
  // win over the log's 2, so it is in `last15` alone.
  it.each<[string, Participant[], LogEntry[], Partial<DoorBoardFigures>]>([
    [
      'arrivals by their backend times, windows closed at the top',
      [inAt(1, 0), inAt(2, 4.99), inAt(3, 5), inAt(4, 14.99), inAt(5, 15), p(6)],
      [],
      { checkedIn: 5, toCome: 1, last5: 2, last15: 4, mine: 0, minePercent: 0 },
    ],
    [
      'cancelled registrations are not to come',
      [p(1), p(2, { status: 'cancelled' }), p(3, { status: 'pending' })],
      [],
      { checkedIn: 0, toCome: 2 },
    ],
    [
      'a check-in without a time counts as in, and in no window',
      [p(1, { checked_in: true }), p(2, { checked_in: true, check_in_time: 'soon' })],
      [],
      { checkedIn: 2, last5: 0, last15: 0 },
    ],
    [
      'this device’s check-in before the refresh knows it, timed by the device’s clock',
      [p(1), inAt(2, 20)],
      [logged(1, 2)],
      { checkedIn: 2, toCome: 0, last5: 1, last15: 1, mine: 1, minePercent: 50 },
    ],
    [
      'once refreshed, counted once, by the backend’s time',
      [inAt(1, 7)],
      [logged(1, 2), logged(1, 1)],
      { checkedIn: 1, last5: 0, last15: 1, mine: 1, minePercent: 100 },
    ],
    [
      'an "already" or a failure is not this device’s; another event’s entry is left out',
      [inAt(1, 1), p(2), inAt(3, 1)],
      [logged(1, 1, 'already_in'), logged(2, 1, 'failed'), logged(99, 1), logged(3, 1)],
      { checkedIn: 2, toCome: 1, mine: 1, minePercent: 50 },
    ],
    [
      'a time a little ahead of now is just now; far ahead, in no window',
      [inAt(1, -0.5), inAt(2, -30)],
      [],
      { checkedIn: 2, last5: 1, last15: 1 },
    ],
  ])('%s', (_case, participants, log, expected) => {
    expect(figures(participants, log)).toMatchObject(expected);
  });

  it('falls back to the statistics when the answer lists nobody', () => {
    // With no participants the log and the windows cannot be used: 40 registrations less 12
    // checked in leaves 28 to come.
    expect(figures([], [], { total_registrations: 40, checked_in_count: 12 })).toEqual({
      checkedIn: 12,
      toCome: 28,
      last5: 0,
      last15: 0,
      mine: 0,
      minePercent: 0,
    });
  });

  it('rounds the share to a whole percentage', () => {
    const list = [inAt(1, 1), inAt(2, 1), inAt(3, 1)];
    // One of three is 33.3, rounded down to 33; two of three is 66.7, rounded up to 67.
    expect(figures(list, [logged(1, 1)]).minePercent).toBe(33);
    expect(figures(list, [logged(1, 1), logged(2, 1)]).minePercent).toBe(67);
  });
});
