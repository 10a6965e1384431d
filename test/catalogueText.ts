import type { CategoryRecord } from '@/content/catalogueTypes';
import type { LanguageCode } from '@/content/texts';

/** Texts that differ only in case, spacing, punctuation or symbols read as the same text to a user. */
export function comparableText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of an English text; the typographic apostrophe counts as the plain one, so "people’s" is "people's". */
export function englishWords(text: string): Set<string> {
  const plain = text
    .toLowerCase()
    .replace(/\u2019/g, "'")
    .replace(/[^\p{L}\p{N}' ]/gu, '');
  return new Set(plain.split(' ').filter(Boolean));
}

/** The share of words two texts have in common: shared words over all their words (Jaccard index). */
export function wordOverlap(a: Set<string>, b: Set<string>): number {
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / (a.size + b.size - shared);
}

const place = (category: CategoryRecord, id: string) => `${category.categoryId} ${id.slice(0, 8)}`;

/** Every text of one language that stands more than once in the catalogue, with the places it stands. */
export function repeatedTexts(categories: CategoryRecord[], code: LanguageCode): string[] {
  const places = new Map<string, string[]>();
  for (const category of categories)
    for (const { id, text } of category.affirmations) {
      const key = comparableText(text[code]!);
      places.set(key, [...(places.get(key) ?? []), place(category, id)]);
    }
  return [...places].filter(([, where]) => where.length > 1).map(([text, where]) => `${where.join(', ')}: ${text}`);
}

/** Every pair of English texts, in any categories, whose word overlap reaches the limit. */
export function closeEnglishPairs(categories: CategoryRecord[], limit: number): string[] {
  const texts = categories.flatMap((category) =>
    category.affirmations.map(({ id, text }) => ({
      where: place(category, id),
      en: text.en!,
      words: englishWords(text.en!),
    })),
  );
  const pairs: string[] = [];
  texts.forEach((first, index) => {
    for (const second of texts.slice(index + 1)) {
      const overlap = wordOverlap(first.words, second.words);
      if (overlap >= limit)
        pairs.push(`${first.where} ~ ${second.where} (${overlap.toFixed(2)}): ${first.en} | ${second.en}`);
    }
  });
  return pairs;
}

/** An apostrophe is a mark right after a letter (l’amour, po’, others’); a closing single quote counts as one too. */
const APOSTROPHE = /(?<=\p{L})['\u2019]/gu;

/**
 * When texts of one language write the apostrophe both plain (') and typographic (’), the texts in the less used
 * form, each after that form; none when they keep to one form (on a tie, the plain form is the one named).
 */
export function apostropheMix(texts: string[]): string[] {
  const uses = { "'": [] as string[], '\u2019': [] as string[] };
  for (const text of texts) for (const mark of new Set(text.match(APOSTROPHE))) uses[mark as "'"].push(text);
  const minority = uses["'"].length <= uses['\u2019'].length ? "'" : '\u2019';
  return uses["'"].length && uses['\u2019'].length ? uses[minority].map((text) => `${minority} ${text}`) : [];
}
