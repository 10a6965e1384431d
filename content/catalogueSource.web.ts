import { loadOnce } from '@/lib/loadOnce';

import type { Catalogue } from './catalogueTypes';
import { LANGUAGE_CODES, type LanguageCode } from './texts';

/** In a browser only the language shown is fetched; the others come when the language changes. */
export const CATALOGUE_HOLDS_EVERY_LANGUAGE = false;

/** The page names the build's catalogue files, each with its content hash: `ids.<hash> en.<hash> …`. */
export const CATALOGUE_META = 'kelvra-catalogue';
export const CATALOGUE_DIR = '/catalogue/';

/** What every language needs to resolve ids: the categories and their affirmation ids, in catalogue order. */
type IdsDocument = { categories: { name: string; categoryId: string; iconCode: string; ids: string[] }[] };
/** One language's texts, in the order of the ids document. */
type TextsDocument = { language: string; texts: string[][] };

/** The file of each document stem ("ids", "en", …) from the page's list. */
export function catalogueFiles(list: string | null | undefined): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of (list ?? '').split(/\s+/)) {
    const stem = /^([a-z]+)\.[0-9a-f]+$/.exec(name)?.[1];
    if (stem) files.set(stem, `${CATALOGUE_DIR}${name}.json`);
  }
  return files;
}

/** The ids and one language's texts as one catalogue; fails when they do not belong together. */
export function joinCatalogue(ids: IdsDocument, texts: TextsDocument, language: LanguageCode): Catalogue {
  if (texts.language !== language || texts.texts.length !== ids.categories.length)
    throw new Error(`The ${language} catalogue texts do not match the catalogue ids`);
  return {
    categories: ids.categories.map(({ name, categoryId, iconCode, ids: affirmationIds }, index) => {
      const own = texts.texts[index];
      if (own.length !== affirmationIds.length)
        throw new Error(`The ${language} catalogue texts of ${categoryId} do not match its ids`);
      return {
        name,
        categoryId,
        iconCode,
        affirmations: affirmationIds.map((id, position) => ({ id, text: { [language]: own[position] } })),
      };
    }),
  };
}

/** The catalogue files the page's start script has asked for already, by path; each is taken once. */
const early: Map<string, Promise<Response>> | undefined =
  typeof window !== 'undefined'
    ? (window as { kelvraStart?: { files?: Map<string, Promise<Response>> } }).kelvraStart?.files
    : undefined;

/** The start script's request of the file when there is one still untaken, else a request of its own. */
function request(path: string): Promise<Response> {
  const asked = early?.get(path);
  if (!asked) return fetch(path);
  early!.delete(path);
  // One that failed is asked for again, as the app would have.
  return asked.catch(() => fetch(path));
}

async function fetchJson<T>(path: string | undefined): Promise<T> {
  if (!path) throw new Error('The page names no catalogue file for this request');
  const response = await request(path);
  if (!response.ok) throw new Error(`Catalogue request failed with HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The cache the service worker keeps the catalogue files in. */
const CATALOGUE_CACHE = 'kelvra-catalogue';

/** The languages whose texts of this build are kept for offline use, English first. */
export async function keptCatalogueLanguages(): Promise<LanguageCode[]> {
  if (typeof caches === 'undefined') return [];
  const files = catalogueFiles(document.querySelector(`meta[name="${CATALOGUE_META}"]`)?.getAttribute('content'));
  if (!files.has('ids')) return [];
  try {
    const cache = await caches.open(CATALOGUE_CACHE);
    if (!(await cache.match(files.get('ids')!, { ignoreVary: true }))) return [];
    const kept = await Promise.all(
      LANGUAGE_CODES.map(async (code) => {
        const path = files.get(code);
        return path && (await cache.match(path, { ignoreVary: true })) ? code : undefined;
      }),
    );
    return kept.filter((code): code is LanguageCode => !!code);
  } catch {
    return [];
  }
}

// The ids are the same for every language: fetched once, beside the first language's texts.
const idsDocument = loadOnce((path: string | undefined) => fetchJson<IdsDocument>(path));

export async function fetchCatalogue(language: LanguageCode): Promise<Catalogue> {
  const files = catalogueFiles(document.querySelector(`meta[name="${CATALOGUE_META}"]`)?.getAttribute('content'));
  const [ids, texts] = await Promise.all([
    idsDocument.load(files.get('ids')),
    fetchJson<TextsDocument>(files.get(language)),
  ]);
  return joinCatalogue(ids, texts, language);
}
