import { array, boolean, looseObject, optional, record, string, union, unknown } from 'zod/mini';
import type { infer as Infer, ZodMiniType } from 'zod/mini';

import { REGISTRY_IDS } from '@/content/categoryIds';
import { themeCatalogue } from '@/content/themes';
import { isBlank } from '@/lib/visibleText';

import { DEFAULT_REMINDER, REMINDER_LIMITS, STATE_FIELDS, createInitialState } from './initialState';
import { clockOf, cutText, oneHourLater, soundInstant, soundLocalTime } from './soundValues';
import {
  AFFIRMATION_FONTS,
  LANGUAGE_CODES,
  type FavoriteAffirmation,
  type HistoryAffirmation,
  type KelvraState,
  type LanguageCode,
  type ReminderRecord,
  type UserAffirmation,
} from './types';

const text = string();
const localizedText = record(string(), string());
const affirmationText = union([text, localizedText]);
// Read as any value and repaired below, so an entry is never lost to an unreadable date, amount or time.
const loose = optional(unknown());

// Loose objects: keys this build does not know (a newer build's) stay on the entry and are written back with it.
const history = looseObject({ id: text, text: affirmationText, categoryId: text });
const userAffirmation = looseObject({ id: text, text, createdAt: loose });
const favorite = looseObject({ category: text, id: text, text: affirmationText, createdAt: loose });
const reminder = looseObject({
  id: text,
  title: text,
  categoryIds: array(unknown()),
  dailyAmount: loose,
  startTime: loose,
  endTime: loose,
  notificationSound: text,
  days: array(unknown()),
  isActive: boolean(),
});
type StoredReminder = Infer<typeof reminder>;

// Built once: the schema runs on every start, over lists of thousands of entries.
const INITIAL = createInitialState();
const FONTS: ReadonlySet<unknown> = new Set(AFFIRMATION_FONTS);
const THEME_IDS: ReadonlySet<unknown> = new Set(themeCatalogue.themes.map((theme) => theme.themeId));
const CATEGORY_IDS: ReadonlySet<unknown> = new Set(REGISTRY_IDS);
const DAY_CODES: ReadonlySet<unknown> = new Set(DEFAULT_REMINDER.days);
const { titleLength: TITLE_MAX_LENGTH, minAmount: DAILY_AMOUNT_MIN, maxAmount: DAILY_AMOUNT_MAX } = REMINDER_LIMITS;
// The editor's times for a new reminder.
const DRAFT_START_HOUR = 9;
const DRAFT_END_HOUR = 22;

/**
 * `asFound`: the value is well formed but not one this build knows (a newer build's language or theme); `value` is
 * the fallback shown, and the stored value is written back as it was while the state still holds that fallback.
 */
type Read<T> = { value: T; repaired: boolean; asFound?: boolean };

/** A list keeps its readable elements; an element of the wrong shape is dropped, not the whole list. */
function listOf<T extends ZodMiniType>(element: T) {
  return (value: unknown): Read<Infer<T>[]> | undefined => {
    if (!Array.isArray(value)) return undefined;
    const kept: Infer<T>[] = [];
    for (const item of value) {
      const parsed = element.safeParse(item);
      if (parsed.success) kept.push(parsed.data);
    }
    return { value: kept, repaired: kept.length !== value.length };
  };
}

/** The first entry of each id: lists are newest first, so the newest one stays. */
function firstOfEachId<T extends { id: string }>(list: T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of list) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
  }
  return kept;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The elements that are known, each once, in their order; the fallback when none is left. */
function knownOnce(list: readonly unknown[], known: ReadonlySet<unknown>, fallback: readonly string[]): string[] {
  const kept = [...new Set(list.filter((item) => known.has(item)))] as string[];
  return kept.length > 0 ? kept : [...fallback];
}

/**
 * Sound creation dates for a newest-first list. An unreadable date takes the one its source is known to have, else
 * that of the nearest older entry (this one was added after it, so the date shown is never later than the real
 * one), else that of the nearest newer entry, else now: the entry is kept with the closest date there is.
 */
