import { useMemo } from 'react';

import type { Participant, ParticipantStats, ParticipantsPage } from '../../api/types';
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
}

const NO_STATS: ParticipantStats = {};
const NO_PARTICIPANTS: Participant[] = [];

/**
 * The statistics and participants of the participants query's answer (empty while it is
 * absent), with the search index built once per answer rather than at every keystroke.
 */
export function useParticipantsAnswer(answer: ParticipantsPage | undefined): ParticipantsAnswer {
  return useMemo(() => {
    const page = answer?.data;
    const participants = page?.participants ?? NO_PARTICIPANTS;
    return {
      stats: page?.stats ?? NO_STATS,
      participants,
      find: createParticipantSearch(indexParticipants(participants)),
    };
  }, [answer]);
}
