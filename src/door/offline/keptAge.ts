import { t, tPlural } from '../../i18n/translate';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How old a kept list is, in the words a door organizer reads at a glance. */
export function keptAgeText(keptAt: number, now: number): string {
  const age = Math.max(0, now - keptAt);
  if (age < MINUTE) return t('kept.justNow');
  if (age < HOUR) return t('kept.minutes', { count: Math.floor(age / MINUTE) });
  if (age < DAY) return t('kept.hours', { count: Math.floor(age / HOUR) });
  return tPlural('kept.days', Math.floor(age / DAY));
}
