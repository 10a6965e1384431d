import type { LanguageCode, LocalizedText } from '@/content/texts';
import { timeSpan } from '@/lib/timing';

import { CATALOGUE_HOLDS_EVERY_LANGUAGE, fetchCatalogue } from './catalogueSource';
import type { Catalogue, CategoryRecord } from './catalogueTypes';

export type { AffirmationRecord, Catalogue, CategoryRecord } from './catalogueTypes';

export type LoadedCatalogue = {
  categories: readonly CategoryRecord[];
  /** The first category record with this id; none for the collections and unknown ids. */
  getCategory(categoryId: string): CategoryRecord | undefined;
  /** The catalogue's own text record of an affirmation id. */
  getText(affirmationId: string): LocalizedText | undefined;
};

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

// One catalogue for the whole app. Where it comes one language at a time (the web), each language's texts are added
// to the same text records, so whatever holds a record (the feed, the favourites, the history) reads the new
// language as soon as it is here, and ids resolve whichever language came first.
let shared: LoadedCatalogue | undefined;
const languagesIn = new Set<string>();
const loading = new Map<string, Promise<LoadedCatalogue>>();
let current: LanguageCode = 'en';

const keyOf = (language: LanguageCode) => (CATALOGUE_HOLDS_EVERY_LANGUAGE ? 'every' : language);

function take(catalogue: Catalogue, language: LanguageCode): LoadedCatalogue {
  if (!shared) shared = indexCatalogue(catalogue);
  else {
    for (const category of catalogue.categories) {
      for (const affirmation of category.affirmations ?? []) {
        const record = shared.getText(affirmation.id);
        if (record) Object.assign(record, affirmation.text);
      }
    }
  }
  languagesIn.add(keyOf(language));
  return shared;
}

/** The language `loadCatalogue` and `peekCatalogue` mean when given none: the one the app shows. */
export function setCatalogueLanguage(language: LanguageCode): void {
  current = language;
}

/** Loads the catalogue's texts of a language (the app's by default) once; every caller shares the same records. */
export function loadCatalogue(language: LanguageCode = current): Promise<LoadedCatalogue> {
  const key = keyOf(language);
  let pending = loading.get(key);
  if (!pending) {
    const done = timeSpan('kelvra:catalogue');
    pending = fetchCatalogue(language).then(
      (catalogue) => {
        const loaded = take(catalogue, language);
        done();
        return loaded;
      },
      (error: unknown) => {
        loading.delete(key); // a later caller may try again
        throw error;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/** The catalogue if it is already in memory with the texts of the language (the app's by default). */
export function peekCatalogue(language: LanguageCode = current): LoadedCatalogue | undefined {
  return languagesIn.has(keyOf(language)) ? shared : undefined;
}
