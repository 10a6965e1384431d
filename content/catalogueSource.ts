import type { Catalogue } from './catalogueTypes';
import type { LanguageCode } from './texts';

/** On the device the catalogue ships inside the app bundle, every language at once. */
export const CATALOGUE_HOLDS_EVERY_LANGUAGE = true;

export async function fetchCatalogue(_language: LanguageCode): Promise<Catalogue> {
  const { categories } = await import('./affirmations');
  return { categories };
}

/** Every language is always here, so none ever has to stand in for another. */
export async function keptCatalogueLanguages(): Promise<LanguageCode[]> {
  return [];
}
