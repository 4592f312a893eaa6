import type { DashboardStats, Event, Id, Money } from '../../api/types';
import type { IconName } from '../../ui';
import { formatTaka, t } from '../../i18n/translate';

type TotalField = 'total_events' | 'active_events' | 'total_registrations' | 'total_revenue';

export interface StatTile {
  icon: IconName;
  title: string;
  field: TotalField;
}

/** The overview strip, left to right; a title is also the tile's identity. */
export const STAT_TILES: readonly StatTile[] = [
  {
    icon: 'event',
    get title() {
      return t('dashboard.totalEvents');
    },
    field: 'total_events',
  },
  {
    icon: 'event-available',
    get title() {
      return t('dashboard.activeEvents');
    },
    field: 'active_events',
  },
  {
    icon: 'people',
    get title() {
      return t('events.registrations');
    },
    field: 'total_registrations',
  },
  {
    icon: 'attach-money',
    get title() {
      return t('dashboard.revenue');
    },
    field: 'total_revenue',
  },
];

/** A tile's figure exactly as received, or 0 without an answer or a field. */
export function tileValue(stats: DashboardStats | undefined, field: TotalField): Money {
  return stats?.[field] ?? 0;
}

export type CapacityMap = ReadonlyMap<Id, number | undefined>;

/** Event id to capacity, in list order, so a later event with the same id wins. */
export function capacityMap(events: readonly Event[]): CapacityMap {
  const map = new Map<Id, number | undefined>();
  for (const event of events) {
    if (event.id !== undefined) map.set(event.id, event.maxAttendees);
  }
  return map;
}

/**
 * The dashboard's own event records can lag behind the events list on capacity, so the
 * list's figure is used where it has one.
 */
export function withListCapacity(event: Event, capacities: CapacityMap): Event {
  const fromList = event.id === undefined ? undefined : capacities.get(event.id);
  return { ...event, maxAttendees: fromList ?? event.maxAttendees };
}

/** Only the number 0 is free: an amount received as text keeps the taka sign. */
export function amountText(amount: Money | undefined): string {
  if (amount === undefined) return '';
  return amount === 0 ? t('events.free') : formatTaka(amount);
}

/** The avatar letter: the name's first character in upper case, "?" without a name. */
export function initialOf(username: string | undefined): string {
  if (username === undefined) return '?';
  const [first = ''] = Array.from(username);
  return first.toUpperCase();
}
