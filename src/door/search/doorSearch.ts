import type { KeptParticipant } from '../store/types';

/** Fewer letters than this find no one: a door searches for a person, it browses no list. */
export const MIN_SEARCH_LETTERS = 3;
/** At most this many matches show, about one phone screen. */
export const SCREENFUL = 6;

/** A registration the door may find: what a kept list holds, and the event it belongs to. */
export interface DoorCandidate extends KeptParticipant {
  eventId: string;
  eventTitle: string;
}

export interface DoorMatches {
  matches: DoorCandidate[];
  /** More matched than show: the search needs more of the name. */
  more: boolean;
}

const NONE: DoorMatches = { matches: [], more: false };

/** The candidates whose name holds the search text, ignoring case, in the order of the lists. */
export function doorMatches(candidates: readonly DoorCandidate[], search: string): DoorMatches {
  const query = search.trim().toLowerCase();
  if (query.length < MIN_SEARCH_LETTERS) return NONE;
  const matches: DoorCandidate[] = [];
  for (const candidate of candidates) {
    if (!candidate.name.toLowerCase().includes(query)) continue;
    if (matches.length === SCREENFUL) return { matches, more: true };
    matches.push(candidate);
  }
  return { matches, more: false };
}
