/**
 * Every fact the app keeps about each of its languages, in one place; the language codes, the language screen's
 * rows, the page's tags, the device's mapping, the date formats and the voices are all read from here.
 *
 * - `code`: the app's own name for the language, as the stored state, the catalogue and the tables use it (the data
 *   names Japanese "jp" and Korean "kr").
 * - `name`: the language screen's row, in the language itself.
 * - `tag`: the BCP 47 tag a page's `lang` and screen readers go by; one with a region (Brazil's "pt-BR") is the
 *   language of devices set to that region only, the others take the rest of their language's devices.
 * - `locale`: the locale its dates are written in and its texts read aloud in.
 * - `voice`: the engine voice asked for first.
 * - `deviceCodes`: the device language codes that open the app in it, besides the tag's own.
 */
export const LANGUAGE_FACTS = [
  { code: 'en', name: 'English', tag: 'en', locale: 'en-US', voice: 'en-us-x-iom-local', deviceCodes: [] },
  { code: 'es', name: 'Español', tag: 'es', locale: 'es-ES', voice: 'es-es-x-eef-local', deviceCodes: [] },
  { code: 'de', name: 'Deutsch', tag: 'de', locale: 'de-DE', voice: 'de-de-x-deg-local', deviceCodes: [] },
  { code: 'fr', name: 'Français', tag: 'fr', locale: 'fr-FR', voice: 'fr-fr-x-frb-network', deviceCodes: [] },
  { code: 'it', name: 'Italiano', tag: 'it', locale: 'it-IT', voice: 'it-it-x-itd-local', deviceCodes: [] },
  { code: 'pt', name: 'Português (Portugal)', tag: 'pt', locale: 'pt-PT', voice: 'pt-pt-x-pmj-local', deviceCodes: [] },
  { code: 'ru', name: 'Русский', tag: 'ru', locale: 'ru-RU', voice: 'ru-ru-x-rud-local', deviceCodes: [] },
  { code: 'tr', name: 'Türkçe', tag: 'tr', locale: 'tr-TR', voice: 'tr-tr-x-tmc-local', deviceCodes: [] },
  { code: 'jp', name: '日本語', tag: 'ja', locale: 'ja-JP', voice: 'ja-jp-x-jad-network', deviceCodes: ['jp'] },
  { code: 'kr', name: '한국어', tag: 'ko', locale: 'ko-KR', voice: 'ko-kr-x-koc-local', deviceCodes: ['kr'] },
  {
    code: 'br',
    name: 'Português (Brasil)',
    tag: 'pt-BR',
    locale: 'pt-BR',
    voice: 'pt-br-x-afs-local',
    deviceCodes: [],
  },
] as const satisfies readonly {
  code: string;
  name: string;
  tag: string;
  locale: string;
  voice: string;
  deviceCodes: readonly string[];
}[];

export type LanguageFacts = (typeof LANGUAGE_FACTS)[number];
export type LanguageCode = LanguageFacts['code'];

/** The facts of an app language; English for anything that is not one. */
export function factsOf(language: string): LanguageFacts {
  return LANGUAGE_FACTS.find((facts) => facts.code === language) ?? LANGUAGE_FACTS[0];
}
