/*
 * Checks that a participant's list key comes from the whole answer and not from what a search
 * leaves of it. The hook gets four records whose ids clash or are missing, then its search and its
 * key function are used together.
 */
import { renderHook } from '@testing-library/react-native';

import type { Participant, ParticipantsPage } from '../../api/types';
import { fakeParticipant } from '../../test-utils/factories';
import { useParticipantsAnswer } from './useParticipantsAnswer';

const answerOf = (participants: Participant[]) =>
  ({ data: { stats: {}, participants } }) as ParticipantsPage;

// An id repeated, an id missing, the same digits as a number and as a text.
const first = fakeParticipant({ registration_id: 1, ticket_id: 'TKT-AAA' });
const noId = fakeParticipant({ registration_id: undefined, ticket_id: 'TKT-BBB' });
const repeated = fakeParticipant({ registration_id: 1, ticket_id: 'TKT-CCC' });
const asText = fakeParticipant({ registration_id: '1', ticket_id: 'TKT-DDD' });
const all = [first, noId, repeated, asText];

describe('the participant list keys', () => {
  it.each<[string, string, Participant[]]>([
    ['no search', '', all],
    ['a search that leaves the earlier copy of an id out', 'tkt-ccc', [repeated]],
    ['a search that leaves the records before a card out', 'tkt-bbb', [noId]],
  ])('stay what the whole answer gave them: %s', async (_case, search, found) => {
    const { result } = await renderHook(() => useParticipantsAnswer(answerOf(all)));
    const { keyOf, find } = result.current;
    expect(search === '' ? all : find(search)).toEqual(found);
    const keys = new Map(all.map((p) => [p, keyOf(p)]));
    // The second record has no id, so its index gives '#1'; the third repeats the number 1 and
    // gets '~2'.
    expect([...keys.values()]).toEqual(['number:1', '#1', 'number:1~2', 'string:1']);
    // Keys built from the found records alone would name the third one 'number:1' here, and its
    // card would change identity while typing.
    expect(found.map(keyOf)).toEqual(found.map((p) => keys.get(p)));
  });
});
