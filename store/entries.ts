import type { AffirmationRecord, LoadedCatalogue } from '@/content/catalogue';

import type { FavoriteAffirmation, HistoryAffirmation, KelvraState, UserAffirmation } from './types';

/** The user's collections a selection may name. */
export type EntrySources = Pick<KelvraState, 'favoriteAffirmations' | 'userAffirmations' | 'historyAffirmations'>;

/** An entry of a selection: a collection's record as it is stored, or a catalogue affirmation. */
export type SelectionEntry = FavoriteAffirmation | UserAffirmation | HistoryAffirmation | AffirmationRecord;

const NONE: readonly SelectionEntry[] = [];

/**
 * The entries a selection id stands for, in their own order: a collection's records as they are (each field kept,
 * nothing read or translated), a catalogue category's affirmations, and none for an id neither knows or while no
 * catalogue is loaded. What each caller leaves out, orders or merges is its own to say.
 */
export function entriesOf(
  selection: string,
  state: EntrySources,
  catalogue: LoadedCatalogue | undefined,
): readonly SelectionEntry[] {
  switch (selection) {
    case 'categoryFavorites':
      return state.favoriteAffirmations;
    case 'categoryMyCreations':
      return state.userAffirmations;
    case 'categoryHistory':
      return state.historyAffirmations;
    default:
      return catalogue?.getCategory(selection)?.affirmations ?? NONE;
  }
}
