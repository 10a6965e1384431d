/** A calendar day and a time of day on a wall clock; `weekday` 1 is Monday and 7 Sunday. */
export type WallTime = { year: number; month: number; day: number; hour: number; minute: number; weekday: number };

const MINUTE_MS = 60_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** What the clock on the wall shows at a moment, in a time zone; the device's own zone when none is given. */
export function wallTimeAt(at: number, timeZone?: string): WallTime {
  if (timeZone === undefined) {
    const date = new Date(at);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      weekday: ((date.getDay() + 6) % 7) + 1,
    };
  }
  const parts = formatterFor(timeZone).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    hour: Number(part('hour')) % 24,
    minute: Number(part('minute')),
    weekday: WEEKDAYS[part('weekday')] ?? 1,
  };
}

/**
 * The moment a wall clock shows a day and time. A time the clock skips (the hour lost when summer time begins) is
 * read as the same time after the jump; a time it shows twice (when summer time ends) as the first of the two.
 */
export function momentOf(
  day: { year: number; month: number; day: number },
  hour: number,
  minute: number,
  timeZone?: string,
): number {
  if (timeZone === undefined) return new Date(day.year, day.month - 1, day.day, hour, minute, 0, 0).getTime();
  const asUtc = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  const offsetAt = (at: number) => {
    const wall = wallTimeAt(at, timeZone);
    return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - at;
  };
  // The offsets a few hours either side cover both readings of a time near a change of the clock.
  const candidates = [offsetAt(asUtc - 12 * 60 * MINUTE_MS), offsetAt(asUtc + 12 * 60 * MINUTE_MS)]
    .map((offset) => asUtc - offset)
    .filter((at) => {
      const wall = wallTimeAt(at, timeZone);
      return wall.hour === hour && wall.minute === minute && wall.day === day.day;
    })
    .sort((a, b) => a - b);
  if (candidates.length > 0) return candidates[0];
  // Skipped by the clock: the offset before the jump puts it just after.
  return asUtc - offsetAt(asUtc - 12 * 60 * MINUTE_MS);
}

/** The calendar day a number of days after another (calendar arithmetic, not 24-hour steps). */
export function addDays(day: { year: number; month: number; day: number }, days: number) {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
