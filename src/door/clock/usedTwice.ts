import { t } from '../../i18n/translate';
import { checkInTimeOfDay } from '../checkIn/checkInDates';
import { readInstant, whoseCheckIn } from './whoseCheckIn';

/**
 * A check-in this device made offline that the backend answers "already" for: used twice
 * when the backend's check-in was recorded before the offline one (both on the backend's
 * clock, the offline one give or take `marginMs`), so another door or device let the ticket in
 * first. A later one may be this device's own, sent before without an answer. Without a
 * known margin (no answer had told the backend's clock) nothing can be said.
 */
export function usedTwice(
  recorded: string | undefined,
  queuedAt: string,
  marginMs: number | undefined,
): boolean {
  const here = readInstant(queuedAt);
  if (!here || marginMs === undefined || !(marginMs >= 0)) return false;
  return whoseCheckIn(recorded, { lo: here.lo - marginMs, hi: here.hi + marginMs }) === 'before';
}

export function usedTwiceReason(queuedAt: string, recorded: string): string {
  return t('queue.usedTwice', {
    here: checkInTimeOfDay(queuedAt),
    elsewhere: checkInTimeOfDay(recorded),
  });
}
