import * as logging from '@/lib/log';

import { DEFAULT_REMINDER, STATE_FIELDS, createInitialState } from './initialState';
import * as plainData from './plainData';
import { isPlainData } from './plainData';
import { createKelvraStore, pickState, type KelvraStoreApi } from './store';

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
      notificationsPaused: false,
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
    const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
    const store = createKelvraStore();
    store.getState().changeUserTheme({ font: 'Playfair-Medium', themeId: new Date() as unknown as string });
    expect(warn).toHaveBeenCalledTimes(1);
    store.getState().changeUserTheme(createInitialState().userTheme);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  describe('the plain-data check', () => {
    const dev = __DEV__;
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    it.each([
      ['a change operation', (store: KelvraStoreApi) => store.getState().changeLastReminderDate(new Date() as never)],
      ['an action', (store: KelvraStoreApi) => store.getState().recordPlanning(new Date() as never)],
    ])('in development, warns about %s given a value that is not plain data', (_label, act) => {
      const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
      act(createKelvraStore());
      expect(warn).toHaveBeenCalledWith(
        '[kelvra] lastReminderDate was given a value that is not plain data',
        expect.any(Date),
      );
      warn.mockRestore();
    });

    it('is left out of production builds, where a long list would be walked on every change', () => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
      const walked = jest.spyOn(plainData, 'isPlainData');
      const store = createKelvraStore();
      const history = Array.from({ length: 50 }, (_, i) => ({ id: `h${i}`, text: 'x', categoryId: 'categoryDaily' }));
      store.getState().changeHistoryAffirmations(history);
      store.getState().recordPlanning(new Date() as never);
      expect(walked).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      expect(store.getState().historyAffirmations).toBe(history);
      warn.mockRestore();
    });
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