function withSoundDates<T extends { createdAt?: unknown }>(
  list: T[],
  now: Date,
  known: (entry: T) => string | undefined = () => undefined,
): Read<(T & { createdAt: string })[]> {
  const read = list.map((entry) => soundInstant(entry.createdAt) ?? known(entry));
  const dates = [...read];
  let older: string | undefined;
  for (let i = dates.length - 1; i >= 0; i -= 1) {
    if (dates[i] === undefined) dates[i] = older;
    else older = dates[i];
  }
  let newer: string | undefined;
  for (let i = 0; i < dates.length; i += 1) {
    if (read[i] !== undefined) newer = read[i];
    else dates[i] ??= newer ?? now.toISOString();
  }
  let repaired = false;
  const value = list.map((entry, i) => {
    if (entry.createdAt === dates[i]) return entry as T & { createdAt: string };
    repaired = true;
    return { ...entry, createdAt: dates[i] as string };
  });
  return { value, repaired };
}

function reminderTitle(title: string): string {
  // Blanks around an overlong title carry nothing, so they go before any of its words do.
  const fitted = title.length > TITLE_MAX_LENGTH ? cutText(title.trim(), TITLE_MAX_LENGTH) : title;
  // The name the app gives its own first reminder: the list never shows a nameless row, and the name claims nothing
  // about the reminder's categories or times.
  return isBlank(fitted) ? DEFAULT_REMINDER.title : fitted;
}

function dailyAmount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_REMINDER.dailyAmount;
  return Math.min(DAILY_AMOUNT_MAX, Math.max(DAILY_AMOUNT_MIN, Math.round(value)));
}

function soundReminder(record: StoredReminder, now: Date): Read<ReminderRecord> {
  const startTime = soundLocalTime(record.startTime, DRAFT_START_HOUR, now);
  let endTime = soundLocalTime(record.endTime, DRAFT_END_HOUR, now);
  // Equal times leave no span to remind in; one hour later is where the editor's plus button takes the end.
  if (clockOf(endTime) === clockOf(startTime)) endTime = oneHourLater(startTime);
  const value: ReminderRecord = {
    ...record,
    id: record.id,
    title: reminderTitle(record.title),
    categoryIds: knownOnce(record.categoryIds, CATEGORY_IDS, DEFAULT_REMINDER.categoryIds),
    dailyAmount: dailyAmount(record.dailyAmount),
    startTime,
    endTime,
    notificationSound: record.notificationSound,
    days: knownOnce(record.days, DAY_CODES, DEFAULT_REMINDER.days),
    isActive: record.isActive,
  };
  const repaired =
    value.title !== record.title ||
    value.dailyAmount !== record.dailyAmount ||
    startTime !== record.startTime ||
    endTime !== record.endTime ||
    !sameList(value.categoryIds, record.categoryIds) ||
    !sameList(value.days, record.days);
  return { value, repaired };
}

type ReadContext = {
  now: Date;
  /** The state as read so far: the fields before this one, in the order of the stored fields. */
  state: KelvraState;
};

type FieldReader<K extends keyof KelvraState> = (
  value: unknown,
  context: ReadContext,
) => Read<KelvraState[K]> | undefined;

const exact =
  <K extends keyof KelvraState>(schema: ZodMiniType<KelvraState[K]>): FieldReader<K> =>
  (value) => {
    const parsed = schema.safeParse(value);
    return parsed.success ? { value: parsed.data, repaired: false } : undefined;
  };

