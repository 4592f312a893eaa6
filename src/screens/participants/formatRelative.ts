import { readMoment } from '../../util/date';

const formatters = new Map<string, Intl.DateTimeFormat>();

function britishDate(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** `formatRelative` in a given time zone (undefined: the device's), so zones can be checked anywhere. */
export function formatRelativeIn(value: string | null | undefined, timeZone?: string): string {
  if (!value) return '';
  try {
    return britishDate(timeZone).format(readMoment(value, timeZone));
  } catch {
    // An unreadable date cannot be formatted: show the text as it came.
    return value;
  }
}

/** A registration's date on its card, like "5 Mar 2025", in the device's time zone. */
export function formatRelative(value: string | null | undefined): string {
  return formatRelativeIn(value);
}
