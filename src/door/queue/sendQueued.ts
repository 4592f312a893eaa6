import { qrService } from '../../api/services';
import { readText, asRecord } from '../../api/read';
import { t } from '../../i18n/translate';
import { activeSessionToken } from '../../session/sessionEnd';
import { checkInErrorMessage } from '../outcome/errorMessage';
import { isRecordedCheckIn, recordedResult } from '../outcome/recordedCheckIn';
import type { QueuedCheckIn } from '../store/types';
import { alreadyAnswer } from './alreadyAnswer';
import { classifyFailure, type SendOutcome } from './checkInQueue';

/**
 * The second look (a GET, safe to repeat) after an answer that settled nothing or said
 * "already": what the backend holds decides. When it cannot be asked, `otherwise` stands.
 */
async function secondLook(
  entry: QueuedCheckIn,
  reason: string,
  otherwise: SendOutcome,
): Promise<SendOutcome> {
  try {
    const now = await qrService.verifyCheckIn(entry.registrationId);
    if (now.checked_in) return alreadyAnswer(entry, now);
    // Not recorded, whatever the answer said: the entry waits and goes again.
    return { kind: 'unanswered', reason, noResponse: false };
  } catch {
    return otherwise;
  }
}

function notRecordedReason(answer: Awaited<ReturnType<typeof qrService.checkIn>>): string {
  try {
    recordedResult(answer);
    return '';
  } catch (failure) {
    return checkInErrorMessage(failure, t('door.checkInFailed'));
  }
}

/** Sends one queued check-in and reads what its answer means for the queue. */
export async function sendQueued(entry: QueuedCheckIn): Promise<SendOutcome> {
  const token = activeSessionToken();
  try {
    const answer = await qrService.checkIn(entry.registrationId);
    if (isRecordedCheckIn(answer.body)) {
      return { kind: 'sent', time: readText(asRecord(asRecord(answer.body).data).check_in_time) };
    }
    const reason = notRecordedReason(answer);
    return secondLook(entry, reason, { kind: 'unanswered', reason, noResponse: false });
  } catch (failure) {
    const reason = checkInErrorMessage(failure, t('door.checkInFailed'));
    // Signed out and in again while this was on its way: its 401 was the old session's.
    const now = activeSessionToken();
    const outcome = classifyFailure(failure, reason, typeof now === 'string' && now !== token);
    const status = (failure as { status?: unknown }).status;
    const answeredBelow400 = typeof status === 'number' && status < 400;
    if (outcome.kind === 'duplicate' || (outcome.kind === 'unanswered' && answeredBelow400)) {
      return secondLook(entry, reason, outcome);
    }
    return outcome;
  }
}
