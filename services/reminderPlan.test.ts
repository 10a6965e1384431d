import { indexCatalogue } from '@/content/catalogue';
import { keyedRandom } from '@/lib/keyedRandom';
import { momentOf, wallTimeAt } from '@/lib/zonedTime';
import type { ReminderRecord } from '@/store/types';
import { eveningReminder } from '@/test/reminders';

import {
  buildReminderPlan,
  MAX_PLANNED,
  MIN_GAP_MINUTES,
  reminderCapacity,
  type PlannedReminder,
  type ReminderPlanInput,
  type ReminderSources,
} from './reminderPlan';

const ZONE = 'Europe/Berlin';
const category = (categoryId: string, count: number) => ({
  name: categoryId,
  categoryId,
  iconCode: categoryId,
  affirmations: Array.from({ length: count }, (_, i) => ({
    id: `${categoryId}-${i}`,
    text: { en: `${categoryId} ${i}.`, de: `${categoryId} ${i} (de).` },
  })),
});
const catalogue = indexCatalogue({
  categories: [category('categoryDaily', 120), category('category005', 80), category('category009', 3)],
});

const record = eveningReminder;

const noCollections: ReminderSources = {
  historyAffirmations: [],
  favoriteAffirmations: [],
  userAffirmations: [],
  language: 'en',
};

/** Monday 4 January 2027, 08:00 in Berlin. */
const MONDAY_MORNING = momentOf({ year: 2027, month: 1, day: 4 }, 8, 0, ZONE);

const plan = (records: ReminderRecord[], extra: Partial<ReminderPlanInput> = {}) =>
  buildReminderPlan({
    records,
    sources: noCollections,
    catalogue,
    now: MONDAY_MORNING,
    random: keyedRandom('test'),
    timeZone: ZONE,
    ...extra,
  });

const wall = (entry: PlannedReminder) => wallTimeAt(entry.at, ZONE);
const minuteOfDay = (entry: PlannedReminder) => wall(entry).hour * 60 + wall(entry).minute;
const gapsOk = (entries: PlannedReminder[]) =>
  entries.every((entry, i) => i === 0 || entry.at - entries[i - 1].at >= MIN_GAP_MINUTES * 60_000);

