/*
 * Checks the door's name search against a fixed list of three people: a text under three letters
 * finds no one, letter case and outer spaces make no difference, and hits keep the order of the
 * list.
 */
import { doorMatches, SCREENFUL, type DoorCandidate } from './doorSearch';

const person = (rid: string, name: string): DoorCandidate => ({
  rid,
  name,
  status: 'registered',
  checkedIn: false,
  eventId: '1',
  eventTitle: 'Workshop',
});
const PEOPLE = [
  person('1', 'Ayesha Rahman'),
  person('2', 'Karim Ahmed'),
  person('3', 'Sadia Karim'),
];
const names = (search: string) => doorMatches(PEOPLE, search).matches.map((p) => p.name);

it.each([
  ['', []],
  ['Ay', []],
  ['  ay  ', []],
  ['aye', ['Ayesha Rahman']],
  ['KARIM', ['Karim Ahmed', 'Sadia Karim']],
  [' karim ', ['Karim Ahmed', 'Sadia Karim']],
  ['zzz', []],
])('the search %j finds %j', (search, found) => {
  expect(names(search)).toEqual(found);
});

it('shows at most a screenful, and says when more matched', () => {
  // With a limit of 6 this makes 7 people: the first 6 alone must not claim more, the seventh
  // must.
  const many = Array.from({ length: SCREENFUL + 1 }, (_, i) => person(String(i), `Rahman ${i}`));
  expect(doorMatches(many.slice(0, SCREENFUL), 'rahman')).toMatchObject({ more: false });
  const found = doorMatches(many, 'rahman');
  expect(found.matches).toHaveLength(SCREENFUL);
  expect(found.more).toBe(true);
});
