/*
 * Checks mergeKept, which lays a backend list over the stored one without losing check-ins the
 * backend could not know of yet. Each row gives the fresh participant, the stored one and whether
 * a check-in is queued, then the fields the merged participant must have.
 */
import type { KeptParticipant } from '../store/types';
import { mergeKept } from './keptMerge';

/**
 * The moment the refresh was sent; marks are placed one millisecond around it, as the comparison
 * includes equality.
 */
const SENT = 1_000;
const person = (more: Partial<KeptParticipant> = {}): KeptParticipant => ({
  rid: '7',
  name: 'A',
  status: 'registered',
  checkedIn: false,
  ...more,
});
/**
 * Sets markedAt as well as checkedIn, because mergeKept ignores a stored check-in without it
 * unless the queue holds one.
 */
const marked = (markedAt: number) =>
  person({ checkedIn: true, checkInTime: '2026-12-24T10:00:00Z', markedAt });

describe('a refresh merges with the marks this device made', () => {
  it.each<
    [string, KeptParticipant, KeptParticipant | undefined, boolean, Partial<KeptParticipant>]
  >([
    [
      'the backend checked in, nothing here',
      person({ checkedIn: true }),
      undefined,
      false,
      { checkedIn: true },
    ],
    ['not checked in anywhere', person(), person(), false, { checkedIn: false }],
    [
      'a mark made after the request was sent stays',
      person(),
      marked(SENT + 1),
      false,
      { checkedIn: true, markedAt: SENT + 1 },
    ],
    [
      'a mark made as the request was sent stays',
      person(),
      marked(SENT),
      false,
      { checkedIn: true },
    ],
    [
      'a mark older than the request goes: the backend undid it',
      person(),
      marked(SENT - 1),
      false,
      { checkedIn: false },
    ],
    [
      'an old mark of a check-in still queued stays',
      person(),
      marked(SENT - 1),
      true,
      { checkedIn: true },
    ],
    [
      'a queued check-in without a mark is marked',
      person(),
      person(),
      true,
      { checkedIn: true, checkInTime: 'Q' },
    ],
    [
      'the backend has it: the time seen here is kept',
      person({ checkedIn: true }),
      marked(SENT - 1),
      false,
      { checkedIn: true, checkInTime: '2026-12-24T10:00:00Z' },
    ],
    [
      'a status change from the backend comes through',
      person({ status: 'cancelled' }),
      marked(SENT + 1),
      false,
      { status: 'cancelled', checkedIn: true },
    ],
  ])('%s', (_, fresh, stored, queued, expected) => {
    // Maps a registration id to its queued time; 'Q' shows up as checkInTime only when no stored
    // mark supplies one.
    const waiting = new Map(queued ? [['7', 'Q']] : []);
    const [merged] = mergeKept([fresh], () => stored, { since: SENT, waiting });
    // Matches a subset, so fields a row leaves out are not checked.
    expect(merged).toMatchObject(expected);
  });

  // The result is built from the fresh list alone, so even a mark newer than the request cannot
  // bring someone back.
  it('who left the list is gone', () => {
    expect(mergeKept([], () => marked(SENT + 1), { since: SENT, waiting: new Map() })).toEqual([]);
  });
});
