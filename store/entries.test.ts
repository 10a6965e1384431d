import { indexCatalogue } from '@/content/catalogue';

import { entriesOf, type EntrySources } from './entries';

const daily = [
  { id: 'd1', text: { en: 'Daily one.', de: 'Täglich eins.' } },
  { id: 'd2', text: { en: 'Daily two.' } },
];
const grief = [{ id: 'g1', text: { en: 'Grief one.' } }];
const catalogue = indexCatalogue({
  categories: [
    { name: 'Daily', categoryId: 'categoryDaily', iconCode: 'categoryDaily', affirmations: daily },
    { name: 'Grief', categoryId: 'category013', iconCode: 'category013', affirmations: grief },
    { name: 'Empty', categoryId: 'category002', iconCode: 'category002', affirmations: [] },
  ],
});

// Each collection holds an id another one or the catalogue holds too, and a key of a newer build.
const state: EntrySources = {
  favoriteAffirmations: [
    { category: 'categoryDaily', id: 'd1', text: { en: 'Daily one.' }, createdAt: '2026-01-02T00:00:00.000Z' },
    { category: 'categoryMyCreations', id: 'own1', text: 'My words then.', createdAt: '2026-01-03T00:00:00.000Z' },
  ],
  userAffirmations: [
    { id: 'own1', text: 'My words now.', createdAt: '2026-01-01T00:00:00.000Z', ...{ mood: 'calm' } },
    { id: 'own2', text: '', createdAt: '2026-01-04T00:00:00.000Z' },
  ],
  historyAffirmations: [{ id: 'd2', text: { en: 'Daily two.' }, categoryId: 'categoryDaily', category: 'x' }],
};

describe('the entries of a selection', () => {
  it.each([
    ['the favourites', 'categoryFavorites', catalogue, state.favoriteAffirmations],
    ['the own affirmations', 'categoryMyCreations', catalogue, state.userAffirmations],
    ['the history', 'categoryHistory', catalogue, state.historyAffirmations],
    ['the favourites, with no catalogue', 'categoryFavorites', undefined, state.favoriteAffirmations],
    ['the daily category', 'categoryDaily', catalogue, daily],
    ['another catalogue category', 'category013', catalogue, grief],
    ['an empty catalogue category', 'category002', catalogue, []],
    ['a category while no catalogue is loaded', 'categoryDaily', undefined, []],
    ['a category this catalogue lacks', 'category020', catalogue, []],
    ['an unknown id', 'category999', catalogue, []],
    ['an empty id', '', catalogue, []],
  ])('%s', (_label, selection, from, expected) => {
    expect(entriesOf(selection, state, from)).toEqual(expected);
  });

  it.each([
    ['categoryFavorites', 'favoriteAffirmations'],
    ['categoryMyCreations', 'userAffirmations'],
    ['categoryHistory', 'historyAffirmations'],
  ] as const)('gives %s as the stored records themselves, unknown keys and empty texts kept', (selection, field) => {
    expect(entriesOf(selection, state, catalogue)).toBe(state[field]);
  });

  it("gives a category's own affirmation records, the texts of every language in them", () => {
    const [first] = entriesOf('categoryDaily', state, catalogue);
    expect(first).toBe(catalogue.getCategory('categoryDaily')!.affirmations[0]);
    expect(first!.text).toEqual({ en: 'Daily one.', de: 'Täglich eins.' });
  });
});
