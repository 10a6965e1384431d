import type { Catalogue } from './catalogueTypes';
import type { LanguageCode } from './texts';

jest.mock('./catalogueSource', () => ({ CATALOGUE_HOLDS_EVERY_LANGUAGE: false, fetchCatalogue: jest.fn() }));

const WORDS: Record<string, [string, string]> = { en: ['Calm.', 'Brave.'], de: ['Ruhig.', 'Mutig.'] };
const inLanguage = (language: LanguageCode): Catalogue => ({
  categories: [
    {
      name: 'Daily Affirmations',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
      affirmations: ['a', 'b'].map((id, n) => ({ id, text: { [language]: WORDS[language][n] } })),
    },
  ],
});

// A fresh module each test: the catalogue is one per app.
function setUp() {
  let catalogue!: typeof import('./catalogue');
  let fetchCatalogue!: jest.Mock;
  jest.isolateModules(() => {
    catalogue = require('./catalogue');
    fetchCatalogue = require('./catalogueSource').fetchCatalogue;
  });
  fetchCatalogue.mockImplementation(async (language: LanguageCode) => inLanguage(language));
  return { ...catalogue, fetchCatalogue };
}

describe('a catalogue that comes one language at a time', () => {
  it("fetches only the shown language's texts, once however many ask", async () => {
    const { loadCatalogue, peekCatalogue, setCatalogueLanguage, fetchCatalogue } = setUp();
    setCatalogueLanguage('de');
    const [first, second] = await Promise.all([loadCatalogue(), loadCatalogue()]);
    expect(first).toBe(second);
    expect(fetchCatalogue.mock.calls).toEqual([['de']]);
    expect(first.getText('a')).toEqual({ de: 'Ruhig.' });
    expect(peekCatalogue()).toBe(first);
    expect(peekCatalogue('en')).toBeUndefined();
  });

  it('adds a later language to the same records, so what holds one reads the new language', async () => {
    const { loadCatalogue, peekCatalogue, setCatalogueLanguage } = setUp();
    const german = await loadCatalogue('de');
    const favourite = { id: 'b', text: german.getText('b')! };
    setCatalogueLanguage('en');
    expect(peekCatalogue()).toBeUndefined();
    const both = await loadCatalogue();
    expect(both).toBe(german);
    expect(both.getText('b')).toBe(favourite.text);
    expect(favourite.text).toEqual({ de: 'Mutig.', en: 'Brave.' });
    expect(peekCatalogue()).toBe(both);
  });

  it('tries again after a failed fetch (offline, not cached yet), and keeps what then came', async () => {
    const { loadCatalogue, peekCatalogue, fetchCatalogue } = setUp();
    fetchCatalogue.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(loadCatalogue('en')).rejects.toThrow('Failed to fetch');
    expect(peekCatalogue('en')).toBeUndefined();
    expect((await loadCatalogue('en')).getText('a')).toEqual({ en: 'Calm.' });
    expect(fetchCatalogue).toHaveBeenCalledTimes(2);
    // Once here, the texts are kept.
    await loadCatalogue('en');
    expect(fetchCatalogue).toHaveBeenCalledTimes(2);
  });
});
