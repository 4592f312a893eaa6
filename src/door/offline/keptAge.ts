const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How old a kept list is, in the words a door organizer reads at a glance. */
export function keptAgeText(keptAt: number, now: number): string {
  const age = Math.max(0, now - keptAt);
  if (age < MINUTE) return 'updated just now';
  if (age < HOUR) return `updated ${Math.floor(age / MINUTE)} min ago`;
  if (age < DAY) return `updated ${Math.floor(age / HOUR)} h ago`;
  const days = Math.floor(age / DAY);
  return `updated ${days} ${days === 1 ? 'day' : 'days'} ago`;
}
