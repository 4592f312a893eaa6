/*
 * Checks the texts of the offline pill by calling `offlineStatusTexts` directly, without drawing
 * anything. The first table varies only the online flag and the number waiting; the second gives
 * an entry a failed try and checks when its reason is told.
 */
import type { QueuedCheckIn } from '../../door/store/types';
import { offlineStatusTexts } from './OfflineStatus';

/**
 * `tried` is spread last, so its `tries` replaces the 0 above. Without it the entry has no
 * `lastReason`, and so no reason line.
 */
const entry = (n: number, tried?: { tries: number; lastReason: string }): QueuedCheckIn => ({
  key: `k${n}`,
  registrationId: String(n),
  name: `Attendee ${n}`,
  queuedAt: '2026-12-24T10:00:00Z',
  tries: 0,
  ...tried,
});
const waiting = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

it.each<[boolean, number, string | undefined]>([
  [true, 0, undefined],
  [true, 2, 'Sending · 2 pending'],
  [false, 0, 'Offline'],
  [false, 1, 'Offline · 1 pending'],
  [false, 12, 'Offline · 12 pending'],
])('the offline pill, online %s with %i waiting: %s', (online, pending, text) => {
  // Online with nothing waiting must give no status at all, not an empty text: the pill is drawn
  // whenever a status is defined.
  expect(offlineStatusTexts(online, waiting(pending))).toEqual(
    text === undefined ? {} : { status: text },
  );
});

describe('a check-in that something answered without recording it: the pill says why it waits', () => {
  // This reason has no full stop and `closed` has one; both must read as one sentence with a
  // single stop.
  const gateway = entry(1, { tries: 1, lastReason: 'Request failed with status code 502' });
  const closed = entry(1, { tries: 2, lastReason: 'Event is closed.' });
  it.each<[string, boolean, QueuedCheckIn[], object]>([
    [
      'the first one waits for its next try',
      true,
      [gateway, entry(2)],
      {
        status: 'Sending · 2 pending',
        reason: 'Not sent yet. Request failed with status code 502. It is tried again by itself.',
      },
    ],
    [
      'a reason that ends as a sentence',
      true,
      [closed],
      {
        status: 'Sending · 1 pending',
        reason: 'Not sent yet. Event is closed. It is tried again by itself.',
      },
    ],
    // Only the first one's try tells: the others wait behind it.
    ['one behind the first', true, [entry(2), gateway], { status: 'Sending · 2 pending' }],
    // Offline is the reason: no answer at all.
    ['offline', false, [gateway], { status: 'Offline · 1 pending' }],
  ])('%s', (_, online, queue, texts) => {
    expect(offlineStatusTexts(online, queue)).toEqual(texts);
  });
});