describe('the reminders plan', () => {
  it('plans nothing while no reminder is on', () => {
    expect(plan([record({ isActive: false })])).toEqual({ entries: [], leftOut: [] });
  });

  it('3× 20:00–23:00 on Mon/Wed/Fri: nine notifications in those windows, each of its own affirmation', () => {
    const { entries, leftOut } = plan([record({})]);
    expect(entries).toHaveLength(9);
    expect(leftOut).toEqual([]);
    expect(entries.map((entry) => wall(entry).day)).toEqual([4, 4, 4, 6, 6, 6, 8, 8, 8]);
    for (const entry of entries) {
      expect([1, 3, 5]).toContain(wall(entry).weekday);
      expect(minuteOfDay(entry)).toBeGreaterThanOrEqual(20 * 60);
      expect(minuteOfDay(entry)).toBeLessThan(23 * 60);
      expect(entry.text).toMatch(/^category005 \d+\.$/);
      expect(entry).toMatchObject({ reminderId: 'evening0000000a', sound: 'default' });
    }
    expect(gapsOk(entries)).toBe(true);
    expect(new Set(entries.map((entry) => entry.affirmationId)).size).toBe(9);
  });

  it('spreads a day over equal shares of the window, one notification in each', () => {
    const { entries } = plan([record({ dailyAmount: 3, days: ['1'] })]);
    // 20:00–23:00 in three shares of an hour.
    expect(entries.map((entry) => Math.floor(minuteOfDay(entry) / 60))).toEqual([20, 21, 22]);
  });

  it.each([
    ['a weekday only (Thursday)', { days: ['4'] }, [7]],
    ['the weekend', { days: ['6', '7'] }, [9, 10]],
    ['every day', { days: ['1', '2', '3', '4', '5', '6', '7'] }, [4, 5, 6, 7, 8, 9, 10]],
  ])('on %s it plans on those days only', (_label, extra, days) => {
    const { entries } = plan([record({ dailyAmount: 1, ...extra })]);
    expect(entries.map((entry) => wall(entry).day)).toEqual(days);
  });

  it('reads a window whose end is earlier than its start as one evening-to-morning window', () => {
    const { entries } = plan([
      record({ startTime: '2026-12-01T22:00:00', endTime: '2026-12-01T02:00:00', dailyAmount: 4, days: ['5'] }),
    ]);
    expect(entries).toHaveLength(4);
    const friday22 = momentOf({ year: 2027, month: 1, day: 8 }, 22, 0, ZONE);
    const saturday02 = momentOf({ year: 2027, month: 1, day: 9 }, 2, 0, ZONE);
    for (const entry of entries) {
      expect(entry.at).toBeGreaterThanOrEqual(friday22);
      expect(entry.at).toBeLessThan(saturday02);
    }
    // Four shares of an hour: two before midnight, two after.
    expect(entries.map((entry) => wall(entry).day)).toEqual([8, 8, 9, 9]);
  });

  it('plans the rest of a night that began yesterday, and nothing of today that is past', () => {
    const sundayNight = record({
      startTime: '2026-12-01T22:00:00',
      endTime: '2026-12-01T06:00:00',
      dailyAmount: 8,
      days: ['7'],
    });
    const monday3am = momentOf({ year: 2027, month: 1, day: 4 }, 3, 0, ZONE);
    const { entries } = plan([sundayNight], { now: monday3am });
    const tonight = entries.filter((entry) => entry.at < monday3am + 4 * 3_600_000);
    // Sunday 22:00 to Monday 06:00 in eight hours: the shares from 03:00 on are still to come.
    expect(tonight.map((entry) => wall(entry).hour)).toEqual([3, 4, 5]);
    expect(entries.every((entry) => entry.at > monday3am)).toBe(true);
  });

  it('keeps 10 minutes between two reminders whose windows overlap, each inside its own window', () => {
    const morning = record({
      id: 'morning00000000',
      startTime: '2026-12-01T09:00:00',
      endTime: '2026-12-01T10:00:00',
      dailyAmount: 6,
      days: ['2'],
    });
    const overlap = record({
      id: 'overlap00000000',
      startTime: '2026-12-01T09:20:00',
      endTime: '2026-12-01T10:20:00',
      dailyAmount: 5,
      days: ['2'],
      categoryIds: ['categoryDaily'],
    });
    const { entries, leftOut } = plan([morning, overlap]);
    expect(gapsOk(entries)).toBe(true);
    for (const entry of entries) {
      const minute = minuteOfDay(entry);
      if (entry.reminderId === 'morning00000000') expect(minute).toBeLessThan(10 * 60);
      else expect(minute).toBeGreaterThanOrEqual(9 * 60 + 20);
      expect(minute).toBeGreaterThanOrEqual(9 * 60);
      expect(minute).toBeLessThan(10 * 60 + 20);
    }
    // 80 minutes hold 8 at 10 minutes apart: the rest are named as left out for the spacing.
    expect(entries).toHaveLength(8);
    expect(leftOut.filter((item) => item.reason === 'spacing').reduce((sum, item) => sum + item.count, 0)).toBe(3);
  });

  it('holds a narrow window to one notification every 10 minutes', () => {
    const narrow = record({
      startTime: '2026-12-01T20:00:00',
      endTime: '2026-12-01T20:25:00',
      dailyAmount: 10,
      days: ['1'],
    });
    const { entries, leftOut } = plan([narrow]);
    expect(entries).toHaveLength(2);
    expect(gapsOk(entries)).toBe(true);
    expect(leftOut).toEqual([{ reminderId: narrow.id, reason: 'spacing', count: 8 }]);
  });

  it(`keeps at most ${MAX_PLANNED} planned, the nearest, and names the rest`, () => {
    const busy = ['a', 'b', 'c'].map((letter, i) =>
      record({
        id: `busy${letter}00000000000`,
        startTime: `2026-12-01T0${7 + i}:00:00`,
        endTime: '2026-12-01T22:00:00',
        dailyAmount: 10,
        days: ['1', '2', '3', '4', '5', '6', '7'],
        categoryIds: ['categoryDaily'],
      }),
    );
    // From midnight, so the week holds seven whole days of each.
    const { entries, leftOut } = plan(busy, { now: momentOf({ year: 2027, month: 1, day: 4 }, 0, 0, ZONE) });
    expect(entries).toHaveLength(MAX_PLANNED);
    expect(gapsOk(entries)).toBe(true);
    const cap = leftOut.filter((item) => item.reason === 'cap');
    // 3 × 10 a day over 7 days is 210, less the 64 planned.
    expect(cap.reduce((sum, item) => sum + item.count, 0)).toBe(210 - MAX_PLANNED);
    // The nearest are kept: none of the last planned day's notifications lies beyond a later day's.
    expect(wall(entries[entries.length - 1]).day).toBeLessThanOrEqual(6);
  });

  it('plans nothing for a reminder whose categories hold nothing, and says why', () => {
    const favourites = record({ categoryIds: ['categoryFavorites'] });
    expect(plan([favourites])).toEqual({
      entries: [],
      leftOut: [{ reminderId: favourites.id, reason: 'empty', count: 9 }],
    });
  });

  it('never sends an empty text: a favourite with no text in the language is skipped, an own one is sent as written', () => {
    const sources: ReminderSources = {
      ...noCollections,
      language: 'de',
      favoriteAffirmations: [
        {
          id: 'fav-en-only',
          text: { en: 'Only in English.' },
          category: 'category005',
          createdAt: '2026-12-01T10:00:00.000Z',
        },
        {
          id: 'fav-own',
          text: 'Mein eigener Satz.',
          category: 'categoryMyCreations',
          createdAt: '2026-12-01T10:00:00.000Z',
        },
        { id: 'fav-blank', text: { de: '   ' }, category: 'category005', createdAt: '2026-12-01T10:00:00.000Z' },
      ],
    };
    const { entries } = plan([record({ categoryIds: ['categoryFavorites'], dailyAmount: 1, days: ['1'] })], {
      sources,
    });
    expect(entries.map((entry) => entry.text)).toEqual(['Mein eigener Satz.']);
  });

  it('draws from the collections and the catalogue in the language of the app', () => {
    const sources: ReminderSources = {
      ...noCollections,
      language: 'de',
      userAffirmations: [{ id: 'own-1', text: 'Ich bin ruhig.', createdAt: '2026-12-01T10:00:00.000Z' }],
    };
    const { entries } = plan([record({ categoryIds: ['categoryMyCreations', 'category009'], days: ['1', '3'] })], {
      sources,
    });
    expect(new Set(entries.map((entry) => entry.text))).toEqual(
      new Set(['Ich bin ruhig.', 'category009 0 (de).', 'category009 1 (de).', 'category009 2 (de).']),
    );
  });

  it('repeats an affirmation only once its categories have no other left', () => {
    // Nine notifications, four affirmations: each is used before any comes again.
    const { entries } = plan([record({ categoryIds: ['category009', 'categoryMyCreations'] })], {
      sources: {
        ...noCollections,
        userAffirmations: [{ id: 'own-1', text: 'Mine.', createdAt: '2026-12-01T10:00:00.000Z' }],
      },
    });
    const uses = new Map<string, number>();
    for (const entry of entries) uses.set(entry.affirmationId, (uses.get(entry.affirmationId) ?? 0) + 1);
    expect(uses.size).toBe(4);
    expect(Math.max(...uses.values()) - Math.min(...uses.values())).toBeLessThanOrEqual(1);
  });

  it('shows no affirmation twice across two reminders while their categories allow it', () => {
    const a = record({ id: 'a00000000000000', days: ['1', '2', '3', '4', '5', '6', '7'], dailyAmount: 4 });
    const b = record({
      id: 'b00000000000000',
      days: ['1', '2', '3', '4', '5', '6', '7'],
      dailyAmount: 4,
      startTime: '2026-12-01T08:00:00',
      endTime: '2026-12-01T12:00:00',
    });
    const { entries } = plan([a, b]);
    expect(entries).toHaveLength(56);
    expect(new Set(entries.map((entry) => entry.affirmationId)).size).toBe(56);
  });
});

