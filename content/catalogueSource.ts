import type { Catalogue } from './catalogueTypes';

// On the device the catalogue ships inside the app bundle.
export async function fetchCatalogue(): Promise<Catalogue> {
  const { categories } = await import('./affirmations');
  return { categories };
}
