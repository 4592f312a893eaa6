import { useMemo } from 'react';

import type { Participant, ParticipantStats, ParticipantsPage } from '../../api/types';
import { uniqueKeys } from '../../util/listKeys';
import {
  createParticipantSearch,
  indexParticipants,
  type ParticipantSearch,
} from './participantSearch';

export interface ParticipantsAnswer {
  stats: ParticipantStats;
  participants: Participant[];
  /** The search over this answer, its texts lower-cased once. */
  find: ParticipantSearch;
  /** Each participant's list key, the same whatever a search leaves of the list. */
  keyOf: (p: Participant) => string;
}

const NO_STATS: ParticipantStats = {};
const NO_PARTICIPANTS: Participant[] = [];

// Ids are numbers or texts: the type keeps 7 and "7" apart.
const idKey = (p: Participant, index: number) =>
  p.registration_id === undefined
    ? `#${index}`
    : `${typeof p.registration_id}:${p.registration_id}`;

/**
 * List keys for one answer, built once: an answer may repeat a registration id, and each card
 * still needs a key of its own, which a search must not change.
 */
function keysOf(participants: Participant[]): (p: Participant) => string {
  const keys = uniqueKeys(participants, idKey);
  const byRecord = new Map(participants.map((p, index) => [p, keys[index]]));
  return (p) => byRecord.get(p) ?? idKey(p, -1);
}

/**
 * The statistics and participants of the participants query's answer (empty while it is
 * absent), with the search index and the list keys built once per answer rather than at every
 * keystroke.
 */
export function useParticipantsAnswer(answer: ParticipantsPage | undefined): ParticipantsAnswer {
  return useMemo(() => {
    const page = answer?.data;
    const participants = page?.participants ?? NO_PARTICIPANTS;
    return {
      stats: page?.stats ?? NO_STATS,
      participants,
      find: createParticipantSearch(indexParticipants(participants)),
      keyOf: keysOf(participants),
    };
  }, [answer]);
}
