import { STATE_FIELDS } from './initialState';
import type { KelvraState } from './types';

/** Deep equality of plain data. */
export function samePlainData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => samePlainData(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => key in right && samePlainData(left[key], right[key]))
  );
}

type Identified = { id: string };

/** Where entries added on one side go: to the front of newest-first lists, to the end of the reminders. */
const APPENDED_FIELDS = new Set<keyof KelvraState>(['reminderList']);
const ID_LISTS = new Set<keyof KelvraState>([
  'historyAffirmations',
  'userAffirmations',
  'favoriteAffirmations',
  'reminderList',
]);

/**
 * Both sides changed a list of records with ids: the other side's list, less what this side removed, with this
 * side's edits and additions on top.
 */
function mergeById<T extends Identified>(base: T[], local: T[], remote: T[], append: boolean): T[] {
  const baseById = new Map(base.map((entry) => [entry.id, entry]));
  const localById = new Map(local.map((entry) => [entry.id, entry]));
  const removed = new Set(base.filter((entry) => !localById.has(entry.id)).map((entry) => entry.id));
  const added = local.filter((entry) => !baseById.has(entry.id));
  const addedIds = new Set(added.map((entry) => entry.id));
  const edited = (entry: T) => {
    const mine = localById.get(entry.id);
    const before = baseById.get(entry.id);
    return mine && before && !samePlainData(mine, before) ? mine : entry;
  };
  const kept = remote.filter((entry) => !removed.has(entry.id) && !addedIds.has(entry.id)).map(edited);
  return append ? [...kept, ...added] : [...added, ...kept];
}

/** Both sides changed a list of texts: the other side's order, less this side's removals, plus its additions. */
function mergeTexts(base: string[], local: string[], remote: string[]): string[] {
  const removed = new Set(base.filter((item) => !local.includes(item)));
  const added = local.filter((item) => !base.includes(item));
  const merged = [...new Set([...remote.filter((item) => !removed.has(item)), ...added])];
  return merged.length > 0 ? merged : local;
}

export type MergePreference = 'local' | 'remote';

/**
 * A three-way merge of the state: what this copy of the app holds (`local`) and what another copy stored
 * (`remote`), both grown from `base`. A field changed on one side only takes that side's value; lists changed on
 * both sides are merged entry by entry; any other field changed on both sides takes the `prefer` side.
 */
export function mergeStates(
  base: KelvraState,
  local: KelvraState,
  remote: KelvraState,
  prefer: MergePreference = 'local',
): KelvraState {
  const merged = { ...remote } as Record<keyof KelvraState, unknown>;
  for (const field of STATE_FIELDS) {
    const before = base[field];
    const mine = local[field];
    const theirs = remote[field];
    if (mine === before || samePlainData(mine, before)) continue;
    if (samePlainData(theirs, before)) {
      merged[field] = mine;
    } else if (ID_LISTS.has(field)) {
      merged[field] = mergeById(
        before as Identified[],
        mine as Identified[],
        theirs as Identified[],
        APPENDED_FIELDS.has(field),
      );
    } else if (field === 'selectedCategories') {
      merged[field] = mergeTexts(before as string[], mine as string[], theirs as string[]);
    } else {
      merged[field] = prefer === 'local' ? mine : theirs;
    }
  }
  return merged as KelvraState;
}
