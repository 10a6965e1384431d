import * as z from 'zod/mini';

import { STATE_FIELDS, createInitialState } from './initialState';
import { AFFIRMATION_FONTS, LANGUAGE_CODES, type KelvraState } from './types';

const text = z.string();
const localizedText = z.record(z.string(), z.string());
const affirmationText = z.union([text, localizedText]);

const history = z.looseObject({ id: text, text: affirmationText, categoryId: text });
const userAffirmation = z.object({ id: text, text, createdAt: text });
const favorite = z.object({ category: text, id: text, text: affirmationText, createdAt: text });
const reminder = z.object({
  id: text,
  title: text,
  categoryIds: z.array(text),
  dailyAmount: z.int(),
  startTime: text,
  endTime: text,
  notificationSound: text,
  days: z.array(text),
  isActive: z.boolean(),
});

/** A list keeps its readable elements; an element of the wrong shape is dropped, not the whole list. */
function listOf<T extends z.ZodMiniType>(element: T) {
  return (value: unknown): { value: z.infer<T>[]; repaired: boolean } | undefined => {
    if (!Array.isArray(value)) return undefined;
    const kept: z.infer<T>[] = [];
    for (const item of value) {
      const parsed = element.safeParse(item);
      if (parsed.success) kept.push(parsed.data);
    }
    return { value: kept, repaired: kept.length !== value.length };
  };
}

type FieldReader<K extends keyof KelvraState> = (
  value: unknown,
) => { value: KelvraState[K]; repaired: boolean } | undefined;

const exact =
  <K extends keyof KelvraState>(schema: z.ZodMiniType<KelvraState[K]>): FieldReader<K> =>
  (value) => {
    const parsed = schema.safeParse(value);
    return parsed.success ? { value: parsed.data, repaired: false } : undefined;
  };

const readers: { [K in keyof KelvraState]: FieldReader<K> } = {
  language: exact(z.enum(LANGUAGE_CODES)),
  localeLanguageCheck: exact(z.boolean()),
  isFirstVisit: exact(z.boolean()),
  isShowRatingModal: exact(z.boolean()),
  userTheme: (value) => {
    const parsed = z.object({ font: z.unknown(), themeId: text }).safeParse(value);
    if (!parsed.success) return undefined;
    const { font, themeId } = parsed.data;
    const known = (AFFIRMATION_FONTS as readonly unknown[]).includes(font);
    return { value: { font: known ? (font as string) : AFFIRMATION_FONTS[0], themeId }, repaired: !known };
  },
  historyAffirmations: listOf(history),
  userAffirmations: listOf(userAffirmation),
  favoriteAffirmations: listOf(favorite),
  selectedCategories: (value) => {
    const list = listOf(text)(value);
    if (!list) return undefined;
    const unique = [...new Set(list.value)];
    if (unique.length === 0) return undefined;
    return { value: unique, repaired: list.repaired || unique.length !== list.value.length };
  },
  lastReminderDate: exact(text),
  reminderList: listOf(reminder),
};

export type ValidationResult = {
  state: KelvraState;
  /** Fields that were absent from the entry and took their initial value. */
  missing: (keyof KelvraState)[];
  /** Fields that were present but unreadable or partly unreadable. */
  repaired: (keyof KelvraState)[];
};

/** Turns a parsed stored entry into a full state: every field checked, anything unreadable replaced by its initial value. */
export function validateState(entry: unknown): ValidationResult {
  const initial = createInitialState();
  const record =
    entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
  const state = { ...initial };
  const missing: (keyof KelvraState)[] = [];
  const repaired: (keyof KelvraState)[] = [];

  for (const field of STATE_FIELDS) {
    if (!(field in record)) {
      missing.push(field);
      continue;
    }
    const read = (readers[field] as FieldReader<typeof field>)(record[field]);
    if (!read) {
      repaired.push(field);
      continue;
    }
    (state as Record<string, unknown>)[field] = read.value;
    if (read.repaired) repaired.push(field);
  }
  return { state, missing, repaired };
}
