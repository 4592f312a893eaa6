import type { CheckInPreview } from '../../api/types';
import { t } from '../../i18n/translate';
import { usedTwice, usedTwiceReason } from '../clock/usedTwice';
import type { QueuedCheckIn } from '../store/types';
import type { SendOutcome } from './checkInQueue';

/**
 * The queue's outcome when the backend, or its second look, shows a queued ticket checked
 * in. Recorded before the offline check-in (both on the backend's clock): another door or
 * device let the ticket in first, and it was used twice: a conflict naming both times. A
 * later one may be this device's own, sent before without an answer: shown as checked in
 * before, never sent again.
 */
export function alreadyAnswer(entry: QueuedCheckIn, now: CheckInPreview): SendOutcome {
  const recorded = now.check_in_time;
  if (recorded && usedTwice(recorded, entry.queuedAt, entry.clockMarginMs)) {
    return { kind: 'conflict', reason: usedTwiceReason(entry.queuedAt, recorded) };
  }
  const reason = recorded ? t('door.alreadyInAt', { time: recorded }) : t('door.alreadyIn');
  return { kind: 'duplicate', reason };
}
