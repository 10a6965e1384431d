import { indexCatalogue } from '@/content/catalogue';
import type { FavoriteAffirmation } from '@/store/types';
import { seededRandom } from '@/test/seededRandom';

import {
  buildWeeklyPlan,
  getDailyRandomTimes,
  isPlanDue,
  pickRandom,
  planEntryInstant,
  type PlanSources,
} from './weeklyPlan';

const category = (categoryId: string, count: number) => ({
  name: categoryId,
  categoryId,
  iconCode: categoryId,
  affirmations: Array.from({ length: count }, (_, i) => ({
    id: `${categoryId}-${i}`,
    text: { en: `${categoryId} ${i}.`, de: `${categoryId} ${i} (de).` },
  })),
});
const catalogue = indexCatalogue({ categories: [category('categoryDaily', 104), category('category013', 100)] });

const sources = (extra: Partial<PlanSources> = {}): PlanSources => ({
  selectedCategories: ['categoryDaily'],
  historyAffirmations: [],
  favoriteAffirmations: [],
  userAffirmations: [],
  language: 'en',
  ...extra,
});
const perDay = (plan: { day: number }[]) =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => plan.filter((entry) => entry.day === day).length);

describe('the seven-day gate', () => {
  const last = '2026-12-01T08:00:00.000Z';
  it.each([
    ['6 days 23 hours later', '2026-12-08T07:00:00.000Z', false],
    ['exactly 7 days later', '2026-12-08T08:00:00.000Z', true],
    ['a month later', '2027-01-01T08:00:00.000Z', true],
    ['the same moment', last, false],
  ])('%s: due = %p', (_label, now, due) => {
    expect(isPlanDue(last, new Date(now))).toBe(due);
  });

  it('treats an unreadable date as due', () => {
    expect(isPlanDue('not a date', new Date())).toBe(true);
  });
});

