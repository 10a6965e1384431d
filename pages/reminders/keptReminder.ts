import { isRegistryId } from '@/content/categoryIds';
import { REMINDER_LIMITS } from '@/store/initialState';
import type { ReminderRecord } from '@/store/types';

import { WEEKDAYS } from './reminderTime';

export const { titleLength: MAX_TITLE_LENGTH, minAmount: MIN_AMOUNT, maxAmount: MAX_AMOUNT } = REMINDER_LIMITS;

const DAY_CODES: ReadonlySet<unknown> = new Set(WEEKDAYS.map((day) => day.code));
// The editor's own times: a local date and a time of day with seconds "00".
const LOCAL_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:00$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of distinct members, each one `isMember` accepts. */
function distinctOf(value: unknown, isMember: (entry: unknown) => boolean): value is string[] {
  return Array.isArray(value) && new Set(value).size === value.length && value.every(isMember);
}

export function isCategoryChoice(value: unknown): value is string[] {
  return distinctOf(value, (entry) => typeof entry === 'string' && isRegistryId(entry));
}

/**
 * A reminder draft as the editor could have made it, or nothing: a draft read back from outside (a kept one) is
 * taken whole or not at all, since a mended one would be neither what was typed nor the record.
 */
export function readReminderDraft(value: unknown): ReminderRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { id, title, categoryIds, dailyAmount, startTime, endTime, notificationSound, days, isActive } = value;
  const sound =
    typeof id === 'string' &&
    typeof title === 'string' &&
    title.length <= MAX_TITLE_LENGTH &&
    isCategoryChoice(categoryIds) &&
    Number.isInteger(dailyAmount) &&
    (dailyAmount as number) >= MIN_AMOUNT &&
    (dailyAmount as number) <= MAX_AMOUNT &&
    typeof startTime === 'string' &&
    LOCAL_TIME.test(startTime) &&
    typeof endTime === 'string' &&
    LOCAL_TIME.test(endTime) &&
    typeof notificationSound === 'string' &&
    notificationSound !== '' &&
    distinctOf(days, (day) => DAY_CODES.has(day)) &&
    typeof isActive === 'boolean';
  if (!sound) return undefined;
  return {
    id,
    title,
    categoryIds: [...categoryIds],
    dailyAmount: dailyAmount as number,
    startTime,
    endTime,
    notificationSound,
    days: [...days],
    isActive,
  };
}
