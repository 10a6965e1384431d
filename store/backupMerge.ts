import type { FavoriteAffirmation, HistoryAffirmation, KelvraState, ReminderRecord, UserAffirmation } from './types';

/** How a backup's state meets the one here: added to it, or put in its place. */
export type RestoreMode = 'add' | 'replace';

type Dated = { id: string; createdAt?: string };

const timeOf = (entry: Dated) => {
  const time = entry.createdAt === undefined ? NaN : Date.parse(entry.createdAt);
  return Number.isNaN(time) ? undefined : time;
};

/** Of two entries of one id, the file's only when its date is known and later; without dates this side's stays. */
function newer<T extends Dated>(here: T, file: T): T {
  const mine = timeOf(here);
  const theirs = timeOf(file);
  return theirs !== undefined && (mine === undefined || theirs > mine) ? file : here;
}

/** Both lists once by id, each id with its newer entry; the file's own entries go after this side's. */
function unionById<T extends Dated>(here: readonly T[], file: readonly T[]): T[] {
  const fileById = new Map(file.map((entry) => [entry.id, entry]));
  const hereIds = new Set(here.map((entry) => entry.id));
  const kept = here.map((entry) => {
    const other = fileById.get(entry.id);
    return other ? newer(entry, other) : entry;
  });
  return [...kept, ...file.filter((entry) => !hereIds.has(entry.id))];
}

/** Newest first, as these lists are kept; entries of one date keep their order. */
function newestFirst<T extends Dated>(list: T[]): T[] {
  return list
    .map((entry, index) => ({ entry, index, time: timeOf(entry) ?? -Infinity }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * "Add to what is here": the favourites, own affirmations, history and reminders of both, once per id; of an item in
 * both the one with the later date stays (favourites, own affirmations and dated history entries carry one), and
 * this side's where neither is later or there is no date (reminders, catalogue history). Everything else (language,
 * theme and font, the feed's selection, the notification switch, what the onboarding recorded) stays as it is here.
 */
export function addBackup(here: KelvraState, file: KelvraState): KelvraState {
  return {
    ...here,
    favoriteAffirmations: newestFirst(
      unionById<FavoriteAffirmation>(here.favoriteAffirmations, file.favoriteAffirmations),
    ),
    userAffirmations: newestFirst(unionById<UserAffirmation>(here.userAffirmations, file.userAffirmations)),
    // Most entries have no date (catalogue texts), so the history keeps this side's order with the file's after it.
    historyAffirmations: unionById<HistoryAffirmation>(here.historyAffirmations, file.historyAffirmations),
    reminderList: unionById<ReminderRecord>(here.reminderList, file.reminderList),
  };
}

/**
 * "Replace everything": the file's state whole, except that an app already past its onboarding is not sent
 * through it again by a file written before it ended.
 */
export function replaceWithBackup(here: KelvraState, file: KelvraState): KelvraState {
  return { ...file, isFirstVisit: here.isFirstVisit && file.isFirstVisit };
}

export function restoredState(here: KelvraState, file: KelvraState, mode: RestoreMode): KelvraState {
  return mode === 'add' ? addBackup(here, file) : replaceWithBackup(here, file);
}
