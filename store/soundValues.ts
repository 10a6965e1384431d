import { iso } from 'zod/mini';
import type { ZodMiniType } from 'zod/mini';

import { createLocalISOTime } from '@/lib/createLocalISOTime';

// Calendar checks: a day that exists (the date parser itself rolls 30 February over into March), a clock time.
const REAL_DATE = iso.date();
const INSTANT = iso.datetime({ offset: true, local: true });
const CLOCK = iso.time({ precision: -1 });
const holds = (check: ZodMiniType, value: string) => check.safeParse(value).success;

// The form the app writes (toISOString).
const STORED_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// A zone needs seconds in the checker's form; the app has always read "10:30Z" as "10:30:00Z".
const withSeconds = (value: string) => value.replace(/(T\d{2}:\d{2})(?=[Z+-])/, '$1:00');

/**
 * An ISO 8601 text of a real moment (a date, or a date and time with or without a zone), in the stored form
 * "YYYY-MM-DDTHH:MM:SS.sssZ"; none for anything else. A text already in that form comes back unchanged.
 */
export function soundInstant(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (!holds(INSTANT, withSeconds(value)) && !holds(REAL_DATE, value)) return undefined;
  // Real fields in the stored form are already what toISOString would write; the schema reads thousands of them.
  if (STORED_INSTANT.test(value)) return value;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A reminder time in the form "YYYY-MM-DDTHH:MM:SS". Only hour and minute carry meaning, so they are kept whenever
 * they are readable: a wrong date becomes today's, a missing or wrong second "00", a zone suffix is dropped (the
 * screens read the fields as written). Anything else takes the fallback hour of today.
 */
export function soundLocalTime(value: unknown, fallbackHour: number, now: Date): string {
  const match = typeof value === 'string' ? LOCAL_TIME.exec(value) : null;
  if (!match || !holds(CLOCK, match[2])) return createLocalISOTime(fallbackHour, 0, now);
  const [, date, clock, second] = match;
  if (!holds(REAL_DATE, date)) return createLocalISOTime(+clock.slice(0, 2), +clock.slice(3), now);
  const seconds = second !== undefined && +second <= 59 ? second : '00';
  return `${date}T${clock}:${seconds}`;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** One hour after a time of the form above, by the calendar (23:30 gives 00:30 of the next day); seconds "00". */
export function oneHourLater(time: string): string {
  const [year, month, day, hour, minute] = (time.match(/\d+/g) ?? []).map(Number);
  // Counted on the UTC clock, which has no daylight-saving gaps, so the result is always the next hour.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour + 1, minute, 0, 0);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}:00`;
}

/** The hour and minute of a time of the form above: the only part of it that carries meaning. */
export const clockOf = (time: string) => time.slice(11, 16);

/** The text cut to at most `max` UTF-16 units (as an input's length limit counts), never inside a surrogate pair. */
export function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  const last = value.charCodeAt(max - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
