/*
 * Runs markCheckedIn on a query client whose cache is filled by hand, then reads the cached list
 * back. No request is involved: the lists are built from pairs of id and checked-in flag, and only
 * the count and the flags are compared.
 */
import { createTestQueryClient, fakeParticipant } from '../../test-utils';
import type { Id, ParticipantsPage } from '../types';
import { markCheckedIn } from './checkIn';
import { EVENT_KEYS, participantsKey } from './queryKeys';

const page = (ids: [Id, boolean][], checkedIn: number): ParticipantsPage => ({
  data: {
    stats: { total_registrations: ids.length, checked_in_count: checkedIn },
    participants: ids.map(([registration_id, checked_in]) =>
      fakeParticipant({ registration_id, checked_in }),
    ),
  },
});
const shown = (p: ParticipantsPage | undefined) => ({
  count: p?.data.stats.checked_in_count,
  checkedIn: p?.data.participants.map((x) => x.checked_in),
});

// Every row starts from a count of 1. With 7 listed twice both cards turn, yet the count goes from
// 1 to 2, not 3; where no card has to change, it stays at 1.
it.each<[string, [Id, boolean][], string, { count: number; checkedIn: boolean[] }]>([
  [
    'a number id matched by its text',
    [
      [7, false],
      [8, false],
    ],
    '7',
    { count: 2, checkedIn: [true, false] },
  ],
  [
    'a text id',
    [
      ['A/1', false],
      [8, false],
    ],
    'A/1',
    { count: 2, checkedIn: [true, false] },
  ],
  [
    'an id listed twice counts once',
    [
      [7, false],
      [7, false],
    ],
    '7',
    { count: 2, checkedIn: [true, true] },
  ],
  ['a registration already in changes nothing', [[7, true]], '7', { count: 1, checkedIn: [true] }],
  [
    'another event’s registration changes nothing',
    [[8, false]],
    '7',
    { count: 1, checkedIn: [false] },
  ],
])('%s', (_, ids, registrationId, expected) => {
  const client = createTestQueryClient();
  client.setQueryData(participantsKey(101), page(ids, 1));
  markCheckedIn(client, registrationId);
  expect(shown(client.getQueryData(participantsKey(101)))).toEqual(expected);
});

// Only entries already cached under the participants key are updated, so a list that was never
// fetched must not come into being half filled.
it('leaves other queries and lists not fetched alone', () => {
  const client = createTestQueryClient();
  client.setQueryData(EVENT_KEYS.list(), ['kept']);
  markCheckedIn(client, '7');
  expect(client.getQueryData(EVENT_KEYS.list())).toEqual(['kept']);
  expect(client.getQueryData(participantsKey(101))).toBeUndefined();
});
