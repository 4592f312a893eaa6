/*
 * Feeds isRecordedCheckIn one literal body per row and expects true only where the data record
 * holds a readable time, or both the attendee and the event, with no sign of failure in the body
 * or its data.
 */
import { isRecordedCheckIn } from './recordedCheckIn';

const TIME = '2026-12-24T10:00:00Z';
/**
 * The second form of proof, with no check-in time at all. In the rows that pair it with a failure
 * sign the record alone would pass, so their false comes from that sign.
 */
const people = { attendee: { full_name: 'A' }, event: { title: 'E' } };

describe('only a recorded check-in counts', () => {
  // Text values of success are trimmed and lower-cased before the lookup, so "False " fails like
  // "false". An error that is an empty text is no sign of failure, hence the true in that row.
  it.each<[string, unknown, boolean]>([
    ['a check-in time', { data: { check_in_time: TIME } }, true],
    ['the attendee and the event', { data: people }, true],
    ['success true beside the record', { success: true, data: { check_in_time: TIME } }, true],
    ['status "success" beside the record', { status: 'success', data: people }, true],
    ['an empty data record', { data: {} }, false],
    ['a time that is no time', { data: { check_in_time: 'soon' } }, false],
    ['an empty time', { data: { check_in_time: ' ' } }, false],
    ['the attendee without the event', { data: { attendee: {} } }, false],
    ['data that is a text', { data: 'done' }, false],
    ['data that is a list', { data: [people] }, false],
    ['no data', { message: 'Check-in successful' }, false],
    ['not a record', [{ data: people }], false],
    ['null', null, false],
    ['success false', { success: false, data: { check_in_time: TIME } }, false],
    ['success "false"', { success: 'false', data: people }, false],
    ['success "False "', { success: 'False ', data: people }, false],
    ['success 0', { success: 0, data: people }, false],
    ['success false inside the data', { data: { ...people, success: false } }, false],
    ['an error text inside the data', { data: { ...people, error: 'cancelled' } }, false],
    ['an error record', { error: { code: 9 }, data: people }, false],
    ['an empty error text', { error: '', data: { check_in_time: TIME } }, true],
    ['status "error"', { status: 'error', message: 'closed', data: people }, false],
    ['status "FAIL"', { status: 'FAIL', data: { check_in_time: TIME } }, false],
    ['status "error" inside the data', { data: { ...people, status: 'error' } }, false],
  ])('%s: %p', (_, body, recorded) => {
    expect(isRecordedCheckIn(body)).toBe(recorded);
  });
});
