import { readParticipantsPage } from '../../api/types';
import type { KeptParticipant } from '../store/types';
import { keptParticipantsOf } from './keptParticipants';

/** What a kept list takes from a participant list's answer. */
export interface KeptListAnswer {
  participants: KeptParticipant[];
}

/**
 * A participant list's answer, as text or as read, down to what a kept list holds. `undefined`
 * for a text that is no JSON: no answer of the backend's.
 */
export function readKeptListAnswer(body: unknown): KeptListAnswer | undefined {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return { participants: keptParticipantsOf(readParticipantsPage(value)) };
}
