/** Check-in times in the device's own locale and time zone; an unreadable one as received. */

function readDate(text: string): Date | undefined {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function checkInTimeOfDay(text: string): string {
  const date = readDate(text);
  return date ? date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }) : text;
}

export function checkInDateAndTime(text: string): string {
  const date = readDate(text);
  return date
    ? date.toLocaleString(undefined, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      })
    : text;
}
