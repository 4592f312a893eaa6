/*
 * Tests the participant search in two ways: fixed examples for its rules, then random ones for the
 * answers it keeps between queries. A list is indexed, the index gives a find function, and the
 * tab and screen variants are both run on it. They differ on the empty search, where the tab lists
 * everyone and the screen leaves out rows without any text.
 */
import fc from 'fast-check';

import type { Participant } from '../../api/types';
import { fakeParticipant } from '../../test-utils/factories';
import {
  createParticipantSearch,
  indexParticipants,
  searchForScreen,
  searchForTab,
} from './participantSearch';

const named = (name: string, attendee: Participant['attendee'], ticket_id?: string) =>
  fakeParticipant({ registration_id: name, attendee, ticket_id });

/**
 * The first four rows each answer to a different field, so a test can tell which one matched. The
 * last two are edge cases: an empty user name is still a text, whereas 'nothing' has none at all.
 */
const PEOPLE: Participant[] = [
  named(
    'byUsername',
    { username: 'AnaBel.K', email: 'ak@mail.test', profile: { full_name: 'Kim' } },
    'T-1',
  ),
  named(
    'byFullName',
    { username: 'bs', email: 'bs@mail.test', profile: { full_name: 'Banana Split' } },
    'T-2',
  ),
  named('byTicket', { username: 'zed', email: 'z@mail.test' }, 'TKT-ANA9'),
  named(
    'byEmail',
    { username: 'omar', email: 'Omar@Uni.Edu', profile: { full_name: 'Omar Khan' } },
    'T-4',
  ),
  named('noAttendee', undefined, 'NOATT-7'),
  named('emptyName', { username: '' }),
  named('nothing', undefined),
];

const ids = (list: Participant[]) => list.map((p) => p.registration_id);
const EVERYONE = ids(PEOPLE);
const WITH_ANY_TEXT = EVERYONE.filter((id) => id !== 'nothing');

const searchOf = (list: Participant[]) => createParticipantSearch(indexParticipants(list));

describe('the search rules', () => {
  const find = searchOf(PEOPLE);

  // Columns are the search, the tab's result and the screen's. One space finds "Banana Split" and
  // "Omar Khan" but not "Kim"; "kim " finds nobody, since no text goes on after "Kim" with a
  // space.
  it.each([
    ['empty search', '', EVERYONE, WITH_ANY_TEXT],
    [
      'any mix of cases, in user name, full name or ticket',
      'ANA',
      ['byUsername', 'byFullName', 'byTicket'],
      ['byUsername', 'byFullName', 'byTicket'],
    ],
    ['the e-mail', 'uni.edu', ['byEmail'], ['byEmail']],
    ['the ticket of a participant without attendee', 'noatt', ['noAttendee'], ['noAttendee']],
    ['one space, only in full names', ' ', ['byFullName', 'byEmail'], ['byFullName', 'byEmail']],
    ['a space at the end is kept, not trimmed', 'kim ', [], []],
    ['nothing that matches', 'zzz', [], []],
  ])('%s', (_case, search, tab, screen) => {
    expect(ids(searchForTab(find, PEOPLE, search))).toEqual(tab);
    expect(ids(searchForScreen(find, search))).toEqual(screen);
  });

  it('keeps the order received', () => {
    const reversed = [...PEOPLE].reverse();
    expect(ids(searchForScreen(searchOf(reversed), 'mail.test'))).toEqual([
      'byTicket',
      'byFullName',
      'byUsername',
    ]);
  });
});

describe('answers kept from earlier keystrokes', () => {
  // Few letters, so that random queries often extend, shorten or repeat one another.
  const letters = fc.constantFrom('a', 'b', 'A', ' ', '-');
  const text = fc.string({ unit: letters, maxLength: 6 });
  // No key is required, so some rows lack a field and some lack them all.
  const person = fc.record(
    {
      username: text,
      email: text,
      full_name: text,
      ticket_id: text,
    },
    { requiredKeys: [] },
  );

  it('give the same list as searching the whole list afresh, whatever the order of queries', () => {
    fc.assert(
      fc.property(
        fc.array(person, { maxLength: 25 }),
        fc.array(text, { maxLength: 30 }),
        (rows, queries) => {
          // The index serves as id, so two rows with identical texts still count as different in
          // the comparison.
          const list: Participant[] = rows.map((row, i) => ({
            registration_id: i,
            ticket_id: row.ticket_id,
            attendee: {
              username: row.username,
              email: row.email,
              profile: { full_name: row.full_name },
            },
          }));
          // One find serves the whole run of queries: anything it keeps from an earlier query
          // could spoil a later one, and that is what the property looks for.
          const find = searchOf(list);
          for (const query of queries) {
            const q = query.toLowerCase();
            // The plain reference: lower-case both sides and accept a row if any of its four texts
            // contains the query. A row without texts fails even the empty query.
            const fresh = list.filter((p) =>
              [
                p.attendee?.username,
                p.attendee?.email,
                p.attendee?.profile?.full_name,
                p.ticket_id,
              ].some((t) => t !== undefined && t.toLowerCase().includes(q)),
            );
            expect(ids(find(query))).toEqual(ids(fresh));
          }
        },
      ),
    );
  });

  // toBe compares identity, not content. The 'ana' in between means that remembering just the
  // latest query would not pass.
  it('hand back the very same list when a query comes again, so the list is not redrawn', () => {
    const find = searchOf(PEOPLE);
    const first = find('an');
    find('ana');
    expect(find('an')).toBe(first);
  });
});
