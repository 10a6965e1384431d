/** @jest-environment node */
import { brotliCompressSync } from 'node:zlib';

import documents from '@/scripts/catalogue-documents.cjs';

import { categories } from './affirmations';
import { catalogueFiles, joinCatalogue } from './catalogueSource.web';
import { LANGUAGE_CODES, type LanguageCode } from './texts';

const built = documents.catalogueDocuments(documents.readCategories());
const size = (value: unknown) => brotliCompressSync(JSON.stringify(value)).length;

describe('the catalogue one language at a time', () => {
  it.each(LANGUAGE_CODES.map((code) => [code]))(
    'the build writes the %s texts so that, joined with the ids, they are the catalogue in that language',
    (language: LanguageCode) => {
      const joined = joinCatalogue(built.ids, built[language], language);
      expect(joined.categories).toEqual(
        categories.map(({ name, categoryId, iconCode, affirmations }) => ({
          name,
          categoryId,
          iconCode,
          affirmations: affirmations.map(({ id, text }) => ({ id, text: { [language]: text[language] } })),
        })),
      );
    },
  );

  it('fetches at most a fifth of the whole catalogue on a first visit in English', () => {
    const whole = size({ categories });
    expect(size(built.ids) + size(built.en)).toBeLessThanOrEqual(whole / 5);
  });

  it.each([
    ['a language that is not the one asked for', { ...built.de, language: 'fr' }],
    ['a category missing', { ...built.de, texts: built.de.texts.slice(1) }],
    ['a text missing', { ...built.de, texts: [built.de.texts[0].slice(1), ...built.de.texts.slice(1)] }],
  ])('refuses texts that do not belong to the ids: %s', (_what, texts) => {
    expect(() => joinCatalogue(built.ids, texts, 'de')).toThrow(/do not match/);
  });

  it('finds each document of the page list by its stem, with its content hash', () => {
    const files = catalogueFiles('ids.a1ec22ad4e  en.5a219ff240 de.4bdc8221a8 ../x.12 EN.ab notes');
    expect(Object.fromEntries(files)).toEqual({
      ids: '/catalogue/ids.a1ec22ad4e.json',
      en: '/catalogue/en.5a219ff240.json',
      de: '/catalogue/de.4bdc8221a8.json',
    });
    expect(catalogueFiles(null).size).toBe(0);
  });
});
