import type { LanguageCode } from '@/content/texts';

/** The few letters that show a font in the reader's own script. */
export function fontSample(language: LanguageCode): string {
  switch (language) {
    case 'ru':
      return 'Абв';
    case 'jp':
      return 'あア字';
    case 'kr':
      return '가나한';
    default:
      return 'Aa';
  }
}
