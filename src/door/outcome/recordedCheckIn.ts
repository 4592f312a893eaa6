import { ApiError, messageText, ownFailure } from '../../api/ApiError';
import { asRecord, isRecord, readText, type JsonRecord } from '../../api/read';
import { readCheckInResult, type CheckInAnswer, type CheckInResult } from '../../api/types';

const FAILED_WORDS = new Set(['false', '0', 'no']);
const FAILED_STATUSES = new Set(['error', 'fail', 'failed', 'failure']);

/** `success` false in any spelling: the literal, a text, or 0. */
function saysUnsuccessful(value: unknown): boolean {
  if (value === false || value === 0) return true;
  return typeof value === 'string' && FAILED_WORDS.has(value.trim().toLowerCase());
}

function signsOfFailure(record: JsonRecord): boolean {
  const status = readText(record.status)?.trim().toLowerCase();
  return (
    saysUnsuccessful(record.success) ||
    (status !== undefined && FAILED_STATUSES.has(status)) ||
    messageText(record.error) !== '' ||
    (isRecord(record.error) && Object.keys(record.error).length > 0)
  );
}

const readableTime = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Date.parse(value));

/**
 * Whether a check-in answer shows a recorded check-in: a `data` record with a readable
 * check-in time, or with the attendee and the event, and no sign of failure in the answer or
 * in its `data`. Anything else may have recorded nothing, whatever its status says.
 */
export function isRecordedCheckIn(body: unknown): boolean {
  if (!isRecord(body) || !isRecord(body.data)) return false;
  const { data } = body;
  if (signsOfFailure(body) || signsOfFailure(data)) return false;
  return readableTime(data.check_in_time) || (isRecord(data.attendee) && isRecord(data.event));
}

/**
 * The result of a check-in answer that shows it recorded. Any other answer fails with its
 * status and, when the answer says why, that reason; the rest of such a body is nobody's
 * message (a "Check-in successful" beside no record would mislead the door).
 */
export function recordedResult({ status, body }: CheckInAnswer): CheckInResult {
  if (isRecordedCheckIn(body)) return readCheckInResult(body);
  const answer = asRecord(body);
  const data = asRecord(answer.data);
  const reason = signsOfFailure(answer)
    ? messageText(answer.error) || messageText(answer.message)
    : signsOfFailure(data)
      ? messageText(data.error) || messageText(data.message)
      : '';
  throw reason ? new ApiError(reason, status) : ownFailure('notConfirmed', status);
}
