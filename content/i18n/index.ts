import type { LanguageCode } from '@/content/texts';
import { loadOnce } from '@/lib/loadOnce';

import { en, type Translation } from './en';

export type { Translation, TranslationKey } from './en';

type Fetched = Exclude<LanguageCode, 'en'>;

// English ships with the app's first chunk; every other table is a chunk of its own, loaded when it is chosen.
const loaders: Record<Fetched, () => Promise<Translation>> = {
  es: () => import('./es').then((module) => module.es),
  de: () => import('./de').then((module) => module.de),
  fr: () => import('./fr').then((module) => module.fr),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
  ru: () => import('./ru').then((module) => module.ru),
  tr: () => import('./tr').then((module) => module.tr),
  jp: () => import('./jp').then((module) => module.jp),
  kr: () => import('./kr').then((module) => module.kr),
  br: () => import('./br').then((module) => module.br),
};

const isFetched = (language: LanguageCode): language is Fetched =>
  Object.prototype.hasOwnProperty.call(loaders, language);

const tables = loadOnce((language: Fetched) => loaders[language]());

/** The table of a language if it is in memory. */
export function loadedTranslation(language: LanguageCode): Translation | undefined {
  if (language === 'en') return en;
  return isFetched(language) ? tables.peek(language) : undefined;
}

/** Loads a language's table once; listeners hear when it arrives. */
export function loadTranslation(language: LanguageCode): Promise<Translation> {
  return isFetched(language) ? tables.load(language) : Promise.resolve(en);
}

export function loadAllTranslations(): Promise<Translation[]> {
  return Promise.all((Object.keys(loaders) as LanguageCode[]).map(loadTranslation));
}

/** Hears whenever a table arrives. */
export function subscribeTranslations(listener: () => void): () => void {
  return tables.subscribe(listener);
}

/** Changes whenever a table arrives. */
export function translationsVersion(): number {
  return tables.version();
}
