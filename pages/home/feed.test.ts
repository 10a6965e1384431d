import { indexCatalogue } from '@/content/catalogue';
import type { FavoriteAffirmation, HistoryAffirmation, UserAffirmation } from '@/store/types';

import {
  buildFeed,
  collectFeedItems,
  favoriteCategoryFor,
  feedFavorite,
  feedKey,
  feedStartingAt,
  shuffle,
  type FeedItem,
} from './feed';

const t = (en: string) => ({ en, de: `${en} (de)` });
const catalogue = indexCatalogue({
  categories: [
    {
      name: 'Daily',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
      affirmations: [
        { id: 'd1', text: t('Daily one.') },
        { id: 'd2', text: t('Daily two.') },
        { id: 'd3', text: t('Daily three.') },
      ],
    },
    {
      name: 'Morning',
      categoryId: 'category001',
      iconCode: 'category001',
      affirmations: [
        { id: 'm1', text: t('Morning one.') },
        { id: 'd2', text: t('Daily two.') },
      ],
    },
    { name: 'Empty', categoryId: 'category002', iconCode: 'category002', affirmations: [] },
  ],
});

const favorite: FavoriteAffirmation = {
  category: 'categoryDaily',
  id: 'd1',
  text: t('Daily one.'),
  createdAt: '2026-01-01T00:00:00.000Z',
};
const own: UserAffirmation = { id: 'own1', text: 'My words.', createdAt: '2026-02-01T00:00:00.000Z' };
const seen: HistoryAffirmation = { id: 'd3', text: t('Daily three.'), categoryId: 'categoryDaily' };

const sources = (selectedCategories: string[], extra = {}) => ({
  selectedCategories,
  favoriteAffirmations: [favorite],
  userAffirmations: [own],
  historyAffirmations: [seen],
  ...extra,
});
const keys = (items: FeedItem[]) => items.map(feedKey).sort();

describe('collecting the feed', () => {
  it.each([
    ['the daily category, less what was seen', ['categoryDaily'], ['categoryDaily_d1', 'categoryDaily_d2']],
    [
      'daily with the history: seen ones twice',
      ['categoryDaily', 'categoryHistory'],
      ['categoryDaily_d1', 'categoryDaily_d2', 'categoryDaily_d3', 'categoryHistory_d3'],
    ],
    ['the favourites as stored', ['categoryFavorites'], ['categoryFavorites_d1']],
    ['own affirmations', ['categoryMyCreations'], ['categoryMyCreations_own1']],
    ['the history alone', ['categoryHistory'], ['categoryHistory_d3']],
    [
      'a favourite that is also in a selected category stands twice',
      ['categoryDaily', 'categoryFavorites'],
      ['categoryDaily_d1', 'categoryDaily_d2', 'categoryFavorites_d1'],
    ],
    [
      'one affirmation in two categories stands under both',
      ['categoryDaily', 'category001'],
      ['categoryDaily_d1', 'categoryDaily_d2', 'category001_m1', 'category001_d2'],
    ],
    ['an empty category adds nothing', ['category002'], []],
    ['an unknown id adds nothing', ['category099', 'nonsense'], []],
  ])('%s', (_label, selected, expected) => {
    expect(keys(collectFeedItems(sources(selected), catalogue))).toEqual([...expected].sort());
  });

  it('copies each record and adds the id it came through', () => {
    const [fromFavorites] = collectFeedItems(sources(['categoryFavorites']), catalogue);
    expect(fromFavorites).toEqual({ ...favorite, categoryId: 'categoryFavorites' });
    expect(fromFavorites).not.toBe(favorite);
    const [fromOwn] = collectFeedItems(sources(['categoryMyCreations']), catalogue);
    expect(fromOwn).toEqual({ ...own, categoryId: 'categoryMyCreations' });
    const [fromHistory] = collectFeedItems(sources(['categoryHistory']), catalogue);
    expect(fromHistory.categoryId).toBe('categoryHistory');
    const [fromCatalogue] = collectFeedItems(sources(['category001']), catalogue);
    expect(fromCatalogue).toEqual({ text: t('Morning one.'), id: 'm1', categoryId: 'category001' });
    expect(fromCatalogue.text).toBe(catalogue.getCategory('category001')!.affirmations[0].text);
  });

  it('is empty when every daily affirmation has been seen', () => {
    const history = catalogue
      .getCategory('categoryDaily')!
      .affirmations.map((a) => ({ ...a, categoryId: 'categoryDaily' }));
    expect(collectFeedItems(sources(['categoryDaily'], { historyAffirmations: history }), catalogue)).toEqual([]);
    expect(collectFeedItems(sources(['categoryDaily'], { historyAffirmations: history }), undefined)).toEqual([]);
  });
});

