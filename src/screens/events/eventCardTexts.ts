import type { Money } from '../../api/types';
import { formatNumber, formatTaka, t } from '../../i18n/translate';

/** "Free" only for the number 0; otherwise the taka sign and the amount as received. */
export function priceText(price: Money | null | undefined): string | undefined {
  if (price === undefined || price === null) return undefined;
  return price === 0 ? t('events.free') : formatTaka(price);
}

/** "—" when the event names no capacity, "Unlimited" for 0, else the number. */
export function capacityText(maxAttendees: number | null | undefined): string {
  if (maxAttendees === undefined || maxAttendees === null) return '—';
  return maxAttendees === 0 ? t('events.unlimited') : formatNumber(maxAttendees);
}
