const DATE_LOCALES: Record<string, string> = {
  en: 'en-US',
  tr: 'tr-TR',
  de: 'de-DE',
  fr: 'fr-FR',
  es: 'es-ES',
  it: 'it-IT',
  pt: 'pt-PT',
  ru: 'ru-RU',
  jp: 'ja-JP',
  kr: 'ko-KR',
};

export function dateLocaleFor(language: string): string {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, language) ? DATE_LOCALES[language] : 'en-US';
}

/** A stored instant as a long local date with weekday ("Monday, May 5, 2025"); the input itself if it cannot be read. */
export function formatDate(date: string, language: string): string {
  try {
    const instant = new Date(date);
    if (Number.isNaN(instant.getTime())) return date;
    return instant.toLocaleDateString(dateLocaleFor(language), {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
  } catch {
    return date;
  }
}
