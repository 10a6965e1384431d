import { LANGUAGE_FACTS, type LanguageCode } from '@/lib/languageFacts';

export type { LanguageCode };
export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGE_FACTS.map((facts) => facts.code);

/** One text per language; readers fall back to `en` when a member is missing or empty. */
export type LocalizedText = Partial<Record<LanguageCode, string>> & Record<string, string | undefined>;

/** Catalogue affirmations carry a localized record; the user's own carry a plain text. */
export type AffirmationText = LocalizedText | string;
