import type { LanguageCode } from './texts';

const SOFT_HYPHEN = '\u00ad';

/**
 * Where the words of the category names that are too wide to stand whole on a line of the narrowest tile may be
 * hyphenated, each point marked "|", by the language's own rules (never one letter alone). Without these such a word
 * either runs past its tile or is cut anywhere; shorter words keep none, so they are never split when they could move
 * to the next line whole. Japanese sets lines between any two characters and Korean words are short: neither needs any.
 */
const BREAK_POINTS: Partial<Record<LanguageCode, readonly string[]>> = {
  en: [
    'Re|la|tion|ships',
    'Pro|duc|tiv|ity',
    'Post-Break|up',
    'Ap|pre|ci|ation',
    'Af|fir|ma|tions',
    'Moth|er|hood',
    'Con|fi|dence',
    'Over|com|ing',
    'Abun|dance',
  ],
  es: ['Pro|duc|ti|vi|dad', 'Afir|ma|cio|nes', 'Crea|ti|vi|dad', 'Cre|ci|mien|to', 'abun|dan|cia', 'ma|ter|ni|dad'],
  fr: ['con|cen|tra|tion', 'Pro|duc|ti|vi|té', 'Af|fir|ma|tions', 'abon|dance'],
  de: [
    'Schwan|ger|schaft',
    'Selbst|ver|trau|en',
    'Af|fir|ma|tio|nen',
    'Pro|duk|ti|vi|tät',
    'Mut|ter|schaft',
    'Stress|ab|bau',
    'Be|zie|hun|gen',
    'Dank|bar|keit',
    'über|win|den',
  ],
  it: [
    'con|cen|tra|zio|ne',
    'Af|fer|ma|zio|ni',
    'Pro|dut|ti|vi|tà',
    'Mo|ti|va|zio|ne',
    'mez|zo|gior|no',
    'Gra|vi|dan|za',
    'ab|bon|dan|za',
  ],
  pt: [
    'Pro|du|ti|vi|da|de',
    'Pa|ren|ta|li|da|de',
    'Amor-pró|prio',
    'Cria|ti|vi|da|de',
    'Cres|ci|men|to',
    'ma|ter|ni|da|de',
    'abun|dân|cia',
    'Afir|ma|ções',
    'Re|co|me|çar',
  ],
  ru: [
    'Про|дук|тив|ность',
    'Бла|го|дар|ность',
    'Бе|ре|мен|ность',
    'Ро|ди|тель|ство',
    'ма|те|рин|ство',
    'Уве|рен|ность',
    'уве|рен|ность',
    'вдох|но|ве|ние',
    'рас|ста|ва|ния',
    'Твор|че|ство',
    'Аф|фир|ма|ции',
    'аф|фир|ма|ции',
    'От|но|ше|ния',
    'Из|бран|ное',
    'мо|ти|ва|ция',
  ],
  tr: ['olum|la|ma|lar', 'mo|ti|vas|yo|nu', 'Yaz|dık|la|rım', 'to|par|lan|ma'],
  br: [
    'Re|la|cio|na|men|tos',
    're|co|nhe|ci|men|to',
    'Pro|du|ti|vi|da|de',
    'Amor-pró|prio',
    'Cria|ti|vi|da|de',
    'Cres|ci|men|to',
    'ma|ter|ni|da|de',
    'abun|dân|cia',
    'Afir|ma|ções',
  ],
};

const byLanguage = new Map<LanguageCode, Map<string, string>>();

function hyphenatedWords(language: LanguageCode): Map<string, string> {
  let words = byLanguage.get(language);
  if (!words) {
    words = new Map((BREAK_POINTS[language] ?? []).map((marked) => [marked.replaceAll('|', ''), marked]));
    byLanguage.set(language, words);
  }
  return words;
}

/** The words of a language that have break points, each as written in the names and with its points marked "|". */
export function breakPointsOf(language: LanguageCode): readonly string[] {
  return BREAK_POINTS[language] ?? [];
}

/**
 * A category name with soft hyphens at its long words' break points: it reads the same, and where a line must end
 * inside such a word it ends at a point, with a hyphen drawn.
 */
export function withBreakPoints(name: string, language: LanguageCode): string {
  const words = hyphenatedWords(language);
  if (words.size === 0) return name;
  return name
    .split(/(\s+)/)
    .map((part) => words.get(part)?.replaceAll('|', SOFT_HYPHEN) ?? part)
    .join('');
}
