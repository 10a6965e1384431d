import { createLocalISOTime } from '@/lib/createLocalISOTime';

import { DEFAULT_REMINDER, createInitialState } from './initialState';
import { validateState } from './schema';
import type { KelvraState, LocalizedText, ReminderRecord } from './types';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const today = (hour: number, minute = 0) => createLocalISOTime(hour, minute, NOW);
const read = (entry: unknown) => validateState(entry, NOW);

const calm: LocalizedText = {
  en: 'I breathe in calm.',
  de: 'Ich atme Ruhe ein.',
  jp: '穏やかさを吸い込む。',
};
const grateful: LocalizedText = { en: 'I am grateful for today.', es: 'Agradezco el día de hoy.' };
const CALM_ID = '0b6f1c2e-8a3d-4f5b-9c7e-2d1a3b4c5d6e';
const GRATEFUL_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/** A returning user of some months: history, favourites of both text forms, own affirmations, several reminders. */
const returningUser = (): KelvraState => ({
  language: 'de',
  localeLanguageCheck: true,
  isFirstVisit: false,
  isShowRatingModal: true,
  userTheme: { font: 'Nunito-SemiBold', themeId: 'theme000.2' },
  historyAffirmations: [
    { text: calm, id: CALM_ID, categoryId: 'category008' },
    {
      id: 'Own0000000000a1',
      text: 'I choose my pace.',
      createdAt: '2026-01-04T19:12:45.120Z',
      categoryId: 'categoryMyCreations',
    },
    {
      category: 'category006',
      id: GRATEFUL_ID,
      text: grateful,
      createdAt: '2025-12-24T08:00:00.000Z',
      categoryId: 'categoryFavorites',
    },
    // Seen under a category that no longer exists: it still shows.
    { text: { en: 'I am enough.' }, id: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', categoryId: 'categoryRetired' },
  ],
  userAffirmations: [
    {
      id: 'Own0000000000a2',
      text: 'I finish what I start.\nOne step at a time.',
      createdAt: '2026-02-01T07:30:00.000Z',
    },
    { id: 'Own0000000000a1', text: 'I choose my pace.', createdAt: '2026-01-04T19:12:45.120Z' },
  ],
  favoriteAffirmations: [
    {
      category: 'categoryMyCreations',
      id: 'Own0000000000a1',
      text: 'I choose my pace.',
      createdAt: '2026-01-04T19:12:45.120Z',
    },
    { category: 'category006', id: GRATEFUL_ID, text: grateful, createdAt: '2025-12-24T08:00:00.000Z' },
    {
      category: 'unknown',
      id: 'f1e2d3c4-b5a6-4978-8a6b-5c4d3e2f1a0b',
      text: { en: 'I let go.' },
      createdAt: '2025-11-02T21:05:09.001Z',
    },
    {
      category: 'an old category name',
      id: 'Own0000000000zz',
      text: 'Written before.',
      createdAt: '2025-10-01T00:00:00.000Z',
    },
  ],
  selectedCategories: ['category008', 'categoryFavorites', 'categoryMyCreations', 'categoryHistory'],
  lastReminderDate: '2026-03-06T18:44:02.517Z',
  reminderList: [
    { ...DEFAULT_REMINDER },
    {
      id: 'Rem00000000000b',
      title: '  Evening\nwind-down',
      categoryIds: ['category003', 'categoryFavorites'],
      dailyAmount: 1,
      startTime: '2026-02-11T23:00:00',
      endTime: '2026-02-11T06:00:00',
      notificationSound: 'default',
      days: ['3', '1'],
      isActive: true,
    },
    {
      id: 'Rem00000000000c',
      title: 'x'.repeat(30),
      categoryIds: ['categoryDaily'],
      dailyAmount: 7,
      startTime: '2026-03-01T00:00:00',
      endTime: '2026-03-01T23:59:00',
      notificationSound: 'default',
      days: ['6', '7'],
      isActive: false,
    },
  ],
  notificationsPaused: true,
});

describe('a sound stored entry', () => {
  it('comes out identical and is not reported as repaired', () => {
    const result = read(JSON.parse(JSON.stringify(returningUser())));
    expect(result.state).toEqual(returningUser());
    expect(result.repaired).toEqual([]);
    expect(result.missing).toEqual([]);
  });

  it('keeps the initial state as it is', () => {
    expect(read(createInitialState())).toEqual({
      state: createInitialState(),
      missing: [],
      repaired: [],
      asFound: [],
    });
  });
});

const soundReminder: ReminderRecord = {
  id: 'Rem00000000000a',
  title: 'Morning',
  categoryIds: ['category001'],
  dailyAmount: 5,
  startTime: '2026-02-11T08:00:00',
  endTime: '2026-02-11T12:00:00',
  notificationSound: 'default',
  days: ['1', '2'],
  isActive: true,
};
const withReminder = (patch: Record<string, unknown>) => ({ reminderList: [{ ...soundReminder, ...patch }] });
const reminderOf = (patch: Record<string, unknown>) => read(withReminder(patch)).state.reminderList[0];
const without = (field: keyof ReminderRecord) => {
  const { [field]: _gone, ...rest } = soundReminder;
  return { reminderList: [rest] };
};

describe('a reminder on restore', () => {
  it.each<[string, Record<string, unknown>, Partial<ReminderRecord>]>([
    ['a negative amount', { dailyAmount: -1 }, { dailyAmount: 1 }],
    ['an amount of 0', { dailyAmount: 0 }, { dailyAmount: 1 }],
    ['a huge amount', { dailyAmount: 1e9 }, { dailyAmount: 10 }],
    ['an amount of 11', { dailyAmount: 11 }, { dailyAmount: 10 }],
    ['a fractional amount', { dailyAmount: 2.6 }, { dailyAmount: 3 }],
    ['an infinite amount', JSON.parse('{"dailyAmount": 1e999}'), { dailyAmount: 10 }],
    ['a NaN amount', { dailyAmount: NaN }, { dailyAmount: 10 }],
    ['an amount in words', { dailyAmount: 'five' }, { dailyAmount: 10 }],
    ['an amount as a text', { dailyAmount: '3' }, { dailyAmount: 10 }],
    ['a null amount', { dailyAmount: null }, { dailyAmount: 10 }],
    ['an hour of 25', { startTime: '2026-02-11T25:00:00' }, { startTime: today(9) }],
    ['a minute of 60', { endTime: '2026-02-11T12:60:00' }, { endTime: today(22) }],
    ['a start that is no time', { startTime: 'morning' }, { startTime: today(9) }],
    ['an end that is no time', { endTime: '' }, { endTime: today(22) }],
    ['a start as a number', { startTime: 800 }, { startTime: today(9) }],
    ['a date without a time', { startTime: '2026-02-11' }, { startTime: today(9) }],
    ['a day that does not exist', { startTime: '2026-02-30T07:15:00' }, { startTime: today(7, 15) }],
    ['a month that does not exist', { endTime: '2026-13-01T21:40:00' }, { endTime: today(21, 40) }],
    ['a time without seconds', { startTime: '2026-02-11T07:15' }, { startTime: '2026-02-11T07:15:00' }],
    ['a time with a zone', { endTime: '2026-02-11T12:30:00.000Z' }, { endTime: '2026-02-11T12:30:00' }],
    ['a second of 61', { endTime: '2026-02-11T12:30:61' }, { endTime: '2026-02-11T12:30:00' }],
    ['end equal to start', { endTime: '2026-02-10T08:00:00' }, { endTime: '2026-02-11T09:00:00' }],
    ['end equal to start but its seconds', { endTime: '2026-02-11T08:00:30' }, { endTime: '2026-02-11T09:00:00' }],
    [
      'both at 23:30',
      { startTime: '2026-02-28T23:30:00', endTime: '2026-02-28T23:30:00' },
      { startTime: '2026-02-28T23:30:00', endTime: '2026-03-01T00:30:00' },
    ],
    [
      'an unreadable start whose default meets the end',
      { startTime: 'x', endTime: '2026-02-11T09:00:00' },
      { startTime: today(9), endTime: today(10) },
    ],
    ['days out of range and repeated', { days: ['8', '1', '1', '0', 3, '7', ' 2'] }, { days: ['1', '7'] }],
    ['no days', { days: [] }, { days: DEFAULT_REMINDER.days }],
    ['only unknown days', { days: ['Monday'] }, { days: DEFAULT_REMINDER.days }],
    [
      'unknown and repeated categories',
      { categoryIds: ['categoryNope', 'category003', 5, 'category003', 'categoryHistory'] },
      { categoryIds: ['category003', 'categoryHistory'] },
    ],
    ['no categories', { categoryIds: [] }, { categoryIds: ['categoryDaily'] }],
    ['only unknown categories', { categoryIds: ['category021'] }, { categoryIds: ['categoryDaily'] }],
    ['an empty title', { title: '' }, { title: 'General' }],
    ['a title of blanks', { title: ' \n\t ' }, { title: 'General' }],
    ['a title of invisible marks', { title: '\u200B\u200C\u200D\u2060\uFEFF\u00AD' }, { title: 'General' }],
    ['a title of 31 characters', { title: 'a'.repeat(31) }, { title: 'a'.repeat(30) }],
    ['an overlong title in blanks', { title: `   ${'b'.repeat(30)}   ` }, { title: 'b'.repeat(30) }],
    ['an overlong title ending in an emoji', { title: `${'c'.repeat(29)}😀` }, { title: 'c'.repeat(29) }],
    ['an overlong title of blanks', { title: ' '.repeat(40) }, { title: 'General' }],
  ])('repairs %s', (_label, patch, repaired) => {
    const result = read(withReminder(patch));
    expect(result.state.reminderList).toEqual([{ ...soundReminder, ...repaired }]);
    expect(result.repaired).toEqual(['reminderList']);
  });

  it.each<[string, Record<string, unknown>, Partial<ReminderRecord>]>([
    ['the amount', without('dailyAmount'), { dailyAmount: 10 }],
    ['the start', without('startTime'), { startTime: today(9) }],
    ['the end', without('endTime'), { endTime: today(22) }],
  ])('gives a record without %s the default and keeps it', (_label, entry, repaired) => {
    const result = read(entry);
    expect(result.state.reminderList).toEqual([{ ...soundReminder, ...repaired }]);
    expect(result.repaired).toEqual(['reminderList']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the smallest amount', { dailyAmount: 1 }],
    ['the largest amount', { dailyAmount: 10 }],
    ['an end before the start', { startTime: '2026-02-11T22:00:00', endTime: '2026-02-11T09:00:00' }],
    ['equal hours, other minutes', { startTime: '2026-02-11T08:00:00', endTime: '2026-02-11T08:01:00' }],
    ['times with seconds other than 00', { startTime: '2026-02-11T08:00:15', endTime: '2026-02-11T12:00:45' }],
    ['a leap day', { startTime: '2028-02-29T08:00:00' }],
    ['days in the order picked', { days: ['7', '3', '5'] }],
    ['every collection', { categoryIds: ['categoryHistory', 'categoryMyCreations', 'categoryFavorites'] }],
    ['a title of 30 characters with blanks', { title: ` ${'d'.repeat(28)} ` }],
    ['a one-letter title', { title: 'e' }],
    ['a title with an invisible mark among its letters', { title: 'Fo\u200Bcus' }],
  ])('leaves %s as it is', (_label, patch) => {
    const result = read(withReminder(patch));
    expect(result.state.reminderList).toEqual([{ ...soundReminder, ...patch }]);
    expect(result.repaired).toEqual([]);
  });

  it('keeps the first of two reminders with one id', () => {
    const second = { ...soundReminder, title: 'Second' };
    const other = { ...soundReminder, id: 'Rem00000000000z' };
    const result = read({ reminderList: [soundReminder, second, other] });
    expect(result.state.reminderList).toEqual([soundReminder, other]);
    expect(result.repaired).toEqual(['reminderList']);
  });

  it('makes up times from the day it is restored on', () => {
    const march = new Date(2026, 2, 31, 12);
    const [record] = validateState(withReminder({ startTime: '?' }), march).state.reminderList;
    expect(record.startTime).toBe('2026-03-31T09:00:00');
    expect(reminderOf({ startTime: '?' }).startTime).toBe(today(9));
  });
});

describe('the theme, the categories and the planner date on restore', () => {
  // Named by a text, a theme or font may be a newer build's: shown as a fallback, written back as found.
  it.each<[string, unknown, KelvraState['userTheme']]>([
    [
      'an unknown theme',
      { font: 'InterTight-Medium', themeId: 'theme999' },
      { font: 'InterTight-Medium', themeId: 'theme000' },
    ],
    [
      'a near miss of a built-in',
      { font: 'InterTight-Medium', themeId: 'theme000.3' },
      { font: 'InterTight-Medium', themeId: 'theme000' },
    ],
    [
      'a theme id of another case',
      { font: 'Nunito-SemiBold', themeId: 'THEME001' },
      { font: 'Nunito-SemiBold', themeId: 'theme000' },
    ],
    ['an unknown font', { font: 'Serif-Next', themeId: 'theme012' }, { font: 'Playfair-Medium', themeId: 'theme012' }],
  ])('shows a fallback for %s and keeps it as found', (_label, userTheme, shown) => {
    const result = read({ userTheme });
    expect(result.state.userTheme).toEqual(shown);
    expect(result.repaired).toEqual([]);
    expect(result.asFound).toEqual(['userTheme']);
  });

  it.each<[string, unknown, KelvraState['userTheme']]>([
    [
      'a theme id as a number',
      { font: 'Nunito-SemiBold', themeId: 12 },
      { font: 'Nunito-SemiBold', themeId: 'theme000' },
    ],
    ['no theme id', { font: 'Nunito-SemiBold' }, { font: 'Nunito-SemiBold', themeId: 'theme000' }],
  ])('repairs %s', (_label, userTheme, repaired) => {
    const result = read({ userTheme });
    expect(result.state.userTheme).toEqual(repaired);
    expect(result.repaired).toEqual(['userTheme']);
    expect(result.asFound).toEqual([]);
  });

  it.each(['theme000', 'theme000.2', 'theme001', 'theme051', 'theme052', 'theme061'])(
    'keeps the theme %s',
    (themeId) => {
      const userTheme = { font: 'Playfair-Medium', themeId };
      expect(read({ userTheme })).toMatchObject({ state: { userTheme }, repaired: [] });
    },
  );

  it.each<[string, unknown[], string[]]>([
    ['unknown ids', ['categoryNope', 'category003', 'category021'], ['category003']],
    [
      'repeated ids and other values',
      ['category003', 3, 'category003', null, 'categoryHistory'],
      ['category003', 'categoryHistory'],
    ],
    ['only unknown ids', ['categoryNope'], ['categoryDaily']],
    ['no ids', [], ['categoryDaily']],
  ])('repairs a selection with %s', (_label, selectedCategories, repaired) => {
    const result = read({ selectedCategories });
    expect(result.state.selectedCategories).toEqual(repaired);
    expect(result.repaired).toEqual(['selectedCategories']);
  });

  it('keeps a selection of registry ids in its order', () => {
    const selectedCategories = [
      'category020',
      'categoryFavorites',
      'categoryDaily',
      'categoryMyCreations',
      'categoryHistory',
    ];
    expect(read({ selectedCategories })).toMatchObject({ state: { selectedCategories }, repaired: [] });
  });

  it.each<[string, unknown, string]>([
    ['a word', 'yesterday', '2025-05-05T10:30:00.000Z'],
    ['an empty text', '', '2025-05-05T10:30:00.000Z'],
    ['a day that does not exist', '2026-02-30T10:00:00.000Z', '2025-05-05T10:30:00.000Z'],
    ['an hour of 24', '2026-03-01T24:00:00.000Z', '2025-05-05T10:30:00.000Z'],
    ['a date in words', 'March 1, 2026', '2025-05-05T10:30:00.000Z'],
    ['a number', 1772323200000, '2025-05-05T10:30:00.000Z'],
    ['an instant without milliseconds', '2026-03-01T10:30:00Z', '2026-03-01T10:30:00.000Z'],
    ['an instant with an offset', '2026-03-01T12:30:00+02:00', '2026-03-01T10:30:00.000Z'],
    ['an instant with microseconds', '2026-03-01T10:30:00.123456Z', '2026-03-01T10:30:00.123Z'],
    ['a date alone', '2026-03-01', '2026-03-01T00:00:00.000Z'],
  ])('repairs a planner date that is %s', (_label, lastReminderDate, repaired) => {
    const result = read({ lastReminderDate });
    expect(result.state.lastReminderDate).toBe(repaired);
    expect(result.repaired).toEqual(['lastReminderDate']);
  });

  it.each(['2025-05-05T10:30:00.000Z', '2028-02-29T23:59:59.999Z', '1999-12-31T00:00:00.000Z'])(
    'keeps the planner date %s',
    (lastReminderDate) => {
      expect(read({ lastReminderDate })).toMatchObject({ state: { lastReminderDate }, repaired: [] });
    },
  );
});

const own = (id: string, createdAt: unknown, text = `Own ${id}.`) => ({ id, text, createdAt });
const fav = (id: string, createdAt: unknown, category = 'category001') => ({
  category,
  id,
  text: { en: `Fav ${id}.` },
  createdAt,
});
const D1 = '2026-03-01T10:00:00.000Z';
const D2 = '2026-02-01T10:00:00.000Z';
const D3 = '2026-01-01T10:00:00.000Z';

describe('the affirmation lists on restore', () => {
  it.each<[string, unknown[], unknown[]]>([
    [
      'between two dates: the older one',
      [own('a', D1), own('b', 'soon'), own('c', D3)],
      [own('a', D1), own('b', D3), own('c', D3)],
    ],
    [
      'the oldest: the nearest newer one',
      [own('a', D1), own('b', D2), own('c', '')],
      [own('a', D1), own('b', D2), own('c', D2)],
    ],
    [
      'two in a row: the older one for both',
      [own('a', 7), own('b', null), own('c', D2)],
      [own('a', D2), own('b', D2), own('c', D2)],
    ],
    ['no date at all: now', [own('a', 'x')], [own('a', NOW.toISOString())]],
    ['an impossible date', [own('a', '2026-02-30T10:00:00.000Z'), own('b', D2)], [own('a', D2), own('b', D2)]],
    ['a date in another ISO form: normalised', [own('a', '2026-03-01T11:00:00+01:00')], [own('a', D1)]],
  ])('gives an own affirmation with an unreadable date %s', (_label, userAffirmations, repaired) => {
    const result = read({ userAffirmations });
    expect(result.state.userAffirmations).toEqual(repaired);
    expect(result.repaired).toEqual(['userAffirmations']);
  });

  it('gives an own affirmation without a date its older neighbour’s and keeps it', () => {
    const result = read({ userAffirmations: [{ id: 'a', text: 'Kept.' }, own('b', D2)] });
    expect(result.state.userAffirmations).toEqual([own('a', D2, 'Kept.'), own('b', D2)]);
    expect(result.repaired).toEqual(['userAffirmations']);
  });

  it.each<[string, unknown[], unknown[]]>([
    [
      'between two dates: the older one',
      [fav('a', D1), fav('b', 'x'), fav('c', D3)],
      [fav('a', D1), fav('b', D3), fav('c', D3)],
    ],
    ['with no other date: now', [fav('a', 'x')], [fav('a', NOW.toISOString())]],
    [
      'marked on the own-affirmations screen: its own affirmation’s',
      [fav('a', D1), fav('own1', 'x', 'categoryMyCreations'), fav('c', D3)],
      [fav('a', D1), fav('own1', D2, 'categoryMyCreations'), fav('c', D3)],
    ],
    [
      'of an own affirmation that is gone: the older one',
      [fav('gone', 'x', 'categoryMyCreations'), fav('c', D3)],
      [fav('gone', D3, 'categoryMyCreations'), fav('c', D3)],
    ],
  ])('gives a favourite with an unreadable date %s', (_label, favoriteAffirmations, repaired) => {
    const result = read({ userAffirmations: [own('own1', D2)], favoriteAffirmations });
    expect(result.state.favoriteAffirmations).toEqual(repaired);
    expect(result.repaired).toEqual(['favoriteAffirmations']);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unreadable date: left out', { createdAt: 'x' }, {}],
    ['a date in another ISO form: normalised', { createdAt: '2026-03-01T10:00:00Z' }, { createdAt: D1 }],
  ])('repairs a history entry with %s', (_label, patch, repaired) => {
    const entry = { id: 'own1', text: 'Mine.', categoryId: 'categoryMyCreations' };
    const result = read({ historyAffirmations: [{ ...entry, ...patch }] });
    expect(result.state.historyAffirmations).toEqual([{ ...entry, ...repaired }]);
    expect(result.repaired).toEqual(['historyAffirmations']);
  });

  it.each([
    [
      'historyAffirmations',
      [
        { id: 'a', text: 'new', categoryId: 'categoryMyCreations' },
        { id: 'a', text: 'old', categoryId: 'category001' },
      ],
    ],
    ['userAffirmations', [own('a', D1, 'new'), own('a', D2, 'old')]],
    ['favoriteAffirmations', [fav('a', D1), fav('a', D2)]],
  ] as const)('keeps the first, newest, %s entry of one id', (field, list) => {
    const other =
      field === 'userAffirmations'
        ? own('b', D3)
        : field === 'favoriteAffirmations'
          ? fav('b', D3)
          : { id: 'b', text: 'b', categoryId: 'category002' };
    const result = read({ [field]: [...list, other] });
    expect(result.state[field]).toEqual([list[0], other]);
    expect(result.repaired).toEqual([field]);
  });

  it.each([
    ['an empty text', ''],
    ['blanks and line breaks', '  \n\t '],
    ['zero-width spaces and joiners', '\u200B\u200C\u200D'],
    ['a word joiner and a byte-order mark', ' \u2060\uFEFF '],
    ['a soft hyphen', '\u00AD'],
  ])('drops an own affirmation of %s', (_label, text) => {
    const result = read({ userAffirmations: [own('a', D1, text), own('b', D2)] });
    expect(result.state.userAffirmations).toEqual([own('b', D2)]);
    expect(result.repaired).toEqual(['userAffirmations']);
  });

  it('keeps own affirmations and favourites as written, however they read', () => {
    const userAffirmations = [own('a', D1, '\u200BI glow.'), own('b', D2, `  ${'long '.repeat(80)}`)];
    const favoriteAffirmations = [
      fav('c', D1, 'unknown'),
      fav('d', D2, 'Something else'),
      { ...fav('e', D3), text: ' ' },
    ];
    const result = read({ userAffirmations, favoriteAffirmations });
    expect(result.state).toMatchObject({ userAffirmations, favoriteAffirmations });
    expect(result.repaired).toEqual([]);
  });
});

describe('what another build wrote', () => {
  const extra = { syncedAt: '2027-01-01T00:00:00.000Z', tags: ['calm'] };

  it('keeps the keys it does not know on every kind of entry and on the theme', () => {
    const user = returningUser();
    const entry = {
      ...user,
      userTheme: { ...user.userTheme, ...extra },
      historyAffirmations: user.historyAffirmations.map((item) => ({ ...item, ...extra })),
      userAffirmations: user.userAffirmations.map((item) => ({ ...item, ...extra })),
      favoriteAffirmations: user.favoriteAffirmations.map((item) => ({ ...item, ...extra })),
      reminderList: user.reminderList.map((item) => ({ ...item, ...extra })),
    };
    const result = read(JSON.parse(JSON.stringify(entry)));
    expect(result.state).toEqual(entry);
    expect(result.repaired).toEqual([]);
  });

  it.each([
    ['a language code it does not have', 'pb'],
    ['a language tag', 'pt-BR'],
  ])('shows English for %s and keeps the stored one as found', (_label, language) => {
    const result = read({ ...returningUser(), language });
    expect(result.state.language).toBe('en');
    expect(result.asFound).toEqual(['language']);
    expect(result.repaired).toEqual([]);
  });

  it('repairs a language that is not a text', () => {
    const result = read({ ...returningUser(), language: 7 });
    expect(result.state.language).toBe('en');
    expect(result.repaired).toEqual(['language']);
    expect(result.asFound).toEqual([]);
  });
});
