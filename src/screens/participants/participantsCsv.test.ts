/*
 * Checks the CSV export of participants: a device log is reduced to a map of check-in times, and
 * that map is passed with each record to build its row. Most records are variants of one full
 * participant, changed only in the id and the checked-in flag. File names are tested apart, from
 * an event id and a moment.
 */
import type { LogEntry } from '../../door/log/deviceLog';
import type { Participant } from '../../api/types';
import {
  PARTICIPANT_CSV_HEADER,
  checkInTimes,
  participantCells,
  participantsFileName,
} from './participantsCsv';

/**
 * Months count from 0, so 2 is March and AT_11 reads 2027-03-05 11:00:00 in local time.
 */
const AT_10 = new Date(2027, 2, 5, 10, 4, 9).getTime();
const AT_11 = new Date(2027, 2, 5, 11, 0, 0).getTime();
const entry = (registrationId: string, at: number, outcome: LogEntry['outcome']): LogEntry => ({
  registrationId,
  name: 'x',
  event: '',
  at,
  outcome,
});
// Newest first, as the device keeps it.
const LOG = [
  entry('7', AT_11, 'checked_in'),
  entry('8', AT_11, 'failed'),
  entry('7', AT_10, 'checked_in'),
  entry('9', AT_10, 'already_in'),
];
/**
 * Holds '7' at AT_11 only: the older entry of 7 comes second and is skipped, and neither 8 nor 9
 * has a 'checked_in' outcome.
 */
const times = checkInTimes(LOG);

/**
 * Id 5 is not in the log, so the row says 'Yes' by its own flag while the time stays empty.
 */
const full: Participant = {
  registration_id: 5,
  status: 'registered',
  ticket_id: 'TKT-5',
  number_of_seats: 2,
  total_amount: '250.50',
  checked_in: true,
  registration_date: '2027-02-01T09:30:00Z',
  attendee: {
    username: 'ayesha5',
    email: 'ayesha@example.edu',
    profile: { full_name: 'আয়েশা রহমান', university: 'BUET' },
  },
};

describe('a participant as a CSV row', () => {
  // Finds a cell by its header, so these cases survive a reordering of the columns.
  const column = (name: (typeof PARTICIPANT_CSV_HEADER)[number]) =>
    PARTICIPANT_CSV_HEADER.indexOf(name);

  it('holds the card’s facts as the backend sent them, one per column', () => {
    expect(participantCells(full, times)).toEqual([
      'আয়েশা রহমান',
      'ayesha@example.edu',
      'BUET',
      'TKT-5',
      'registered',
      2,
      '250.50',
      'Yes',
      '',
      '2027-02-01T09:30:00Z',
    ]);
  });

  it.each<[string, Participant, string, string]>([
    ['checked in by the list, time unknown here', { ...full, checked_in: true }, 'Yes', ''],
    [
      'checked in by this device since the list came (its latest success, by text id)',
      { ...full, registration_id: 7, checked_in: false },
      'Yes',
      '2027-03-05 11:00:00',
    ],
    ['a failed try is no check-in', { ...full, registration_id: 8, checked_in: false }, 'No', ''],
    [
      'an “already checked in” answer gives no time',
      { ...full, registration_id: 9, checked_in: false },
      'No',
      '',
    ],
    ['no id, no time', { ...full, registration_id: undefined, checked_in: false }, 'No', ''],
  ])('%s', (_, p, mark, time) => {
    // The record's id 7 is a number and the log's is '7'; they meet because the id is turned into
    // text before the lookup.
    const cells = participantCells(p, times);
    expect(cells[column('Checked in')]).toBe(mark);
    expect(cells[column('Checked in at')]).toBe(time);
  });

  it('names the attendee by user name without a full name, and leaves absent fields empty', () => {
    const cells = participantCells({ registration_id: 1, attendee: { username: 'rafiq' } }, times);
    expect(cells[column('Name')]).toBe('rafiq');
    expect(cells[column('Email')]).toBeUndefined();
    expect(participantCells({}, times)[column('Name')]).toBeUndefined();
  });
});

describe('the file name', () => {
  it.each([
    [103, 'participants-103-2027-03-05.csv'],
    ['../a b', 'participants-___a_b-2027-03-05.csv'],
    [undefined, 'participants-event-2027-03-05.csv'],
  ])('for the event %p is %p', (id, name) => {
    // Each unfit character becomes one underscore, so the three in '../' give '___' and the space
    // gives one more.
    expect(participantsFileName(id, AT_10)).toBe(name);
  });
});