describe('the moments through a change of the clock (Europe/Berlin)', () => {
  it.each([
    // Summer time begins at 02:00 on Sunday 28 March 2027: 01:00–04:00 is two real hours that night.
    ['summer time begins', { year: 2027, month: 3, day: 22 }, 28, 120],
    // It ends at 03:00 on Sunday 31 October 2027: the same window is four real hours.
    ['summer time ends', { year: 2027, month: 10, day: 25 }, 31, 240],
  ])('when %s, a night window keeps its wall-clock times and its real length', (_label, monday, sunday, minutes) => {
    const night = record({
      startTime: '2026-12-01T01:00:00',
      endTime: '2026-12-01T04:00:00',
      dailyAmount: 10,
      days: ['7'],
    });
    const { entries } = plan([night], { now: momentOf(monday, 12, 0, ZONE) });
    const opens = momentOf({ year: monday.year, month: monday.month, day: sunday }, 1, 0, ZONE);
    expect(entries).toHaveLength(Math.min(10, minutes / MIN_GAP_MINUTES));
    for (const entry of entries) {
      expect(wall(entry).day).toBe(sunday);
      expect(entry.at - opens).toBeLessThan(minutes * 60_000);
      expect(entry.at).toBeGreaterThanOrEqual(opens);
    }
    expect(gapsOk(entries)).toBe(true);
  });

  it('plans 20:00–23:00 at those wall-clock times on both sides of the change', () => {
    const evenings = record({ days: ['1', '2', '3', '4', '5', '6', '7'], dailyAmount: 1 });
    const { entries } = plan([evenings], { now: momentOf({ year: 2027, month: 3, day: 25 }, 12, 0, ZONE) });
    expect(entries.map((entry) => wall(entry).day)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    for (const entry of entries) expect(wall(entry).hour).toBeGreaterThanOrEqual(20);
  });
});

describe('a plan made again', () => {
  const evenings = record({ days: ['1', '2', '3', '4', '5', '6', '7'] });

  it('is the same for the same inputs, and keeps the ids and moments of the days both cover a day later', () => {
    const first = plan([evenings]).entries;
    expect(plan([evenings]).entries).toEqual(first);
    const later = plan([evenings], { now: MONDAY_MORNING + 86_400_000 }).entries;
    const byId = new Map(first.map((entry) => [entry.id, entry]));
    const shared = later.filter((entry) => byId.has(entry.id));
    expect(shared.length).toBe(first.length - 3);
    for (const entry of shared) expect(entry.at).toBe(byId.get(entry.id)?.at);
  });

  it('gives new ids when the times change, and keeps them when only the categories do', () => {
    const first = plan([evenings]).entries.map((entry) => entry.id);
    expect(plan([{ ...evenings, endTime: '2026-12-01T23:30:00' }]).entries.map((entry) => entry.id)).not.toEqual(first);
    expect(plan([{ ...evenings, categoryIds: ['categoryDaily'] }]).entries.map((entry) => entry.id)).toEqual(first);
  });

  it('keeps the text of what is planned while its affirmation still belongs to the reminder', () => {
    const first = plan([evenings]).entries;
    const held = first.map((entry, i) => ({
      id: entry.id,
      // One planned earlier with another affirmation of the category, one with an affirmation no longer drawn from.
      affirmationId: i === 0 ? 'category005-79' : i === 1 ? 'categoryDaily-1' : entry.affirmationId,
      text: i === 0 ? 'category005 79.' : i === 1 ? 'categoryDaily 1.' : entry.text,
    }));
    const again = plan([evenings], { held }).entries;
    expect(again[0].text).toBe('category005 79.');
    expect(again[1].text).toMatch(/^category005 \d+\.$/);
    expect(again.slice(2).map((entry) => entry.text)).toEqual(first.slice(2).map((entry) => entry.text));
    expect(new Set(again.map((entry) => entry.affirmationId)).size).toBe(again.length);
  });
});

describe('reminderCapacity', () => {
  it.each([
    ['3 in three hours, three days', { dailyAmount: 3, days: ['1', '3', '5'] }, { perDay: 3, perWeek: 9 }],
    ['10 in 25 minutes', { endTime: '2026-12-01T20:25:00', dailyAmount: 10, days: ['1'] }, { perDay: 2, perWeek: 2 }],
    [
      'over midnight',
      { startTime: '2026-12-01T23:00:00', endTime: '2026-12-01T00:30:00', dailyAmount: 10 },
      { perDay: 9, perWeek: 27 },
    ],
    [
      'a window of no length',
      { endTime: '2026-12-01T20:00:00', dailyAmount: 5, days: ['1'] },
      { perDay: 1, perWeek: 1 },
    ],
    ['days named twice', { days: ['1', '1', '2'], dailyAmount: 2 }, { perDay: 2, perWeek: 4 }],
  ])('%s', (_label, extra, expected) => {
    expect(reminderCapacity(record(extra))).toEqual(expected);
  });
});
