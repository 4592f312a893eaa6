/*
 * Checks what is announced for each way a check-in can end, and that other states stay silent.
 * Each row changes a scanning flow and compares the whole sentence, in English since no language
 * is set here.
 */
import { CheckInState, type CheckInFlow } from '../checkIn/checkInFlow';
import { outcomeAnnouncement } from './outcomeAnnouncement';

/**
 * `over` is spread last, so a row's own state and message replace these defaults.
 */
const flow = (over: Partial<CheckInFlow>): CheckInFlow => ({
  state: CheckInState.SCANNING,
  errorMessage: '',
  ...over,
});

// The name falls from full name to user name to 'Attendee'. The preview row carries a leftover
// message to show that the state alone decides whether anything is said.
it.each<[string, Partial<CheckInFlow>, string | undefined]>([
  [
    'a check-in by full name',
    {
      state: 'success',
      result: { attendee: { full_name: 'Ayesha Rahman', username: 'ayesha' }, event: {} },
    },
    'Checked in! Ayesha Rahman',
  ],
  [
    'a check-in by user name',
    { state: 'success', result: { attendee: { username: 'ayesha' }, event: {} } },
    'Checked in! ayesha',
  ],
  [
    'a check-in of nobody named',
    { state: 'success', result: { attendee: {}, event: {} } },
    'Checked in! Attendee',
  ],
  [
    'an earlier check-in',
    { state: 'already_in', errorMessage: 'Attendee already checked in' },
    'Already Checked In. Attendee already checked in',
  ],
  [
    'a failure',
    { state: 'error', errorMessage: 'Ticket not found' },
    'Something Went Wrong. Ticket not found',
  ],
  ['a preview', { state: 'preview', errorMessage: 'left over' }, undefined],
  ['scanning', {}, undefined],
])('%s', (_, over, expected) => {
  expect(outcomeAnnouncement(flow(over))).toBe(expected);
});
