import { LANGUAGE_CODES } from '@/content/texts';
import { apostropheMix } from '@/test/catalogueText';

import { categories } from './affirmations';
import { loadAllTranslations, loadedTranslation, type Translation } from './i18n';
import { en } from './i18n/en';
import { createTranslate, fillIn } from './translate';

const keys = Object.keys(en) as (keyof typeof en)[];
const translations = {} as Record<(typeof LANGUAGE_CODES)[number], Translation>;

beforeAll(async () => {
  await loadAllTranslations();
  for (const code of LANGUAGE_CODES) translations[code] = loadedTranslation(code)!;
});

describe('translation table', () => {
  it('holds the 190 keys of the interface in their order, then our own', () => {
    expect(keys.length).toBeGreaterThanOrEqual(190);
    expect(keys.slice(0, 3)).toEqual(['welcomeTitle', 'welcomeDesc', 'textOptions']);
    expect(keys[189]).toBe('reminderPermissionNote');
  });

  it.each(LANGUAGE_CODES)('%s has every key, in the same order, with no empty value', (code) => {
    const table = translations[code];
    expect(Object.keys(table)).toEqual(keys);
    for (const key of keys) {
      const value = table[key];
      const texts = Array.isArray(value) ? value : [value];
      for (const text of texts) {
        expect(typeof text).toBe('string');
        expect((text as string).trim()).not.toBe('');
      }
    }
  });

  it.each(LANGUAGE_CODES)('%s has 10 quotes, 5 preparation steps and 5 star labels', (code) => {
    const table = translations[code];
    expect(table.textOptions).toHaveLength(10);
    expect(table.prepareSteps).toHaveLength(5);
    expect(table.starLabels).toHaveLength(5);
  });

  it.each(LANGUAGE_CODES)(
    '%s keeps the line breaks of the English texts and names Kelvra in the widget step',
    (code) => {
      const table = translations[code];
      for (const key of [
        'improveTitle',
        'intentionTitle',
        'themeTitle',
        'finalTitle',
        'affirmationAddedSuccess',
      ] as const) {
        expect(en[key]).toContain('\n');
        expect(table[key]).toContain('\n');
      }
      expect(table.widgetStep3).toContain('Kelvra');
    },
  );

  // Taking an affirmation out of the favourites keeps the affirmation, so it must not read as deleting it.
  it.each(LANGUAGE_CODES)('%s words un-marking a favourite apart from deleting', (code) => {
    const table = translations[code];
    const deleteWord = table.delete.toLocaleLowerCase(code);
    expect(table.remove.toLocaleLowerCase(code)).not.toBe(deleteWord);
    for (const key of [
      'removeFromFavorites',
      'deleteFavoriteTitle',
      'deleteFavoriteDesc',
      'favoriteDeletedSuccess',
    ] as const)
      expect(table[key].toLocaleLowerCase(code)).not.toContain(deleteWord);
  });

  it('translate follows the language it is bound to', () => {
    expect(createTranslate('en')('buttonNext')).toBe('Next');
    expect(createTranslate('jp')('buttonNext')).toBe(translations.jp.buttonNext);
    expect(createTranslate('jp')('buttonNext')).not.toBe('Next');
    expect(createTranslate('de')('textOptions')).toHaveLength(10);
  });
});

describe('fillIn', () => {
  it.each([
    ['Reminders on: {count}.', { count: 3 }, 'Reminders on: 3.'],
    ['{count} of {count}', { count: 64 }, '64 of 64'],
    ['Last one: {date}', { date: 'Wed, Dec 3 21:05' }, 'Last one: Wed, Dec 3 21:05'],
    ['{count} and {other}', { count: 0 }, '0 and {other}'],
    ['{toString}', { count: 1 }, '{toString}'],
    ['no places', { count: 1 }, 'no places'],
  ])('fills %p with %p', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });

  // A translation that drops or renames a place would show the raw name, or lose the number it is there for.
  it.each(LANGUAGE_CODES)('%s has the places of every English text, each as often', (code) => {
    const places = (text: unknown) => (typeof text === 'string' ? (text.match(/\{\w+\}/g) ?? []).sort() : []);
    for (const key of keys) expect([key, places(translations[code][key])]).toEqual([key, places(en[key])]);
  });
});

describe('apostrophes', () => {
  // A reader sees the catalogue and the interface side by side: one language writes its apostrophe one way. The
  // English table is the product's copy word for word, which writes both, so only its catalogue is held to one.
  it.each(LANGUAGE_CODES)('%s writes the apostrophe in one form, in the catalogue and in its table', (code) => {
    const texts = [
      ...categories.flatMap((category) => category.affirmations.map((affirmation) => affirmation.text[code]!)),
      ...(code === 'en' ? [] : Object.values(translations[code]).flat()),
    ];
    expect(apostropheMix(texts)).toEqual([]);
  });
});
