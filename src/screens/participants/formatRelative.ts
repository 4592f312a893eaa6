// Made once: a formatter is costly to create and a list formats a date per card.
const britishDate = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** A registration's date on its card, like "5 Mar 2025", in the device's time zone. */
export function formatRelative(value: string | null | undefined): string {
  if (!value) return '';
  try {
    return britishDate.format(new Date(value));
  } catch {
    // An unreadable date cannot be formatted: show the text as it came.
    return value;
  }
}
