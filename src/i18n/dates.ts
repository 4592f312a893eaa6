import { languageState } from './language';
import { formatLocale, localDigits, t, tPlural } from './translate';

export { localDigits };

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

// Made once per locale and style: a formatter is costly to create and lists format per row.
const formatters = new Map<string, Intl.DateTimeFormat>();

type Style = 'date' | 'dayMonthYear' | 'time' | 'dateTime';

const OPTIONS: Record<Style, Intl.DateTimeFormatOptions> = {
  date: { month: 'short', day: 'numeric', year: 'numeric' },
  dayMonthYear: { day: 'numeric', month: 'short', year: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit' },
  dateTime: { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' },
};

interface Formatter {
  format(date: Date): string;
}

// `toLocale*String` shows an unreadable date as "Invalid Date"; a formatter would throw.
const invalid = (date: Date) => Number.isNaN(date.getTime());

function formatter(style: Style, englishLocale: string | undefined): Formatter {
  const locale = languageState().language === 'en' ? englishLocale : formatLocale();
  const key = `${style}|${locale ?? ''}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, OPTIONS[style]);
    formatters.set(key, made);
  }
  const made_ = made;
  return { format: (date) => (invalid(date) ? String(date) : localDigits(made_.format(date))) };
}

function bengaliDayPeriod(hour: number): string {
  if (hour >= 4 && hour < 6) return t('time.dawn');
  if (hour >= 6 && hour < 12) return t('time.morning');
  if (hour >= 12 && hour < 16) return t('time.noon');
  if (hour >= 16 && hour < 18) return t('time.afternoon');
  if (hour >= 18 && hour < 20) return t('time.evening');
  return t('time.night');
}

/** "Mar 5, 2025", "৫ মার্চ, ২০২৫". An unreadable date shows the platform's "Invalid Date". */
export function dateText(date: Date): string {
  return formatter('date', 'en-US').format(date);
}

/** "5 Mar 2025" in English, the Bengali date otherwise. */
export function dayMonthYearText(date: Date): string {
  return formatter('dayMonthYear', 'en-GB').format(date);
}

/** A moment's time of day; English follows the device's own habit (12 or 24 hours). */
export function timeOfDayText(date: Date): string {
  if (languageState().language === 'en' || invalid(date))
    return formatter('time', undefined).format(date);
  return clockText(date.getHours(), String(date.getMinutes()).padStart(2, '0'));
}

export function dateAndTimeText(date: Date): string {
  if (languageState().language === 'en' || invalid(date))
    return formatter('dateTime', undefined).format(date);
  return `${dateText(date)}, ${timeOfDayText(date)}`;
}

/**
 * An hour (0-23) and its minutes as written: "2:30 PM", or "দুপুর ২:৩০" with the part of the
 * day first, as Bengali says it.
 */
export function clockText(hour: number, minutes: string): string {
  if (languageState().language === 'en') {
    return `${hour % 12 || 12}:${minutes} ${hour >= 12 ? 'PM' : 'AM'}`;
  }
  return `${bengaliDayPeriod(hour % 24)} ${localDigits(`${hour % 12 || 12}:${minutes}`)}`;
}

/** "in 5 minutes", "1 hour ago", "just now"; days are the largest unit. Empty for no date. */
export function relativeText(date: Date, now = Date.now()): string {
  const difference = date.getTime() - now;
  if (Number.isNaN(difference)) return '';
  const distance = Math.abs(difference);
  if (distance < MINUTE_MS) return t('time.justNow');
  const future = difference > 0;
  if (distance < HOUR_MS) {
    const count = Math.floor(distance / MINUTE_MS);
    return tPlural(future ? 'time.inMinutes' : 'time.minutesAgo', count);
  }
  if (distance < DAY_MS) {
    const count = Math.floor(distance / HOUR_MS);
    return tPlural(future ? 'time.inHours' : 'time.hoursAgo', count);
  }
  const count = Math.floor(distance / DAY_MS);
  return tPlural(future ? 'time.inDays' : 'time.daysAgo', count);
}
