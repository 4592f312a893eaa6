import type { CheckInPreview } from '../../api/types';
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
  const at = recorded ? ` at ${recorded}` : '';
  return { kind: 'duplicate', reason: `Attendee already checked in${at}` };
}
