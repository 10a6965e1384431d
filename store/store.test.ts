import { DEFAULT_REMINDER, STATE_FIELDS, createInitialState } from './initialState';
import { isPlainData } from './plainData';
import { createKelvraStore, pickState } from './store';

describe('state store', () => {
  it('starts with the initial values and one inactive default reminder', () => {
    const state = pickState(createKelvraStore().getState());
    expect(Object.keys(state)).toEqual([...STATE_FIELDS]);
    expect(state).toEqual({
      language: 'en',
      localeLanguageCheck: false,
      isFirstVisit: true,
      isShowRatingModal: false,
      userTheme: { font: 'Playfair-Medium', themeId: 'theme000' },
      historyAffirmations: [],
      userAffirmations: [],
      favoriteAffirmations: [],
      selectedCategories: ['categoryDaily'],
      lastReminderDate: '2025-05-05T10:30:00.000Z',
      reminderList: [DEFAULT_REMINDER],
    });
    expect(state.reminderList[0].isActive).toBe(false);
  });

  it('gives every store its own initial lists', () => {
    const a = createKelvraStore();
    const b = createKelvraStore();
    expect(a.getState().reminderList).not.toBe(b.getState().reminderList);
    expect(a.getState().reminderList[0].days).not.toBe(DEFAULT_REMINDER.days);
  });

  it.each([
    ['changeLanguage', 'language', 'jp'],
    ['changeLocaleLanguageCheck', 'localeLanguageCheck', true],
    ['changeIsFirstVisit', 'isFirstVisit', false],
    ['changeIsShowRatingModal', 'isShowRatingModal', true],
    ['changeUserTheme', 'userTheme', { font: 'Nunito-SemiBold', themeId: 'theme012' }],
    ['changeHistoryAffirmations', 'historyAffirmations', [{ id: 'a', text: 'x', categoryId: 'categoryMyCreations' }]],
    ['changeUserAffirmations', 'userAffirmations', [{ id: 'a', text: 'x', createdAt: '2025-01-01T00:00:00.000Z' }]],
    [
      'changeFavoriteAffirmations',
      'favoriteAffirmations',
      [{ id: 'a', text: { en: 'x' }, category: 'unknown', createdAt: 'c' }],
    ],
    ['changeSelectedCategories', 'selectedCategories', ['category007', 'category003']],
    ['changeLastReminderDate', 'lastReminderDate', '2026-01-01T00:00:00.000Z'],
    ['changeReminderList', 'reminderList', []],
  ] as const)('%s replaces %s and nothing else', (operation, field, value) => {
    const store = createKelvraStore();
    const before = pickState(store.getState());
    (store.getState()[operation] as (v: unknown) => void)(value);
    const after = pickState(store.getState());
    expect(after[field]).toBe(value);
    expect({ ...after, [field]: before[field] }).toEqual(before);
  });

  it('warns about a value that is not plain data', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createKelvraStore();
    store.getState().changeUserTheme({ font: 'Playfair-Medium', themeId: new Date() as unknown as string });
    expect(warn).toHaveBeenCalledTimes(1);
    store.getState().changeUserTheme(createInitialState().userTheme);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('isPlainData', () => {
  it.each([
    ['text', 'a', true],
    ['list of records', [{ a: 1, b: [true, null] }], true],
    ['a date', new Date(), false],
    ['a function', () => 1, false],
    ['undefined', undefined, false],
    ['NaN', NaN, false],
    ['a class instance', new (class Box {})(), false],
    ['a map', new Map(), false],
  ])('%s → %p', (_label, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });

  it('rejects a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(isPlainData(cyclic)).toBe(false);
  });
});
