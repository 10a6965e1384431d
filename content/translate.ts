import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { LanguageCode } from '@/content/texts';
import { log } from '@/lib/log';

import { loadCatalogue } from './catalogue';
import {
  loadTranslation,
  loadedTranslation,
  subscribeTranslations,
  translationsVersion,
  type Translation,
  type TranslationKey,
} from './i18n';
import { en } from './i18n/en';

export type Translate = <K extends TranslationKey>(key: K) => Translation[K];

/** `translate` for one language: the entry of the key, then its value for that language. */
export function createTranslate(language: LanguageCode): Translate {
  const table = loadedTranslation(language) ?? en;
  return (key) => table[key];
}

/** A text with its `{name}` places filled in; a place with no value is left as written. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

/** The language the interface is drawn in; the state's provider supplies it from the stored `language`. */
export const LanguageContext = createContext<LanguageCode>('en');

export function useLanguage(): LanguageCode {
  return useContext(LanguageContext);
}

/**
 * `translate` bound to the current language; the caller redraws when the language changes. Languages are chosen only
 * once their table is loaded, so the fallback to English is never seen in practice.
 */
export function useTranslate(): Translate {
  const language = useLanguage();
  const version = useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
  const loaded = loadedTranslation(language) !== undefined;
  useEffect(() => {
    if (!loaded) loadTranslation(language).catch((error: unknown) => log.warn('Translation not loaded:', error));
  }, [language, loaded]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => createTranslate(language), [language, version]);
}

/** Makes sure a language's table and catalogue texts are here, then stores the language. */
export async function loadAndChooseLanguage(language: LanguageCode, choose: (language: LanguageCode) => void) {
  const catalogue = loadCatalogue(language).catch((error: unknown) => log.warn('Catalogue texts not loaded:', error));
  try {
    await loadTranslation(language);
  } catch (error) {
    log.warn('Translation not loaded:', error);
  }
  await catalogue;
  choose(language);
}
