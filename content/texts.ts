export const LANGUAGE_CODES = ['en', 'es', 'de', 'fr', 'it', 'pt', 'ru', 'tr', 'jp', 'kr'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** One text per language; readers fall back to `en` when a member is missing or empty. */
export type LocalizedText = Partial<Record<LanguageCode, string>> & Record<string, string | undefined>;

/** Catalogue affirmations carry a localized record; the user's own carry a plain text. */
export type AffirmationText = LocalizedText | string;
