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

interface Answer {
  entries: SearchableParticipant[];
  participants: Participant[];
}

const REMEMBERED_QUERIES = 16;

/**
 * The search over one index: the participants with the search text, lower-cased, in one of
 * their texts, in the order received. Recent answers are kept, so typing on narrows the last
 * answer instead of the whole list (a text holding the longer query holds its beginning too)
 * and deleting back gives the earlier answer at once, the same list as before.
 */
export function createParticipantSearch(index: SearchableParticipant[]) {
  const recent = new Map<string, Answer>();
  return (search: string): Participant[] => {
    const query = search.toLowerCase();
    const known = recent.get(query);
    if (known) return known.participants;

    let from = index;
    let longest = -1;
    for (const [earlier, answer] of recent) {
      if (earlier.length > longest && query.startsWith(earlier)) {
        from = answer.entries;
        longest = earlier.length;
      }
    }
    const entries = from.filter((entry) => entry.texts.some((text) => text.includes(query)));
    const answer = { entries, participants: entries.map((entry) => entry.participant) };
    if (recent.size >= REMEMBERED_QUERIES) recent.delete(recent.keys().next().value as string);
    recent.set(query, answer);
    return answer.participants;
  };
}

export type ParticipantSearch = ReturnType<typeof createParticipantSearch>;

/** The event's Participants tab: an empty search shows everyone. */
export function searchForTab(find: ParticipantSearch, all: Participant[], search: string) {
  return search === '' ? all : find(search);
}

/**
 * The stand-alone list always applies the test, so an empty search drops the participants
 * that have none of the four texts.
 */
export function searchForScreen(find: ParticipantSearch, search: string) {
  return find(search);
}
