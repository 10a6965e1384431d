import type { LanguageCode, LocalizedText } from '@/content/texts';
import { loadOnce } from '@/lib/loadOnce';
import { timeSpan } from '@/lib/timing';
import { onOnline } from '@/platform/network';

import { CATALOGUE_HOLDS_EVERY_LANGUAGE, fetchCatalogue, keptCatalogueLanguages } from './catalogueSource';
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
let current: LanguageCode = 'en';

// Languages whose texts could not be fetched while they were to be shown: fetched again when a network comes back.
const missing = new Set<LanguageCode>();
let stopWaiting: () => void = () => {};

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
  if (missing.delete(language) && missing.size === 0) {
    stopWaiting();
    stopWaiting = () => {};
  }
  return shared;
}

// Each language's texts are fetched once (on the device one fetch holds them all).
const texts = loadOnce(
  (language: LanguageCode) => {
    const done = timeSpan('kelvra:catalogue');
    return fetchCatalogue(language).then((catalogue) => {
      const loaded = take(catalogue, language);
      done();
      return loaded;
    });
  },
  (language) => (CATALOGUE_HOLDS_EVERY_LANGUAGE ? 'every' : language),
);

function waitForNetwork(language: LanguageCode) {
  if (missing.has(language)) return;
  if (missing.size === 0) {
    stopWaiting = onOnline(() => {
      for (const code of [...missing]) loadCatalogue(code).catch(() => {});
    });
  }
  missing.add(language);
}

/** Hears whenever a language's texts arrive (the records already shown read them from then on). */
export function subscribeCatalogue(listener: () => void): () => void {
  return texts.subscribe(listener);
}

/** Changes each time a language's texts arrive. */
export function catalogueVersion(): number {
  return texts.version();
}

/** The language `loadCatalogue` and `peekCatalogue` mean when given none: the one the app shows. */
export function setCatalogueLanguage(language: LanguageCode): void {
  current = language;
}

/** Loads the catalogue's texts of a language (the app's by default) once; every caller shares the same records. */
export function loadCatalogue(language: LanguageCode = current): Promise<LoadedCatalogue> {
  return texts.load(language);
}

/** The catalogue if it is already in memory with the texts of the language (the app's by default). */
export function peekCatalogue(language: LanguageCode = current): LoadedCatalogue | undefined {
  return texts.peek(language);
}

/**
 * The catalogue to show a language with: its own texts, or, while they cannot be fetched (offline, a language never
 * shown before), the texts of a language already here or kept for offline use. Those are replaced in place once the
 * language's own come, fetched again as soon as a network is back; `peekCatalogue(language)` tells which it is.
 */
export async function loadShownCatalogue(language: LanguageCode = current): Promise<LoadedCatalogue> {
  try {
    return await loadCatalogue(language);
  } catch (error) {
    waitForNetwork(language);
    if (shared) return shared;
    for (const kept of await keptCatalogueLanguages().catch(() => [])) {
      if (kept === language) continue;
      try {
        return await loadCatalogue(kept);
      } catch {
        // the next kept language, if any
      }
    }
    throw error;
  }
}
