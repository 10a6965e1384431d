import type { LanguageCode } from '@/content/texts';

/** The language screen's rows, in their order (French before German), each named in its own language. */
export const LANGUAGE_ROWS: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt', name: 'Português' },
  { code: 'ru', name: 'Русский' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'jp', name: '日本語' },
  { code: 'kr', name: '한국어' },
];

// The data names Japanese "jp" and Korean "kr"; the page and screen readers go by the standard tags.
const LANGUAGE_TAGS: Record<LanguageCode, string> = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  it: 'it',
  pt: 'pt',
  ru: 'ru',
  tr: 'tr',
  jp: 'ja',
  kr: 'ko',
};

/** The BCP 47 tag of an app language, as a document's `lang` takes it. */
export function languageTag(code: LanguageCode): string {
  return LANGUAGE_TAGS[code];
}

const DEVICE_LANGUAGES: Record<string, LanguageCode> = {
  en: 'en',
  es: 'es',
  de: 'de',
  fr: 'fr',
  it: 'it',
  pt: 'pt',
  ru: 'ru',
  tr: 'tr',
  ja: 'jp',
  jp: 'jp',
  ko: 'kr',
  kr: 'kr',
};

/** The app language for a device language code; anything unknown (or none) is English. */
export function mapDeviceLanguage(code: string | null | undefined): LanguageCode {
  const key = (code ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(DEVICE_LANGUAGES, key) ? DEVICE_LANGUAGES[key] : 'en';
}
