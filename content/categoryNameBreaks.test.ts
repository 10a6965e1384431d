import { LANGUAGE_CODES } from '@/content/texts';

import { breakPointsOf, withBreakPoints } from './categoryNameBreaks';
import { loadAllTranslations, loadedTranslation } from './i18n';
import { CATEGORY_REGISTRY } from './registry';

const SOFT_HYPHEN = '\u00ad';

function categoryNames(code: (typeof LANGUAGE_CODES)[number]): string[] {
  const table = loadedTranslation(code)!;
  return CATEGORY_REGISTRY.map(({ id }) => table[id]);
}

beforeAll(() => loadAllTranslations());

describe('break points of the category names', () => {
  it.each(LANGUAGE_CODES)('%s: every marked word is a word of a category name, marked apart from its edges', (code) => {
    const words = new Set(categoryNames(code).flatMap((name) => name.split(/\s+/)));
    for (const marked of breakPointsOf(code)) {
      expect(words).toContain(marked.replaceAll('|', ''));
      // A break leaves at least two letters on each side; no point stands at an edge or beside another.
      for (const piece of marked.split('|')) expect([...piece].length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(LANGUAGE_CODES)('%s: a name reads the same with its break points', (code) => {
    for (const name of categoryNames(code)) expect(withBreakPoints(name, code).replaceAll(SOFT_HYPHEN, '')).toBe(name);
  });

  it.each([
    ['de', 'Schwangerschaft & Mutterschaft', 'Schwan·ger·schaft & Mut·ter·schaft'],
    ['ru', 'Любовь к себе и уверенность', 'Любовь к себе и уве·рен·ность'],
    ['fr', 'Productivité et concentration', 'Pro·duc·ti·vi·té et con·cen·tra·tion'],
    ['en', 'Post-Breakup Healing', 'Post-Break·up Healing'],
    // Points belong to their language: the English word has none in a German name, nor any word in Japanese.
    ['de', 'Dankbarkeit Relationships', 'Dank·bar·keit Relationships'],
    ['jp', '毎日のアファメーション', '毎日のアファメーション'],
    // Only whole words take points, and the spacing stays as it was.
    ['de', 'Selbstliebe-Kurs  Dankbarkeiten', 'Selbstliebe-Kurs  Dankbarkeiten'],
  ] as const)('%s: "%s" breaks as "%s"', (code, name, expected) => {
    expect(withBreakPoints(name, code).replaceAll(SOFT_HYPHEN, '·')).toBe(expected);
  });
});
