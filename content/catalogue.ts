import type { LocalizedText } from '@/content/texts';
import { timeSpan } from '@/lib/timing';

import { fetchCatalogue } from './catalogueSource';
import type { Catalogue, CategoryRecord } from './catalogueTypes';

export type { AffirmationRecord, Catalogue, CategoryRecord } from './catalogueTypes';

export type LoadedCatalogue = {
  categories: readonly CategoryRecord[];
  /** The first category record with this id; none for the collections and unknown ids. */
  getCategory(categoryId: string): CategoryRecord | undefined;
  /** The catalogue's own text record of an affirmation id. */
  getText(affirmationId: string): LocalizedText | undefined;
};

let loaded: LoadedCatalogue | undefined;
let loading: Promise<LoadedCatalogue> | undefined;

export function indexCatalogue(catalogue: Catalogue): LoadedCatalogue {
  const categories = catalogue.categories;
  const texts = new Map<string, LocalizedText>();
  for (const category of categories) {
    for (const affirmation of category.affirmations ?? []) {
      if (!texts.has(affirmation.id)) texts.set(affirmation.id, affirmation.text);
    }
  }
  return {
    categories,
    getCategory: (categoryId) => categories.find((category) => category.categoryId === categoryId),
    getText: (affirmationId) => texts.get(affirmationId),
  };
}

/** Loads the catalogue once; every caller shares the same records. */
export function loadCatalogue(): Promise<LoadedCatalogue> {
  if (!loading) {
    const done = timeSpan('kelvra:catalogue');
    loading = fetchCatalogue().then(
      (catalogue) => {
        loaded = indexCatalogue(catalogue);
        done();
        return loaded;
      },
      (error: unknown) => {
        loading = undefined; // a later caller may try again
        throw error;
      },
    );
  }
  return loading;
}

/** The catalogue if it is already in memory. */
export function peekCatalogue(): LoadedCatalogue | undefined {
  return loaded;
}
