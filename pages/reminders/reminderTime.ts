import type { Translate } from '@/content/translate';
import { createLocalISOTime } from '@/lib/createLocalISOTime';
import { dateLocaleFor } from '@/lib/formatDate';
import { isBlank } from '@/lib/visibleText';
import type { ReminderRecord } from '@/store/types';

export const WEEKDAYS = [
  { code: '1', full: 'monday', short: 'mon_short' },
  { code: '2', full: 'tuesday', short: 'tue_short' },
  { code: '3', full: 'wednesday', short: 'wed_short' },
  { code: '4', full: 'thursday', short: 'thu_short' },
  { code: '5', full: 'friday', short: 'fri_short' },
  { code: '6', full: 'saturday', short: 'sat_short' },
  { code: '7', full: 'sunday', short: 'sun_short' },
] as const;

const sameSet = (days: readonly string[], codes: readonly string[]) =>
  new Set(days).size === codes.length && codes.every((code) => days.includes(code));

/** A reminder's weekdays in words: every day, weekdays, weekends, one day's name, or the short names in order. */
export function formatDays(days: readonly string[], translate: Translate): string {
  if (sameSet(days, ['1', '2', '3', '4', '5', '6', '7'])) return translate('everyDay');
  if (sameSet(days, ['1', '2', '3', '4', '5'])) return translate('everyWeekday');
  if (sameSet(days, ['6', '7'])) return translate('everyWeekend');
  if (days.length === 1) {
    const day = WEEKDAYS.find((weekday) => weekday.code === days[0]);
    return day ? translate(day.full) : '';
  }
  return days
    .map((code) => WEEKDAYS.find((weekday) => weekday.code === code))
    .filter((day) => day !== undefined)
    .map((day) => translate(day.short))
    .join(', ');
}

/** Reads a local date-time without zone ("2025-05-03T09:00:00") by its fields; an unreadable text gives now. */
export function parseLocalISO(value: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!match) return new Date();
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0, 0);
}

/** Hours added by the calendar: 23:00 plus one hour is 00:00 of the next day. Seconds are always 00. */
export function changeTimeByHours(value: string, hours: number): string {
  return changeTimeByMinutes(value, hours * 60);
}

/** The stored time of day as two-digit hours and minutes on a 24-hour clock, in the language's own form. */
export function formatISOToLocalHHMM(value: string, language: string): string {
  return parseLocalISO(value).toLocaleTimeString(dateLocaleFor(language), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

/** The editor's draft: the record's fields, or for a field it lacks (or that is empty, false or 0) the default. */
export function reminderDraft(item: Partial<ReminderRecord> | undefined, now: Date = new Date()): ReminderRecord {
  return {
    id: item?.id || '',
    title: item?.title || '',
    categoryIds: item?.categoryIds?.length ? [...item.categoryIds] : [],
    dailyAmount: item?.dailyAmount || 10,
    startTime: item?.startTime || createLocalISOTime(9, 0, now),
    endTime: item?.endTime || createLocalISOTime(22, 0, now),
    notificationSound: item?.notificationSound || 'default',
    days: item?.days?.length ? [...item.days] : [],
    isActive: item?.isActive || false,
  };
}

export type ValidationKey =
  | 'reminderValidationEmptyTitle'
  | 'reminderValidationNoCategories'
  | 'reminderValidationNoDaysSelected'
  | 'reminderValidationSameStartEndTime';

/** Only the hour and minute of a stored time carry meaning. */
export function sameTimeOfDay(a: string, b: string): boolean {
  const first = parseLocalISO(a);
  const second = parseLocalISO(b);
  return first.getHours() === second.getHours() && first.getMinutes() === second.getMinutes();
}

/** The first reason a draft cannot be saved, checked in this order. */
export function validateReminder(draft: ReminderRecord): ValidationKey | undefined {
  if (isBlank(draft.title)) return 'reminderValidationEmptyTitle';
  if (draft.categoryIds.length === 0) return 'reminderValidationNoCategories';
  if (draft.days.length === 0) return 'reminderValidationNoDaysSelected';
  // A window of no length holds no notification.
  if (sameTimeOfDay(draft.startTime, draft.endTime)) return 'reminderValidationSameStartEndTime';
  return undefined;
}

/**
 * Minutes added by the calendar: 23:55 plus five minutes is 00:00 of the next day. The wall clock's own arithmetic,
 * so a day when the clocks change has every time of day too. Seconds are always 00.
 */
export function changeTimeByMinutes(value: string, minutes: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  const now = new Date();
  const [y, mo, d, h, mi] = match
    ? match.slice(1).map(Number)
    : [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
  const moved = new Date(Date.UTC(y, mo - 1, d, h, mi + minutes));
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}` +
    `T${pad(moved.getUTCHours())}:${pad(moved.getUTCMinutes())}:00`
  );
}
