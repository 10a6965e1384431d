import { mapDeviceLanguage } from '@/content/languages';

import { restoredState, type RestoreMode } from './backupMerge';
import { STATE_FIELDS, createInitialState, initialSelection } from './initialState';
import { toggleMember } from './selection';
import type {
  FavoriteAffirmation,
  HistoryAffirmation,
  KelvraState,
  LanguageCode,
  ReminderRecord,
  UserAffirmation,
} from './types';

/** The fields an action changes, with their new values; the others stay as they are. */
export type StateChange = Partial<KelvraState>;

/** An action that did not happen, and why; the state stays as it is. */
export type Refusal<Reason extends string> = { refused: Reason };

const NO_CHANGE: StateChange = {};

/** Where a save goes: the entry of an id being edited, or a new entry with the id (and time) the caller made. */
export type OwnAffirmationTarget = { editing: string } | { newId: string; createdAt: string };
export type ReminderTarget = { editing: string } | { newId: string };

export const RATING_FAVORITES_COUNT = 5;

// Home feed

/** A page the user scrolled past enters the history in front, once per id. */
export function recordSeen(state: KelvraState, item: HistoryAffirmation): StateChange {
  if (state.historyAffirmations.some((entry) => entry.id === item.id)) return NO_CHANGE;
  return { historyAffirmations: [item, ...state.historyAffirmations] };
}

/** Marks an affirmation as a favourite (in front), or, when its id is marked already, takes every entry of it out. */
export function toggleFavorite(state: KelvraState, favorite: FavoriteAffirmation): StateChange {
  const marked = state.favoriteAffirmations.some((entry) => entry.id === favorite.id);
  return {
    favoriteAffirmations: marked
      ? state.favoriteAffirmations.filter((entry) => entry.id !== favorite.id)
      : [favorite, ...state.favoriteAffirmations],
  };
}

/** True when the favourites have just come to five and the rating prompt was never offered. */
export function isRatingDue(state: Pick<KelvraState, 'favoriteAffirmations' | 'isShowRatingModal'>): boolean {
  return state.favoriteAffirmations.length === RATING_FAVORITES_COUNT && !state.isShowRatingModal;
}

/** The rating prompt is offered once per installation. */
export function markRatingOffered(_state: KelvraState): StateChange {
  return { isShowRatingModal: true };
}

// Collections

export function removeFavorite(state: KelvraState, id: string): StateChange {
  return { favoriteAffirmations: state.favoriteAffirmations.filter((entry) => entry.id !== id) };
}

export function clearFavorites(_state: KelvraState): StateChange {
  return { favoriteAffirmations: [] };
}

/** A new own affirmation goes in front; an edit replaces only the text, keeping id, time and place. */
export function saveOwnAffirmation(state: KelvraState, text: string, target: OwnAffirmationTarget): StateChange {
  if ('editing' in target) {
    return {
      userAffirmations: state.userAffirmations.map((entry) =>
        entry.id === target.editing ? { ...entry, text } : entry,
      ),
    };
  }
  const entry: UserAffirmation = { id: target.newId, text, createdAt: target.createdAt };
  return { userAffirmations: [entry, ...state.userAffirmations] };
}

export function deleteOwnAffirmation(state: KelvraState, id: string): StateChange {
  return { userAffirmations: state.userAffirmations.filter((entry) => entry.id !== id) };
}

export function clearOwnAffirmations(_state: KelvraState): StateChange {
  return { userAffirmations: [] };
}

/** Adds a category to the feed at the end, or takes it out; the last one is never taken out. */
export function toggleFeedCategory(state: KelvraState, id: string): StateChange | Refusal<'lastCategory'> {
  const selected = state.selectedCategories;
  if (selected.length === 1 && selected[0] === id) return { refused: 'lastCategory' };
  return { selectedCategories: toggleMember(selected, id) };
}

/** Empties the three affirmation lists and feeds the home screen from the daily category again. */
export function clearUserData(_state: KelvraState): StateChange {
  return {
    favoriteAffirmations: [],
    historyAffirmations: [],
    userAffirmations: [],
    selectedCategories: initialSelection(),
  };
}

/** A backup's state added to what is here, or put in its place; only the fields that change are set. */
export function restoreBackup(state: KelvraState, file: KelvraState, mode: RestoreMode): StateChange {
  const next = restoredState(state, file, mode);
  return Object.fromEntries(STATE_FIELDS.filter((field) => next[field] !== state[field]).map((f) => [f, next[f]]));
}