describe('pickRandom', () => {
  it('draws without replacement and leaves the list as it is', () => {
    const list = Object.freeze([1, 2, 3, 4, 5, 6]);
    const drawn = pickRandom(list, 4, seededRandom(1));
    expect(drawn).toHaveLength(4);
    expect(new Set(drawn).size).toBe(4);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect(pickRandom(list, 10, seededRandom(2)).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('daily times', () => {
  it('gives one time per 180-minute slot, strictly increasing, for any language', () => {
    const slots = ['09:00', '12:00', '15:00', '18:00', '21:00'];
    for (let seed = 0; seed < 200; seed += 1) {
      const times = getDailyRandomTimes(seed % 2 ? 'jp' : 'en', seededRandom(seed));
      expect(times).toHaveLength(5);
      times.forEach((time, i) => {
        expect(time).toMatch(/^\d{2}:\d{2}$/);
        expect(time >= slots[i]).toBe(true);
        expect(time < (slots[i + 1] ?? '24:00')).toBe(true);
      });
    }
  });

  it('reaches both ends of every slot', () => {
    expect(getDailyRandomTimes('en', () => 0)).toEqual(['09:00', '12:00', '15:00', '18:00', '21:00']);
    expect(getDailyRandomTimes('en', () => 0.99999)).toEqual(['11:59', '14:59', '17:59', '20:59', '23:59']);
  });
});

describe('the weekly plan', () => {
  it('takes 35 distinct affirmations from one large category, five a day, one per slot', () => {
    const plan = buildWeeklyPlan(sources(), catalogue, seededRandom(7));
    expect(plan).toHaveLength(35);
    expect(new Set(plan.map((entry) => entry.id)).size).toBe(35);
    expect(perDay(plan)).toEqual([5, 5, 5, 5, 5, 5, 5]);
    for (let day = 0; day < 7; day += 1) {
      const times = plan.filter((entry) => entry.day === day).map((entry) => entry.time);
      expect([...times].sort()).toEqual(times);
      expect(
        new Set(times.map((time) => Math.floor((Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) - 540) / 180)))
          .size,
      ).toBe(5);
    }
    for (const entry of plan) expect(entry.categoryId).toBe('categoryDaily');
  });

  it('gives two selected ids 17 each and one more from what is left, the first pool first', () => {
    const plan = buildWeeklyPlan(
      sources({ selectedCategories: ['category013', 'categoryDaily'] }),
      catalogue,
      seededRandom(3),
    );
    expect(plan).toHaveLength(35);
    const pools = plan.map((entry) => entry.categoryId);
    expect(pools.slice(0, 17).every((id) => id === 'category013')).toBe(true);
    expect(pools.slice(17, 34).every((id) => id === 'categoryDaily')).toBe(true);
    expect(plan.slice(0, 17).map((entry) => entry.day)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3]);
    const keys = plan.map((entry) => `${entry.categoryId}/${entry.id}`);
    expect(new Set(keys).size).toBe(35);
  });

  it('fills the shortfall by pool and id: what one pool gave another may still give, nothing comes twice', () => {
    // The category's 17 all go in its share, 17 of the 18 favourites in theirs; both hold `shared`.
    const shared = { id: 'shared', text: { en: 'Held by both.' } };
    const favorites: FavoriteAffirmation[] = [shared, ...category('fav', 17).affirmations].map((entry) => ({
      ...entry,
      category: 'category001',
      createdAt: '2026-01-01T00:00:00.000Z',
    }));
    const own = category('category001', 16);
    const small = { ...own, affirmations: [shared, ...own.affirmations] };
    // Always the last of what is left, so the favourites' share leaves their first entry.
    const last = () => 0.999;
    const plan = buildWeeklyPlan(
      sources({ selectedCategories: ['category001', 'categoryFavorites'], favoriteAffirmations: favorites }),
      indexCatalogue({ categories: [small] }),
      last,
    );
    const keys = plan.map((entry) => `${entry.categoryId}/${entry.id}`);
    expect(plan).toHaveLength(35);
    expect(new Set(keys).size).toBe(35);
    expect(keys.filter((key) => key.endsWith('/shared'))).toEqual(['category001/shared', 'categoryFavorites/shared']);
    expect(keys.at(-1)).toBe('categoryFavorites/shared');
  });

  it('gives 12 favourites as 5, 5 and 2 notifications and four empty days', () => {
    const favorites: FavoriteAffirmation[] = Array.from({ length: 12 }, (_, i) => ({
      category: 'unknown',
      id: `f${i}`,
      text: { en: `Favourite ${i}.` },
      createdAt: '2026-01-01T00:00:00.000Z',
    }));
    const plan = buildWeeklyPlan(
      sources({ selectedCategories: ['categoryFavorites'], favoriteAffirmations: favorites }),
      catalogue,
      seededRandom(5),
    );
    expect(perDay(plan)).toEqual([5, 5, 2, 0, 0, 0, 0]);
    expect(new Set(plan.map((entry) => entry.id)).size).toBe(12);
  });

  it('sends own affirmations as written, from every pool, and translates the rest (or leaves them empty)', () => {
    const own = { id: 'own1', text: 'Mein eigener Satz.', createdAt: '2026-01-01T00:00:00.000Z' };
    const plan = buildWeeklyPlan(
      sources({
        language: 'jp',
        selectedCategories: ['categoryMyCreations', 'categoryFavorites', 'categoryHistory'],
        userAffirmations: [own],
        favoriteAffirmations: [
          { category: 'categoryMyCreations', id: 'own1', text: own.text, createdAt: own.createdAt },
        ],
        historyAffirmations: [
          { ...own, categoryId: 'categoryMyCreations' },
          { id: 'c1', text: { en: 'Only English.', jp: '日本語。' }, categoryId: 'categoryDaily' },
          { id: 'c2', text: { en: 'Only English.' }, categoryId: 'categoryDaily' },
        ],
      }),
      catalogue,
      seededRandom(9),
    );
    const byPool = (pool: string) => plan.filter((entry) => entry.categoryId === pool);
    expect(byPool('categoryMyCreations').map((entry) => entry.text)).toEqual(['Mein eigener Satz.']);
    expect(byPool('categoryFavorites').map((entry) => entry.text)).toEqual(['Mein eigener Satz.']);
    expect(
      byPool('categoryHistory')
        .map((entry) => entry.text)
        .sort(),
    ).toEqual(['', 'Mein eigener Satz.', '日本語。']);
    expect(plan).toHaveLength(5);
  });

  it.each([
    ['nothing selected', []],
    ['an unknown id', ['category999']],
    ['an empty collection', ['categoryFavorites']],
  ])('plans nothing for %s', (_label, selected) => {
    expect(buildWeeklyPlan(sources({ selectedCategories: selected }), catalogue, seededRandom(1))).toEqual([]);
  });
});

// npm test runs these in UTC and again with TZ=Europe/Berlin, a zone with clock changes.
describe(`instants of the plan (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it('moves a time already past today a week on and keeps the others today', () => {
    const now = new Date(2026, 5, 10, 14, 0, 0);
    const at = (time: string) => planEntryInstant({ day: 0, time }, now);
    expect(at('09:30').getDate()).toBe(17);
    expect(at('13:59').getDate()).toBe(17);
    expect(at('14:30').getDate()).toBe(10);
    expect(at('21:00').getDate()).toBe(10);
    expect(at('09:30').getHours()).toBe(9);
    expect(planEntryInstant({ day: 3, time: '10:15' }, now)).toEqual(new Date(2026, 5, 13, 10, 15, 0, 0));
  });

  it('puts every planned moment between 09:00 and 23:59 local time, also across a clock change', () => {
    if (zone === 'Europe/Berlin') {
      // Berlin moves its clocks on 28 March 2027; a week planned on the 25th crosses the change.
      expect([new Date(2027, 2, 27, 12).getTimezoneOffset(), new Date(2027, 2, 29, 12).getTimezoneOffset()]).toEqual([
        -60, -120,
      ]);
    }
    for (const now of [new Date(2027, 2, 25, 7, 0), new Date(2027, 2, 25, 16, 0), new Date(2027, 9, 29, 23, 30)]) {
      for (let seed = 0; seed < 20; seed += 1) {
        const plan = buildWeeklyPlan(sources(), catalogue, seededRandom(seed));
        for (const entry of plan) {
          const instant = planEntryInstant(entry, now);
          const minutes = instant.getHours() * 60 + instant.getMinutes();
          expect(minutes).toBeGreaterThanOrEqual(9 * 60);
          expect(minutes).toBeLessThanOrEqual(23 * 60 + 59);
          expect(
            `${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}`,
          ).toBe(entry.time);
          expect(instant.getTime()).toBeGreaterThanOrEqual(now.getTime());
        }
      }
    }
  });
});
