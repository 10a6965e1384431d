const pad = (value: number) => String(value).padStart(2, '0');

const localDatePart = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Local date-time without zone, e.g. "2025-05-03T09:00:00", from the local fields of a date. */
export function toLocalISOString(date: Date): string {
  return `${localDatePart(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** Today's local date at the given hour and minute, seconds "00", no zone. */
export function createLocalISOTime(hour: number, minute: number, now: Date = new Date()): string {
  return `${localDatePart(now)}T${pad(hour)}:${pad(minute)}:00`;
}
