import { COLLECTION_IDS, type CollectionId } from '@/content/categoryIds';
import { useShownCatalogue } from '@/content/shownCatalogue';
import { entriesOf, type EntrySources } from '@/store/entries';
import { useKelvra } from '@/store/KelvraProvider';
import type { AffirmationText } from '@/store/types';

// Own affirmations first: a favourite or history entry of one may hold its earlier words.
const LOOKUP_ORDER: readonly CollectionId[] = ['categoryMyCreations', 'categoryFavorites', 'categoryHistory'];

/**
 * The text the user's data hold for an affirmation id: the copy of the collection it was shown in, else the first
 * copy in the own affirmations, the favourites and the history. A favourite keeps its text as it was marked, so a
 * favourite shared from its list draws those words even after the own affirmation was edited.
 */
export function storedText(state: EntrySources, id: string, from?: string): AffirmationText | undefined {
  const first = COLLECTION_IDS.find((collection) => collection === from);
  const order = first ? [first, ...LOOKUP_ORDER.filter((collection) => collection !== first)] : LOOKUP_ORDER;
  for (const collection of order) {
    const entry = entriesOf(collection, state, undefined).find((candidate) => candidate.id === id);
    if (entry) return entry.text;
  }
  return undefined;
}

/** The text of an affirmation while it is being found; missing once the user's data and the catalogue lack it. */
export type ShareText = { status: 'found'; text: AffirmationText } | { status: 'loading' } | { status: 'missing' };

/** The text to share for an id: from the user's data at once, else from the catalogue once it has loaded. */
export function useShareText(id: string | undefined, from: string | undefined): ShareText {
  const stored = useKelvra((state) => (id === undefined ? undefined : storedText(state, id, from)));
  const language = useKelvra((state) => state.language);
  // What is shared is in the language's own words: another language's texts standing in hold nothing to draw.
  const { catalogue, standsIn } = useShownCatalogue(language);

  if (stored !== undefined) return { status: 'found', text: stored };
  if (id === undefined) return { status: 'missing' };
  if (catalogue === undefined) return { status: 'loading' };
  const text = standsIn ? undefined : catalogue?.getText(id);
  return text === undefined ? { status: 'missing' } : { status: 'found', text };
}
