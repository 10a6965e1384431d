import type { LanguageCode } from '@/content/texts';

import { en, type Translation } from './en';

export type { Translation, TranslationKey } from './en';

// English ships with the app's first chunk; every other table is a chunk of its own, loaded when it is chosen.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Translation>> = {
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

const tables: Partial<Record<LanguageCode, Translation>> = { en };
const pending: Partial<Record<LanguageCode, Promise<Translation>>> = {};
const listeners = new Set<() => void>();
let version = 0;

/** The table of a language if it is in memory. */
export function loadedTranslation(language: LanguageCode): Translation | undefined {
  return tables[language];
}

/** Loads a language's table once; listeners hear when it arrives. */
export function loadTranslation(language: LanguageCode): Promise<Translation> {
  const table = tables[language];
  if (table) return Promise.resolve(table);
  if (!Object.prototype.hasOwnProperty.call(loaders, language)) return Promise.resolve(en);
  pending[language] ??= loaders[language as Exclude<LanguageCode, 'en'>]().then(
    (loaded) => {
      tables[language] = loaded;
      version += 1;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      delete pending[language];
      throw error;
    },
  );
  return pending[language];
}

export function loadAllTranslations(): Promise<Translation[]> {
  return Promise.all((Object.keys(loaders) as LanguageCode[]).map(loadTranslation));
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function translationsVersion(): number {
  return version;
}