const readers: { [K in keyof KelvraState]: FieldReader<K> } = {
  language: (value) => {
    if (typeof value !== 'string') return undefined;
    if ((LANGUAGE_CODES as readonly string[]).includes(value)) return { value: value as LanguageCode, repaired: false };
    return { value: INITIAL.language, repaired: false, asFound: true };
  },
  localeLanguageCheck: exact(boolean()),
  isFirstVisit: exact(boolean()),
  isShowRatingModal: exact(boolean()),
  notificationsPaused: exact(boolean()),
  userTheme: (value) => {
    const parsed = looseObject({ font: loose, themeId: loose }).safeParse(value);
    if (!parsed.success) return undefined;
    const { font, themeId } = parsed.data;
    const theme = {
      ...parsed.data,
      font: FONTS.has(font) ? (font as string) : AFFIRMATION_FONTS[0],
      themeId: THEME_IDS.has(themeId) ? (themeId as string) : INITIAL.userTheme.themeId,
    };
    // A font or theme named by a text is another build's; one missing or of another kind is repaired.
    const wellFormed = typeof font === 'string' && typeof themeId === 'string';
    const unknown = theme.font !== font || theme.themeId !== themeId;
    return { value: theme, repaired: unknown && !wellFormed, asFound: unknown && wellFormed };
  },
  historyAffirmations: (value) => {
    const list = listOf(history)(value);
    if (!list) return undefined;
    const kept = firstOfEachId(list.value) as HistoryAffirmation[];
    let repaired = list.repaired || kept.length !== list.value.length;
    const entries = kept.map((entry) => {
      if (!('createdAt' in entry)) return entry;
      const createdAt = soundInstant(entry.createdAt);
      if (createdAt === entry.createdAt) return entry;
      repaired = true;
      if (createdAt !== undefined) return { ...entry, createdAt };
      // Nothing reads a history entry's date (a favourite marked from the feed takes the moment of marking) and
      // catalogue entries have none, so an unreadable one is left out rather than made up.
      const { createdAt: _unreadable, ...rest } = entry;
      return rest;
    });
    return { value: entries, repaired };
  },
  userAffirmations: (value, { now }) => {
    const list = listOf(userAffirmation)(value);
    if (!list) return undefined;
    // An entry that shows nothing holds nothing of the user's to keep.
    const kept = firstOfEachId(list.value.filter((entry) => !isBlank(entry.text)));
    const dated = withSoundDates(kept, now);
    return {
      value: dated.value as UserAffirmation[],
      repaired: list.repaired || kept.length !== list.value.length || dated.repaired,
    };
  },
  favoriteAffirmations: (value, { now, state }) => {
    const list = listOf(favorite)(value);
    if (!list) return undefined;
    const kept = firstOfEachId(list.value);
    let ownDates: Map<string, string> | undefined;
    // Marked on the own-affirmations screen, a favourite carries its own affirmation's creation date.
    const ownDate = (entry: (typeof kept)[number]) => {
      if (entry.category !== 'categoryMyCreations') return undefined;
      ownDates ??= new Map(state.userAffirmations.map((own) => [own.id, own.createdAt]));
      return ownDates.get(entry.id);
    };
    const dated = withSoundDates(kept, now, ownDate);
    return {
      value: dated.value as FavoriteAffirmation[],
      repaired: list.repaired || kept.length !== list.value.length || dated.repaired,
    };
  },
  selectedCategories: (value) => {
    if (!Array.isArray(value)) return undefined;
    const kept = knownOnce(value, CATEGORY_IDS, INITIAL.selectedCategories);
    return { value: kept, repaired: !sameList(kept, value) };
  },
  lastReminderDate: (value) => {
    const date = soundInstant(value);
    // Unreadable, it takes the initial date, long past, so the weekly planner plans afresh at this start.
    return date === undefined ? undefined : { value: date, repaired: date !== value };
  },
  reminderList: (value, { now }) => {
    const list = listOf(reminder)(value);
    if (!list) return undefined;
    const kept = firstOfEachId(list.value);
    let repaired = list.repaired || kept.length !== list.value.length;
    const records = kept.map((record) => {
      const sound = soundReminder(record, now);
      repaired ||= sound.repaired;
      return sound.value;
    });
    return { value: records, repaired };
  },
};

export type ValidationResult = {
  state: KelvraState;
  /** Fields that were absent from the entry and took their initial value. */
  missing: (keyof KelvraState)[];
  /** Fields that were present but unreadable, partly unreadable or out of range, and were repaired. */
  repaired: (keyof KelvraState)[];
  /** Fields whose well-formed value this build does not know; the state holds a fallback in their place. */
  asFound: (keyof KelvraState)[];
};

/**
 * Turns a parsed stored entry into a full state: every field checked, anything unreadable replaced by its initial
 * value, anything out of range by the nearest sound value. `now` dates what must be made up (today's reminder times).
 */
export function validateState(entry: unknown, now: Date = new Date()): ValidationResult {
  const initial = createInitialState();
  const record =
    entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
  const state = { ...initial };
  const missing: (keyof KelvraState)[] = [];
  const repaired: (keyof KelvraState)[] = [];
  const asFound: (keyof KelvraState)[] = [];
  const context: ReadContext = { now, state };

  for (const field of STATE_FIELDS) {
    if (!(field in record)) {
      missing.push(field);
      continue;
    }
    const read = (readers[field] as FieldReader<typeof field>)(record[field], context);
    if (!read) {
      repaired.push(field);
      continue;
    }
    (state as Record<string, unknown>)[field] = read.value;
    if (read.repaired) repaired.push(field);
    if (read.asFound) asFound.push(field);
  }
  return { state, missing, repaired, asFound };
}
