import type { Participant } from '../../api/types';
import { fakeParticipant } from '../../test-utils/factories';
import { indexParticipants, searchForScreen, searchForTab } from './participantSearch';

const named = (name: string, attendee: Participant['attendee'], ticket_id?: string) =>
  fakeParticipant({ registration_id: name, attendee, ticket_id });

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

describe('the search rules', () => {
  const index = indexParticipants(PEOPLE);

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
    expect(ids(searchForTab(index, PEOPLE, search))).toEqual(tab);
    expect(ids(searchForScreen(index, search))).toEqual(screen);
  });

  it('keeps the order received', () => {
    const reversed = [...PEOPLE].reverse();
    expect(ids(searchForScreen(indexParticipants(reversed), 'mail.test'))).toEqual([
      'byTicket',
      'byFullName',
      'byUsername',
    ]);
  });

  it('lower-cases the participants once, when indexing, and only the query at each keystroke', () => {
    const many = Array.from({ length: 500 }, () => fakeParticipant());
    const built = indexParticipants(many);
    const lower = jest.spyOn(String.prototype, 'toLowerCase');
    searchForScreen(built, 'Attendee1');
    searchForTab(built, many, 'ATTENDEE2');
    expect(lower).toHaveBeenCalledTimes(2);
    lower.mockRestore();
  });
});
