const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** The device's calendar day of a moment: "2025-03-05". */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The calendar day a date text names, "2025-03-05" or the date part of a longer text. */
export function dayOfDateText(text: string | null | undefined): string | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(text ?? '');
  return match ? match[0] : undefined;
}

/** Local midnight of a calendar day, as a moment. */
function midnight(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The calendar day `n` days after `day` (daylight saving changes cannot skip or repeat one). */
export function addDays(day: string, n: number): string {
  return dayOf(midnight(day) + n * DAY_MS + DAY_MS / 2);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((midnight(to) - midnight(from)) / DAY_MS);
}
