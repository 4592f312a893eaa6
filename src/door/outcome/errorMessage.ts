import { asRecord, readNumber } from '../../api/read';
import { t } from '../../i18n/translate';
import { isUnanswered } from './noAnswer';

const BODY_FIELDS = ['error', 'message', 'detail'] as const;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What the door sees when a call fails: the answer body's `error`, `message` or `detail`,
 * then the failure's own message, then the path's fallback. Fields that are not texts, or
 * are empty, are passed over; a failure without an answer has no body.
 */
export function checkInErrorMessage(failure: unknown, fallback: string): string {
  const failed = asRecord(failure);
  const body = asRecord(failed.data);
  for (const field of BODY_FIELDS) {
    const text = nonEmptyText(body[field]);
    if (text) return text;
  }
  return nonEmptyText(failed.message) ?? fallback;
}

/**
 * `doubtAlready`: a refusal that says "already" where the earlier check-in may be this very
 * press; `doubt`: no answer that settles anything.
 */
export type CheckInVerdict = 'alreadyIn' | 'error' | 'doubt' | 'doubtAlready';

/**
 * What a failed check-in tells the door. Only a refusal (4xx) that says "already" means an
 * earlier check-in, and only when the preview showed one: right after a preview without one,
 * the earlier check-in may be this very press, sent twice on a broken connection. No answer,
 * a time-out and a success status without a recorded check-in leave the outcome in doubt.
 * Every other failure (5xx included, whatever it says) is an error.
 */
export function checkInVerdict(failure: unknown, checkedInAtPreview: boolean): CheckInVerdict {
  const status = readNumber(asRecord(failure).status);
  if (status === undefined || status < 400) return 'doubt';
  if (status >= 500) return 'error';
  // A page or redirect from something in between, 408 or 429: nothing settled.
  if (isUnanswered(failure)) return 'doubt';
  if (!checkInErrorMessage(failure, '').toLowerCase().includes('already')) return 'error';
  return checkedInAtPreview ? 'alreadyIn' : 'doubtAlready';
}

/** The text ending as a sentence does, for a message that goes on after it. */
export function sentence(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

/** The second look showed no check-in. */
export function notRecordedMessage(reason: string): string {
  return t('door.notRecorded', { reason: sentence(reason) });
}

/** The second look failed too: only the backend knows. */
export function unknownOutcomeMessage(reason: string): string {
  return t('door.unknownOutcome', { reason: sentence(reason) });
}

/** The door's own word for a check-in made before, with its time when the backend gave one. */
export function alreadyInMessage(time: string | undefined): string {
  return time ? t('door.alreadyInAt', { time }) : t('door.alreadyIn');
}

/** Recorded before this press was sent: another door or device let the ticket in. */
export function checkedInElsewhereMessage(time: string): string {
  return t('door.elsewhere', { time });
}

/** Recorded too close to this press to tell, after an answer that said "already". */
export function checkedInJustNowMessage(time: string): string {
  return t('door.justNow', { time });
}

/** Recorded, but the backend's clock (or its time) is unknown here: whose it is stays open. */
export function checkedInUnclearMessage(time: string | undefined): string {
  return time ? t('door.unclearAt', { time }) : t('door.unclear');
}
