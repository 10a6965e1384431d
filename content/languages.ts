import type { LanguageCode } from '@/content/texts';
import { factsOf, LANGUAGE_FACTS } from '@/lib/languageFacts';

/** The language screen's rows, in their order (French before German), each named in its own language. */
const ROW_ORDER: readonly LanguageCode[] = ['en', 'es', 'fr', 'de', 'it', 'pt', 'ru', 'tr', 'jp', 'kr'];
export const LANGUAGE_ROWS: readonly { code: LanguageCode; name: string }[] = ROW_ORDER.map((code) => ({
  code,
  name: factsOf(code).name,
}));

/** The BCP 47 tag of an app language, as a document's `lang` takes it. */
export function languageTag(code: LanguageCode): string {
  return factsOf(code).tag;
}

// A device names its language by the tag's first part ("ja"); some also by the app's own code ("jp").
const DEVICE_LANGUAGES = new Map<string, LanguageCode>(
  LANGUAGE_FACTS.flatMap((facts) => [facts.tag, ...facts.deviceCodes].map((code) => [code, facts.code] as const)),
);

/** The app language for a device language code; anything unknown (or none) is English. */
export function mapDeviceLanguage(code: string | null | undefined): LanguageCode {
  const key = (code ?? '').toLowerCase();
  return DEVICE_LANGUAGES.get(key) ?? 'en';
}
