import { LANGUAGE_CODES } from '@/content/texts';
import { closeEnglishPairs, repeatedTexts } from '@/test/catalogueText';

import { categories } from './affirmations';
import { indexCatalogue, loadCatalogue, peekCatalogue } from './catalogue';
import { CATALOGUE_CATEGORY_IDS, COLLECTION_IDS, REGISTRY_IDS } from './categoryIds';
import { loadAllTranslations, loadedTranslation } from './i18n';
import { CATEGORY_REGISTRY, categoryLabel } from './registry';
import { createTranslate } from './translate';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const FULL_STOP: Record<string, RegExp> = { jp: /[。！？]$/, default: /[.!?…。]$/ };

describe('affirmation catalogue', () => {
  it('holds the 21 catalogue categories in order, each record with its four fields', () => {
    expect(categories.map((category) => category.categoryId)).toEqual([...CATALOGUE_CATEGORY_IDS]);
    for (const category of categories) {
      expect(Object.keys(category)).toEqual(['name', 'categoryId', 'iconCode', 'affirmations']);
      expect(category.name.trim()).not.toBe('');
    }
    expect(categories[0]).toMatchObject({
      name: 'Daily Affirmations',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
    });
  });

  it.each(CATALOGUE_CATEGORY_IDS)('%s has at least 100 affirmations, complete in every language', (id) => {
    const category = categories.find((item) => item.categoryId === id)!;
    expect(category.affirmations.length).toBeGreaterThanOrEqual(100);
    for (const affirmation of category.affirmations) {
      expect(Object.keys(affirmation)).toEqual(['text', 'id']);
      expect(Object.keys(affirmation.text)).toEqual([...LANGUAGE_CODES]);
      for (const code of LANGUAGE_CODES) {
        const text = affirmation.text[code]!;
        expect(text.trim()).toBe(text);
        expect(text).not.toBe('');
        expect(text).not.toMatch(/[\r\n]/);
        expect(text).toMatch(FULL_STOP[code] ?? FULL_STOP.default);
      }
      expect(affirmation.text.en).toMatch(/\.$/);
    }
  });

  it.each(LANGUAGE_CODES)('never repeats a text in %s anywhere in the catalogue', (code) => {
    expect(repeatedTexts(categories, code)).toEqual([]);
  });

  it('has no two English texts that share most of their words, in one category or across two', () => {
    expect(closeEnglishPairs(categories, 0.7)).toEqual([]);
  });

  it('gives every affirmation a canonical version-4 id, unique over the whole catalogue', () => {
    const ids = categories.flatMap((category) => category.affirmations.map((affirmation) => affirmation.id));
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(2100);
  });
});

describe('catalogue lookups', () => {
  const catalogue = indexCatalogue({ categories });

  it('finds a category by id and nothing for the collections or an unknown id', () => {
    expect(catalogue.getCategory('category013')?.name).toBe('Grief & Loss Support');
    for (const id of [...COLLECTION_IDS, 'category021', 'unknown', ''])
      expect(catalogue.getCategory(id)).toBeUndefined();
  });

  it('takes the first record when an id stands twice', () => {
    const twice = indexCatalogue({
      categories: [
        { name: 'A', categoryId: 'category001', iconCode: 'category001', affirmations: [] },
        { name: 'B', categoryId: 'category001', iconCode: 'category001', affirmations: [] },
      ],
    });
    expect(twice.getCategory('category001')?.name).toBe('A');
  });

  it('looks the text record of an affirmation up by its id', () => {
    const affirmation = categories[3].affirmations[7];
    expect(catalogue.getText(affirmation.id)).toBe(affirmation.text);
    expect(catalogue.getText('not-an-id')).toBeUndefined();
  });

  it('is loaded once and shared by every caller', async () => {
    expect(peekCatalogue()).toBeUndefined();
    const [first, second] = await Promise.all([loadCatalogue(), loadCatalogue()]);
    expect(first).toBe(second);
    expect(peekCatalogue()).toBe(first);
    expect(first.categories[0].affirmations[0]).toBe(categories[0].affirmations[0]);
  });
});

describe('category registry', () => {
  beforeAll(() => loadAllTranslations());

  it('lists the 24 entries in their order, each with the name of its drawing', () => {
    expect(CATEGORY_REGISTRY.map((entry) => entry.id)).toEqual([...REGISTRY_IDS]);
    expect(REGISTRY_IDS.slice(0, 5)).toEqual([
      'categoryDaily',
      'categoryFavorites',
      'categoryMyCreations',
      'categoryHistory',
      'category001',
    ]);
    expect(REGISTRY_IDS).toHaveLength(24);
    for (const entry of CATEGORY_REGISTRY) expect(entry.icon).toMatch(/^[A-Z]\w+Icon$/);
  });

  it.each(LANGUAGE_CODES)('has a title for every entry in %s', (code) => {
    const translate = createTranslate(code);
    expect(loadedTranslation(code)).toBeDefined();
    for (const entry of CATEGORY_REGISTRY) expect(categoryLabel(translate, entry.id).trim()).not.toBe('');
  });

  it('shows English titles from the table and a stored value that names no entry as it is', () => {
    const translate = createTranslate('en');
    expect(categoryLabel(translate, 'category020')).toBe('Career & Financial Growth');
    expect(categoryLabel(translate, 'categoryFavorites')).toBe('Favorites');
    expect(categoryLabel(translate, 'unknown')).toBe('unknown');
  });
});
