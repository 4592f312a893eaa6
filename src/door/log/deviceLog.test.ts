/*
 * Checks how one step of the check-in flow becomes a log entry, and how the log stores entries.
 * The table test hands logEntryFor the flow before and after a step and compares what comes back;
 * the second test drives deviceLog directly. That log is module state shared by whatever imports
 * it, so the second test counts on it starting empty and clears it at the end.
 */
import { readCheckInPreview, readCheckInResult } from '../../api/types';
import { CheckInState, INITIAL_FLOW, type CheckInFlow } from '../checkIn/checkInFlow';
import { checkedInCount, deviceLog, logEntryFor, type LogEntry } from './deviceLog';

/**
 * Has a username but no full name, so a row expecting 'ayesha' proves the last fallback before the
 * translated placeholder.
 */
const preview = readCheckInPreview({ primary_attendee: { username: 'ayesha' } });
const checking: CheckInFlow = {
  state: CheckInState.CHECKING,
  scannedId: 'REG-1',
  preview,
  errorMessage: '',
};
/**
 * Spreading the checking flow keeps scannedId and preview, which logEntryFor reads from the flow
 * after the step, not the one before.
 */
const success = (result: unknown): CheckInFlow => ({
  ...checking,
  state: CheckInState.SUCCESS,
  result: readCheckInResult(result),
});

it.each<[string, CheckInFlow, CheckInFlow, string, Partial<LogEntry> | undefined]>([
  [
    'a success names the answer’s attendee and event',
    checking,
    success({ data: { attendee: { full_name: 'Ayesha Rahman' }, event: { title: 'Robotics' } } }),
    'From the list',
    { registrationId: 'REG-1', name: 'Ayesha Rahman', event: 'Robotics', outcome: 'checked_in' },
  ],
  [
    'an answer without them falls back to the preview and the list’s event',
    checking,
    success({}),
    'From the list',
    { name: 'ayesha', event: 'From the list', outcome: 'checked_in' },
  ],
  [
    'an earlier check-in',
    checking,
    { ...checking, state: CheckInState.ALREADY_IN },
    '',
    { name: 'ayesha', event: '', outcome: 'already_in' },
  ],
  [
    'a failed check-in',
    checking,
    { ...checking, state: CheckInState.ERROR },
    '',
    { outcome: 'failed' },
  ],
  [
    'a failed verification is no check-in',
    { ...INITIAL_FLOW, state: CheckInState.VERIFYING },
    { ...INITIAL_FLOW, state: CheckInState.ERROR },
    '',
    undefined,
  ],
  ['the return to scanning', success({}), INITIAL_FLOW, '', undefined],
])('%s', (_, before, after, eventTitle, entry) => {
  // Both flows count: ERROR after VERIFYING gives undefined, while ERROR after CHECKING gives
  // 'failed'.
  const logged = logEntryFor(before, after, 1234, eventTitle);
  // Rows list only the fields they care about; a row with undefined demands that no entry was made
  // at all.
  expect(logged).toEqual(entry && expect.objectContaining({ at: 1234, ...entry }));
});

it('keeps the newest first, counts only check-ins, and empties on clear', () => {
  const entry = (registrationId: string, outcome: LogEntry['outcome']): LogEntry => ({
    registrationId,
    name: registrationId,
    event: '',
    at: 0,
    outcome,
  });
  deviceLog.add(entry('A', 'checked_in'));
  deviceLog.add(entry('B', 'already_in'));
  deviceLog.add(entry('C', 'checked_in'));
  expect(deviceLog.entries().map((e) => e.registrationId)).toEqual(['C', 'B', 'A']);
  // Three entries, but B ended as 'already_in', so two count.
  expect(checkedInCount(deviceLog.entries())).toBe(2);
  deviceLog.clear();
  expect(deviceLog.entries()).toEqual([]);
});
