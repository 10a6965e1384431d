import { showFlash } from '@/components/flash';
import { peekCatalogue } from '@/content/catalogue';
import { loadTranslation } from '@/content/i18n';
import type { LanguageCode } from '@/content/texts';
import { createTranslate } from '@/content/translate';

const told = new Set<LanguageCode>();

/**
 * Says once that a language's own affirmations come with the network, while a kept language's stand in. In the
 * language the screen is drawn in: the language's table if it can be had (offline it may not), else the fallback's.
 */
export function tellTextsComeOnline(language: LanguageCode): void {
  if (told.has(language)) return;
  told.add(language);
  void loadTranslation(language)
    .catch(() => undefined)
    .then(() => {
      if (!peekCatalogue(language)) showFlash(createTranslate(language)('feedTextsComeOnline'), 'warning', 6000);
    });
}