describe('mixing the feed', () => {
  it('keeps every item exactly once', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    expect([...shuffle(items)].sort((a, b) => a - b)).toEqual(items);
  });

  it('gives every order the same chance', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 24000; i += 1) {
      const order = shuffle(['a', 'b', 'c', 'd']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });

  it('mixes categories instead of grouping them, and differs between builds', () => {
    const many = indexCatalogue({
      categories: ['categoryDaily', 'category001'].map((categoryId) => ({
        name: categoryId,
        categoryId,
        iconCode: categoryId,
        affirmations: Array.from({ length: 40 }, (_, i) => ({ id: `${categoryId}-${i}`, text: { en: `${i}.` } })),
      })),
    });
    const sel = sources(['categoryDaily', 'category001'], { historyAffirmations: [] });
    const first = buildFeed(sel, many).map((item) => item.categoryId);
    expect(first.slice(0, 40).every((id) => id === 'categoryDaily')).toBe(false);
    const second = buildFeed(sel, many).map(feedKey);
    expect(second).not.toEqual(buildFeed(sel, many).map(feedKey));
  });
});

describe('the heart', () => {
  const state = (extra = {}) => ({
    selectedCategories: ['categoryDaily', 'category001'],
    userAffirmations: [own],
    historyAffirmations: [seen],
    ...extra,
  });

  it.each([
    ['a catalogue affirmation of a selected category not yet seen', 'm1', 'category001'],
    ['the first selected category holding it', 'd2', 'categoryDaily'],
    ['one that entered the history', 'd3', 'categoryHistory'],
    ['an own affirmation', 'own1', 'categoryMyCreations'],
    ['one found nowhere', 'zz', 'unknown'],
  ])('files %s under its category', (_label, id, category) => {
    expect(favoriteCategoryFor(id, state(), catalogue)).toBe(category);
  });

  it('ignores the id the page entered through', () => {
    const item: FeedItem = { id: 'm1', text: t('Morning one.'), categoryId: 'categoryFavorites' };
    expect(feedFavorite(item, state(), catalogue, '2026-12-30T08:15:00.000Z').category).toBe('category001');
  });

  it('marks the text as the page held it, at the moment of the press', () => {
    const item: FeedItem = { id: 'm1', text: t('Morning one.'), categoryId: 'category001' };
    const marked = feedFavorite(item, state(), catalogue, '2026-12-30T08:15:00.000Z');
    expect(marked).toEqual({
      category: 'category001',
      id: 'm1',
      text: item.text,
      createdAt: '2026-12-30T08:15:00.000Z',
    });
    expect(marked.text).toBe(item.text);
  });
});

describe('opening the feed at an affirmation', () => {
  const selection = sources(['categoryDaily', 'category001', 'categoryMyCreations']);
  const feed = collectFeedItems(selection, catalogue);

  it.each([
    ['its page, through the same selection', { affirmationId: 'd2', categoryId: 'category001' }, 'category001_d2'],
    [
      'its page through another selection, when not through that one',
      { affirmationId: 'd2', categoryId: 'x' },
      'categoryDaily_d2',
    ],
    ['an own affirmation', { affirmationId: 'own1', categoryId: 'categoryMyCreations' }, 'categoryMyCreations_own1'],
    [
      'a read one the feed left out, from the history',
      { affirmationId: 'd3', categoryId: 'categoryDaily' },
      'categoryDaily_d3',
    ],
    [
      'a favourite of another selection, by its id',
      { affirmationId: 'd1', categoryId: 'categoryFavorites' },
      'categoryDaily_d1',
    ],
  ])('puts %s in front and keeps every other page in its order', (_, start, first) => {
    const opened = feedStartingAt(feed, start, selection, catalogue);
    expect(feedKey(opened[0]!)).toBe(first);
    const rest = opened.slice(1).map(feedKey);
    expect(rest).toEqual(feed.map(feedKey).filter((key) => key !== first));
  });

  it('shows the text the records hold, a favourite that is no page of the feed too', () => {
    const opened = feedStartingAt(feed, { affirmationId: 'd3', categoryId: 'categoryDaily' }, selection, catalogue);
    expect(opened[0]).toMatchObject({ id: 'd3', text: t('Daily three.') });
    const kept = { ...favorite, id: 'f9', text: t('Kept.') };
    const withFavorite = { ...selection, favoriteAffirmations: [kept] };
    const start = { affirmationId: 'f9', categoryId: 'categoryFavorites' };
    expect(feedStartingAt(feed, start, withFavorite, catalogue)[0]).toMatchObject({
      id: 'f9',
      text: t('Kept.'),
      categoryId: 'categoryFavorites',
    });
  });

  it.each([
    ['no start', undefined],
    ['an id found nowhere', { affirmationId: 'gone', categoryId: 'categoryDaily' }],
  ])('leaves the feed as it is for %s', (_, start) => {
    expect(feedStartingAt(feed, start, selection, catalogue)).toBe(feed);
  });
});
