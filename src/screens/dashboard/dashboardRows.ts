import type { DashboardStats, Event, RecentRegistration } from '../../api/types';
import { uniqueKeys } from '../../util/listKeys';

/** One row of the dashboard's list, below its header of greeting and figures. */
export type DashboardRow =
  | { kind: 'event'; key: string; event: Event; testID: string }
  | { kind: 'noEvents'; key: string }
  | { kind: 'registrationsTitle'; key: string }
  | { kind: 'registration'; key: string; registration: RecentRegistration; testID: string };

/**
 * The recent events (or the empty state), then the recent registrations under their title,
 * as one list, so only the rows near the screen are drawn however long the answer is. An answer
 * may repeat an id; each row still gets a key of its own.
 */
export function dashboardRows(stats: DashboardStats | undefined): DashboardRow[] {
  const events = stats?.recent_events ?? [];
  const registrations = stats?.recent_registrations ?? [];
  const eventKeys = uniqueKeys(events, (recent, index) => String(recent.id ?? `#${index}`));
  const registrationKeys = uniqueKeys(registrations, (registration, index) =>
    String(registration.registration_id ?? `#${index}`),
  );
  const rows: DashboardRow[] =
    events.length > 0
      ? events.map((event, index) => ({
          kind: 'event',
          key: `event:${eventKeys[index]}`,
          event,
          testID: `dashboard-event-${String(event.id ?? index)}`,
        }))
      : [{ kind: 'noEvents', key: 'no-events' }];
  if (registrations.length > 0) {
    rows.push({ kind: 'registrationsTitle', key: 'registrations' });
    registrations.forEach((registration, index) =>
      rows.push({
        kind: 'registration',
        key: `registration:${registrationKeys[index]}`,
        registration,
        testID: `registration-${String(registration.registration_id ?? index)}`,
      }),
    );
  }
  return rows;
}