// Reminders

/**
 * A new reminder is added at the end, switched on; an edit replaces the fields of the record of its id (what else the
 * record holds, written by another build, stays).
 */
export function saveReminder(state: KelvraState, draft: ReminderRecord, target: ReminderTarget): StateChange {
  if ('editing' in target) {
    return {
      reminderList: state.reminderList.map((reminder) =>
        reminder.id === target.editing ? { ...reminder, ...draft, id: target.editing } : reminder,
      ),
    };
  }
  return { reminderList: [...state.reminderList, { ...draft, id: target.newId, isActive: true }] };
}

/** Switches a reminder on or off, from what the state holds now. */
export function toggleReminderActive(state: KelvraState, id: string): StateChange {
  return {
    reminderList: state.reminderList.map((reminder) =>
      reminder.id === id ? { ...reminder, isActive: !reminder.isActive } : reminder,
    ),
  };
}

/** Removes a reminder; the others keep their order. */
export function deleteReminder(state: KelvraState, id: string): StateChange {
  return { reminderList: state.reminderList.filter((reminder) => reminder.id !== id) };
}

/** The weekly planner planned its batch at this instant. */
export function recordPlanning(_state: KelvraState, plannedAt: string): StateChange {
  return { lastReminderDate: plannedAt };
}

/** Another plan is in force: the weekly planner plans its week at once when it is back. */
export function reopenPlanning(state: KelvraState): StateChange | Refusal<'alreadyOpen'> {
  const initial = createInitialState().lastReminderDate;
  return state.lastReminderDate === initial ? { refused: 'alreadyOpen' } : { lastReminderDate: initial };
}

/** Stops every notification of the app, or lets them come again. */
export function pauseNotifications(_state: KelvraState, paused: boolean): StateChange {
  return { notificationsPaused: paused };
}

// Looks and language

export function chooseTheme(state: KelvraState, themeId: string): StateChange {
  return { userTheme: { ...state.userTheme, themeId } };
}

export function chooseFont(state: KelvraState, font: string): StateChange {
  return { userTheme: { ...state.userTheme, font } };
}

export function chooseLanguage(_state: KelvraState, language: LanguageCode): StateChange {
  return { language };
}

/** The language the interface shows once the start-up check has run: the device's until it has run once. */
export function languageAfterLocaleCheck(
  state: Pick<KelvraState, 'language' | 'localeLanguageCheck'>,
  deviceLocale: string | null | undefined,
): LanguageCode {
  return state.localeLanguageCheck ? state.language : mapDeviceLanguage(deviceLocale);
}

/** On the first start only, the language follows the device; a language chosen later is never overwritten. */
export function recordLocaleChecked(
  state: KelvraState,
  deviceLocale: string | null | undefined,
): StateChange | Refusal<'alreadyChecked'> {
  if (state.localeLanguageCheck) return { refused: 'alreadyChecked' };
  return { language: languageAfterLocaleCheck(state, deviceLocale), localeLanguageCheck: true };
}

export function finishOnboarding(_state: KelvraState): StateChange {
  return { isFirstVisit: false };
}

/** Every action, by name; the store binds each to its current state. */
export const stateActions = {
  recordSeen,
  toggleFavorite,
  markRatingOffered,
  removeFavorite,
  clearFavorites,
  saveOwnAffirmation,
  deleteOwnAffirmation,
  clearOwnAffirmations,
  toggleFeedCategory,
  clearUserData,
  restoreBackup,
  saveReminder,
  toggleReminderActive,
  deleteReminder,
  recordPlanning,
  reopenPlanning,
  pauseNotifications,
  chooseTheme,
  chooseFont,
  chooseLanguage,
  recordLocaleChecked,
  finishOnboarding,
};

type Transition = (state: KelvraState, ...args: never[]) => StateChange | Refusal<string>;

/** An action as the store offers it: the state comes from the store; it returns why it was refused, if it was. */
export type BoundAction<T extends Transition> = T extends (state: KelvraState, ...args: infer Args) => infer Result
  ? (...args: Args) => Extract<Result, Refusal<string>>['refused'] | undefined
  : never;

export type StateActions = { [Name in keyof typeof stateActions]: BoundAction<(typeof stateActions)[Name]> };
