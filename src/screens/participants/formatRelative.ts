import { dayMonthYearText } from '../../i18n/dates';

/** A registration's date on its card, like "5 Mar 2025", in the device's time zone. */
export function formatRelative(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  // An unreadable date cannot be formatted: show the text as it came.
  return Number.isNaN(date.getTime()) ? value : dayMonthYearText(date);
}
