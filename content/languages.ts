import type { LanguageCode } from '@/content/texts';
import { factsOf, LANGUAGE_FACTS } from '@/lib/languageFacts';

/** The language screen's rows, in their order (French before German), each named in its own language. */
const ROW_ORDER: readonly LanguageCode[] = ['en', 'es', 'fr', 'de', 'it', 'pt', 'br', 'ru', 'tr', 'jp', 'kr'];
export const LANGUAGE_ROWS: readonly { code: LanguageCode; name: string }[] = ROW_ORDER.map((code) => ({
  code,
  name: factsOf(code).name,
}));

/** The BCP 47 tag of an app language, as a document's `lang` takes it. */
export function languageTag(code: LanguageCode): string {
  return factsOf(code).tag;
}

// A device names its language by a tag ("pt-BR", "ja_JP") or its first part ("ja"); some also by the app's own code
// ("jp"). A language whose tag has a region is the one of that region's devices.
const BY_LANGUAGE = new Map<string, LanguageCode>(
  LANGUAGE_FACTS.filter((facts) => !facts.tag.includes('-')).flatMap((facts) =>
    [facts.tag, ...facts.deviceCodes].map((code) => [code, facts.code] as const),
  ),
);
const BY_REGION = new Map<string, LanguageCode>(
  LANGUAGE_FACTS.filter((facts) => facts.tag.includes('-')).map((facts) => [facts.tag.toLowerCase(), facts.code]),
);

/** The language and region of a device locale ("pt-BR", "pt_br", "pt-Latn-BR", "pt"), lower case. */
function localeParts(locale: string): { language: string; region?: string } {
  const [language = '', ...rest] = locale.toLowerCase().split(/[-_]/);
  return { language, region: rest.find((part) => /^([a-z]{2}|\d{3})$/.test(part)) };
}

/**
 * The app language for a device locale (a tag such as "pt-BR", or a language code); anything unknown (or none) is
 * English.
 */
export function mapDeviceLanguage(locale: string | null | undefined): LanguageCode {
  const { language, region } = localeParts(locale ?? '');
  return (region && BY_REGION.get(`${language}-${region}`)) || BY_LANGUAGE.get(language) || 'en';
}
