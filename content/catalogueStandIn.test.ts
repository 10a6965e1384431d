import type { Catalogue } from './catalogueTypes';
import type { LanguageCode } from './texts';

// The catalogue as it comes in a browser: one language at a time, some kept for offline use, some not.
const mockSource = { reachable: new Set<LanguageCode>(), kept: [] as LanguageCode[] };
const reachable = mockSource.reachable;
const mockCatalogueIn = (language: LanguageCode): Catalogue => ({
  categories: [
    {
      name: 'Daily',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
      affirmations: ['a1', 'a2'].map((id) => ({ id, text: { [language]: `${id} in ${language}` } })),
    },
  ],
});
jest.mock('./catalogueSource', () => ({
  CATALOGUE_HOLDS_EVERY_LANGUAGE: false,
  fetchCatalogue: jest.fn(async (language: LanguageCode) => {
    if (!mockSource.reachable.has(language)) throw new TypeError('Failed to fetch');
    return mockCatalogueIn(language);
  }),
  keptCatalogueLanguages: jest.fn(async () => mockSource.kept),
}));

type CatalogueModule = typeof import('./catalogue');
let catalogue: CatalogueModule;
let onOnline: jest.Mock;
let backOnline: () => void;

beforeEach(() => {
  // A catalogue module of its own for each case, with the network module it listens to.
  jest.isolateModules(() => {
    onOnline = require('@/platform/network').onOnline;
    catalogue = require('./catalogue');
  });
  onOnline.mockImplementation((listener: () => void) => {
    backOnline = listener;
    return () => {};
  });
  reachable.clear();
  mockSource.kept = [];
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a language whose texts cannot be fetched', () => {
  it.each([
    ['already shown in this session', true],
    ['kept for offline use from an earlier visit', false],
  ])('is shown in the texts of a language %s until its own come with the network', async (_how, shownBefore) => {
    reachable.add('en');
    mockSource.kept = ['en'];
    if (shownBefore) await catalogue.loadCatalogue('en');
    reachable.delete('en');
    if (!shownBefore) reachable.add('en'); // answered from the cache only

    const shown = await catalogue.loadShownCatalogue('fr');
    expect(shown.getText('a1')).toEqual({ en: 'a1 in en' });
    expect(catalogue.peekCatalogue('fr')).toBeUndefined();

    const heard = jest.fn();
    catalogue.subscribeCatalogue(heard);
    reachable.add('fr');
    backOnline();
    await flush();
    expect(heard).toHaveBeenCalled();
    expect(catalogue.peekCatalogue('fr')).toBe(shown);
    // The records already on screen read the language's own texts.
    expect(shown.getText('a1')).toEqual({ en: 'a1 in en', fr: 'a1 in fr' });
  });

  it('fails when no language at all can be had, and loads once the network is back', async () => {
    await expect(catalogue.loadShownCatalogue('fr')).rejects.toThrow('Failed to fetch');
    reachable.add('fr');
    backOnline();
    await flush();
    expect(catalogue.peekCatalogue('fr')?.getText('a2')).toEqual({ fr: 'a2 in fr' });
  });

  it('is its own when it can be fetched, and nothing waits for a network', async () => {
    reachable.add('fr');
    const shown = await catalogue.loadShownCatalogue('fr');
    expect(catalogue.peekCatalogue('fr')).toBe(shown);
    expect(onOnline).not.toHaveBeenCalled();
  });
});
