import type { AffirmationText, LanguageCode } from '@/content/texts';

/**
 * A plain text as it is; a localized record in the language, or its English text when that is missing or empty, or
 * else any text it holds (a catalogue that came one language at a time may not have the language yet).
 */
export function displayText(text: AffirmationText | undefined, language: LanguageCode): string {
  if (typeof text === 'string') return text;
  if (!text || typeof text !== 'object') return '';
  return text[language] || text.en || Object.values(text).find((value) => !!value) || '';
}
