import { dateAndTimeText, timeOfDayText } from '../../i18n/dates';

/** Check-in times in the language shown and time zone; an unreadable one as received. */

function readDate(text: string): Date | undefined {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The language's formatters are made once: `toLocale*String` with options made one per call.
export function checkInTimeOfDay(text: string): string {
  const date = readDate(text);
  return date ? timeOfDayText(date) : text;
}

export function checkInDateAndTime(text: string): string {
  const date = readDate(text);
  return date ? dateAndTimeText(date) : text;
}
