import { displayText } from '@/content/affirmationText';
import { drawableText } from '@/lib/drawableText';
import { localDay } from '@/lib/localDay';
import { isBlank } from '@/lib/visibleText';
import type { FavoriteAffirmation, LanguageCode } from '@/store/types';

/**
 * The favourites as plain text to read anywhere: each text as its card shows it (a catalogue text in the language,
 * falling back as the card does; the user's own as written), in the list's order, a blank line between them. An
 * affirmation kept twice (from two collections) is written once, and one with no text at all is left out. Control
 * characters and broken surrogate halves go as they do from the picture: a reader sees nothing of them, and a text
 * file or another app could end the text at one.
 */
export function favoritesText(favorites: readonly FavoriteAffirmation[], language: LanguageCode): string {
  const seen = new Set<string>();
  const texts: string[] = [];
  for (const favorite of favorites) {
    if (seen.has(favorite.id)) continue;
    seen.add(favorite.id);
    const text = drawableText(displayText(favorite.text, language));
    if (!isBlank(text)) texts.push(text);
  }
  return texts.join('\n\n');
}

/** "kelvra-favorites-" and the day of the device's calendar it is written on. */
export const favoritesFileName = (now: Date, timeZone?: string) => `kelvra-favorites-${localDay(now, timeZone)}.txt`;
