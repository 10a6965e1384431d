import type { Catalogue } from './catalogueTypes';

/** Served beside the web build (generated from content/affirmations by the build), fetched only when first needed. */
export const CATALOGUE_PATH = '/catalogue.json';

export async function fetchCatalogue(): Promise<Catalogue> {
  const response = await fetch(CATALOGUE_PATH);
  if (!response.ok) throw new Error(`Catalogue request failed with HTTP ${response.status}`);
  return (await response.json()) as Catalogue;
}
