import type { Participant } from '../../api/types';

/**
 * A participant with its searchable texts already in lower case: the user name, e-mail, full
 * name and ticket id that it has (absent ones are left out, empty ones kept). Built once per
 * answer, so a keystroke only compares texts.
 */
export interface SearchableParticipant {
  participant: Participant;
  texts: string[];
}

export function indexParticipants(participants: Participant[]): SearchableParticipant[] {
  return participants.map((participant) => {
    const { attendee, ticket_id } = participant;
    const candidates = [
      attendee?.username,
      attendee?.email,
      attendee?.profile?.full_name,
      ticket_id,
    ];
    const texts: string[] = [];
    for (const text of candidates) {
      if (text !== undefined) texts.push(text.toLowerCase());
    }
    return { participant, texts };
  });
}

function matching(index: SearchableParticipant[], search: string): Participant[] {
  const query = search.toLowerCase();
  const found: Participant[] = [];
  for (const entry of index) {
    if (entry.texts.some((text) => text.includes(query))) found.push(entry.participant);
  }
  return found;
}

/** The event's Participants tab: an empty search shows everyone. */
export function searchForTab(
  index: SearchableParticipant[],
  all: Participant[],
  search: string,
): Participant[] {
  return search === '' ? all : matching(index, search);
}

/**
 * The stand-alone list always applies the test, so an empty search drops the participants
 * that have none of the four texts.
 */
export function searchForScreen(index: SearchableParticipant[], search: string): Participant[] {
  return matching(index, search);
}
