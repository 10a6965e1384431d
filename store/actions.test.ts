import {
  chooseFont,
  chooseLanguage,
  chooseTheme,
  clearFavorites,
  clearOwnAffirmations,
  clearUserData,
  deleteOwnAffirmation,
  deleteReminder,
  finishOnboarding,
  isRatingDue,
  languageAfterLocaleCheck,
  markRatingOffered,
  recordLocaleChecked,
  recordPlanning,
  recordSeen,
  reopenPlanning,
  removeFavorite,
  saveOwnAffirmation,
  saveReminder,
  stateActions,
  toggleFavorite,
  toggleFeedCategory,
  toggleReminderActive,
  type StateChange,
} from './actions';
import { DEFAULT_REMINDER, STATE_FIELDS, createInitialState } from './initialState';
import { createKelvraStore, pickState, type KelvraStoreApi } from './store';
import type { FavoriteAffirmation, HistoryAffirmation, KelvraState, ReminderRecord, UserAffirmation } from './types';

const t = (en: string) => ({ en, de: `${en} (de)` });
const AT = '2026-12-30T08:15:00.000Z';

const ownA: UserAffirmation = { id: 'ownA', text: 'I rest.', createdAt: '2026-01-01T00:00:00.000Z' };
const ownB: UserAffirmation = { id: 'ownB', text: 'I go on.', createdAt: '2026-02-01T00:00:00.000Z' };
const fav = (id: string, extra: Partial<FavoriteAffirmation> = {}): FavoriteAffirmation => ({
  category: 'categoryDaily',
  id,
  text: t(`Favourite ${id}.`),
  createdAt: '2026-03-01T00:00:00.000Z',
  ...extra,
});
const seen = (id: string, categoryId = 'categoryDaily'): HistoryAffirmation => ({
  id,
  text: t(`Seen ${id}.`),
  categoryId,
});
const reminder = (id: string, extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  ...DEFAULT_REMINDER,
  categoryIds: ['category007'],
  days: ['1', '3'],
  id,
  title: `Reminder ${id}`,
  ...extra,
});

const state = (extra: Partial<KelvraState> = {}): KelvraState => ({
  ...createInitialState(),
  isFirstVisit: false,
  localeLanguageCheck: true,
  ...extra,
});

/** The state with an action's change applied, as the store applies it. */
const after = (before: KelvraState, change: StateChange | { refused: string }) =>
  'refused' in change ? before : { ...before, ...change };

describe('the home feed', () => {
  it.each([
    ['a new page goes in front, whole', [seen('a')], seen('b'), [seen('b'), seen('a')]],
    ['into an empty history', [], seen('a'), [seen('a')]],
    ['an own affirmation too', [seen('a')], { ...ownA, categoryId: 'categoryMyCreations' }, null],
    [
      'an id already there adds nothing, under whatever category',
      [seen('a'), seen('b')],
      seen('b', 'categoryHistory'),
      'same',
    ],
  ] as const)('recordSeen: %s', (_label, history, item, expected) => {
    const before = state({ historyAffirmations: [...history] });
    const change = recordSeen(before, item);
    if (expected === 'same') expect(change).toEqual({});
    else expect(change).toEqual({ historyAffirmations: expected ?? [item, ...history] });
    if (expected !== 'same') expect(change.historyAffirmations![0]).toBe(item);
  });

  it.each([
    ['a new favourite goes in front, as given', [fav('x')], fav('m1'), [fav('m1'), fav('x')]],
    [
      'a plain-text favourite too',
      [fav('x')],
      fav('ownA', { text: 'I rest.' }),
      [fav('ownA', { text: 'I rest.' }), fav('x')],
    ],
    [
      'marked again, it is taken out',
      [fav('x'), fav('m1'), fav('y')],
      fav('m1', { createdAt: AT }),
      [fav('x'), fav('y')],
    ],
    [
      'every entry of its id goes, whatever its category',
      [fav('m1'), fav('x'), fav('m1', { category: 'unknown' })],
      fav('m1'),
      [fav('x')],
    ],
  ])('toggleFavorite: %s', (_label, favorites, favorite, expected) => {
    expect(toggleFavorite(state({ favoriteAffirmations: favorites }), favorite)).toEqual({
      favoriteAffirmations: expected,
    });
  });

  it.each([
    ['the fifth favourite is added', 4, false, 'add', true],
    ['a sixth is removed, leaving five', 6, false, 'remove', true],
    ['the sheet was offered before', 4, true, 'add', false],
    ['four remain', 5, false, 'remove', false],
    ['six are reached', 5, false, 'add', false],
  ] as const)('the rating prompt is due after a heart press: %s → %p', (_label, count, offered, press, due) => {
    const favorites = Array.from({ length: count }, (_, i) => fav(`f${i}`));
    const before = state({ favoriteAffirmations: favorites, isShowRatingModal: offered });
    const pressed = after(before, toggleFavorite(before, press === 'add' ? fav('new') : fav('f0')));
    expect(isRatingDue(pressed)).toBe(due);
  });

  it.each([
    ['not yet offered', false],
    ['offered before', true],
  ])('markRatingOffered when %s', (_label, offered) => {
    expect(markRatingOffered(state({ isShowRatingModal: offered }))).toEqual({ isShowRatingModal: true });
  });
});

describe('the collections', () => {
  it.each([
    ['removeFavorite takes out every entry of the id', removeFavorite, [fav('a'), fav('b'), fav('a')], 'a', [fav('b')]],
    ['removeFavorite of an id not there keeps the list', removeFavorite, [fav('a')], 'z', [fav('a')]],
    ['clearFavorites empties the list', clearFavorites, [fav('a'), fav('b')], undefined, []],
  ] as const)('%s', (_label, action, favorites, id, expected) => {
    expect(action(state({ favoriteAffirmations: [...favorites] }), id as string)).toEqual({
      favoriteAffirmations: expected,
    });
  });

  it.each([
    [
      'a new entry goes in front with its id and time',
      [ownA],
      'I am here.',
      { newId: 'NEW000000000001', createdAt: AT },
      [{ id: 'NEW000000000001', text: 'I am here.', createdAt: AT }, ownA],
    ],
    [
      'an edit replaces only the text, in place',
      [ownB, ownA],
      'I rest well.',
      { editing: 'ownA' },
      [ownB, { ...ownA, text: 'I rest well.' }],
    ],
    ['an edit of an entry no longer there changes nothing', [ownA], 'Gone.', { editing: 'ownZ' }, [ownA]],
  ] as const)('saveOwnAffirmation: %s', (_label, own, text, target, expected) => {
    expect(saveOwnAffirmation(state({ userAffirmations: [...own] }), text, target)).toEqual({
      userAffirmations: expected,
    });
  });

  it.each([
    ['deleteOwnAffirmation takes out its entry only', deleteOwnAffirmation, 'ownA', [ownB]],
    ['deleteOwnAffirmation of an id not there keeps the list', deleteOwnAffirmation, 'ownZ', [ownA, ownB]],
    ['clearOwnAffirmations empties the list', clearOwnAffirmations, undefined, []],
  ] as const)('%s, and leaves the favourites', (_label, action, id, expected) => {
    const before = state({ userAffirmations: [ownA, ownB], favoriteAffirmations: [fav('ownA', { text: 'I rest.' })] });
    expect(action(before, id as string)).toEqual({ userAffirmations: expected });
  });

  it.each([
    ['adds an id at the end', ['category007'], 'category003', ['category007', 'category003']],
    [
      'takes an id out, keeping the order',
      ['category007', 'category003', 'category010'],
      'category003',
      ['category007', 'category010'],
    ],
    ['adds a collection id', ['categoryDaily'], 'categoryFavorites', ['categoryDaily', 'categoryFavorites']],
    ['takes out one of two', ['categoryDaily', 'categoryFavorites'], 'categoryDaily', ['categoryFavorites']],
  ])('toggleFeedCategory %s', (_label, selected, id, expected) => {
    expect(toggleFeedCategory(state({ selectedCategories: selected }), id)).toEqual({ selectedCategories: expected });
  });

  it.each([['categoryDaily'], ['categoryFavorites'], ['categoryMyCreations']])(
    'toggleFeedCategory refuses to take out the only id %s',
    (id) => {
      expect(toggleFeedCategory(state({ selectedCategories: [id] }), id)).toEqual({ refused: 'lastCategory' });
    },
  );

  it.each([
    [
      'a full state',
      state({
        language: 'de',
        isShowRatingModal: true,
        reminderList: [reminder('r1')],
        historyAffirmations: [seen('a')],
        userAffirmations: [ownA],
        favoriteAffirmations: [fav('a')],
        selectedCategories: ['category007', 'categoryFavorites'],
      }),
    ],
    ['a state already empty', state()],
  ])('clearUserData on %s empties the three lists and selects the daily category alone', (_label, before) => {
    expect(after(before, clearUserData(before))).toEqual({
      ...before,
      historyAffirmations: [],
      userAffirmations: [],
      favoriteAffirmations: [],
      selectedCategories: ['categoryDaily'],
    });
  });
});

describe('the reminders', () => {
  const general = { ...DEFAULT_REMINDER };
  const morning = reminder('r1', { isActive: false });

  it.each([
    [
      'a new reminder goes at the end with its id, switched on',
      [general],
      reminder('', { title: 'Evening', isActive: false }),
      { newId: 'NEW000000000002' },
      [general, reminder('NEW000000000002', { title: 'Evening', isActive: true })],
    ],
    [
      'an edit replaces the record of its id whole, in place',
      [general, morning],
      reminder('r1', { title: 'Early', days: ['2'], dailyAmount: 3 }),
      { editing: 'r1' },
      [general, reminder('r1', { title: 'Early', days: ['2'], dailyAmount: 3 })],
    ],
    [
      'an edit keeps what the draft says about being switched on',
      [general, morning],
      reminder('r1', { isActive: false }),
      { editing: 'r1' },
      [general, morning],
    ],
  ] as const)('saveReminder: %s', (_label, list, draft, target, expected) => {
    expect(saveReminder(state({ reminderList: [...list] }), draft, target)).toEqual({ reminderList: expected });
  });

  const active = reminder('r2', { isActive: true });
  it.each([
    ['switches an inactive one on', 'r1', [general, { ...morning, isActive: true }, active]],
    ['switches an active one off', 'r2', [general, morning, { ...active, isActive: false }]],
    ['leaves the list as it is for an unknown id', 'zz', [general, morning, active]],
  ])('toggleReminderActive %s', (_label, id, expected) => {
    expect(toggleReminderActive(state({ reminderList: [general, morning, active] }), id)).toEqual({
      reminderList: expected,
    });
  });

  it.each([
    ['removes the one of its id, the others keep their order', 'r1', [general, active]],
    ['can remove the first one', general.id, [morning, active]],
    ['leaves the list as it is for an unknown id', 'zz', [general, morning, active]],
  ])('deleteReminder %s', (_label, id, expected) => {
    expect(deleteReminder(state({ reminderList: [general, morning, active] }), id)).toEqual({
      reminderList: expected,
    });
  });

  it.each([['2026-12-30T13:00:00.000Z'], ['2027-01-06T09:30:00.000Z']])(
    'recordPlanning stores %s as the last planning',
    (at) => {
      expect(recordPlanning(state(), at)).toEqual({ lastReminderDate: at });
    },
  );

  it('reopenPlanning sets the last planning long past, once', () => {
    const opened = reopenPlanning(state({ lastReminderDate: AT }));
    expect(opened).toEqual({ lastReminderDate: createInitialState().lastReminderDate });
    expect(reopenPlanning(state(opened as Partial<KelvraState>))).toEqual({ refused: 'alreadyOpen' });
  });
});

describe('looks, language and the first start', () => {
  it.each([
    [
      'chooseTheme keeps the font',
      () => chooseTheme(state(), 'theme012'),
      { font: 'Playfair-Medium', themeId: 'theme012' },
    ],
    [
      'chooseFont keeps the theme',
      () => chooseFont(state({ userTheme: { font: 'Playfair-Medium', themeId: 'theme040' } }), 'Nunito-SemiBold'),
      { font: 'Nunito-SemiBold', themeId: 'theme040' },
    ],
  ])('%s', (_label, act, userTheme) => {
    expect(act()).toEqual({ userTheme });
  });

  it.each([['de'], ['jp'], ['en']] as const)('chooseLanguage stores %s', (language) => {
    expect(chooseLanguage(state({ language: 'tr' }), language)).toEqual({ language });
  });

  it.each([
    ['a Japanese device on the first start', false, 'fr', 'ja', 'jp'],
    ['a Chinese device on the first start', false, 'de', 'zh', 'en'],
    ['a device without a locale on the first start', false, 'de', null, 'en'],
    ['a French device once checked', true, 'de', 'fr', 'de'],
  ] as const)('languageAfterLocaleCheck: %s → %s', (_label, checked, language, device, expected) => {
    expect(languageAfterLocaleCheck({ language, localeLanguageCheck: checked }, device)).toBe(expected);
  });

  it.each([
    ['takes the device language on the first start', false, 'ja', { language: 'jp', localeLanguageCheck: true }],
    ['maps an unlisted one to English', false, 'zh', { language: 'en', localeLanguageCheck: true }],
    ['never overwrites a language once checked', true, 'ja', { refused: 'alreadyChecked' }],
  ] as const)('recordLocaleChecked %s', (_label, checked, device, expected) => {
    expect(recordLocaleChecked(state({ language: 'de', localeLanguageCheck: checked }), device)).toEqual(expected);
  });

  it.each([[true], [false]])('finishOnboarding from isFirstVisit %p', (first) => {
    expect(finishOnboarding(state({ isFirstVisit: first }))).toEqual({ isFirstVisit: false });
  });
});

/** Freezes a value and everything in it, so a change in place throws. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('every action', () => {
  const full = () =>
    deepFreeze(
      state({
        historyAffirmations: [seen('a'), seen('b')],
        userAffirmations: [ownA, ownB],
        favoriteAffirmations: [fav('a'), fav('ownA', { text: 'I rest.' })],
        selectedCategories: ['categoryDaily', 'categoryFavorites'],
        reminderList: [{ ...DEFAULT_REMINDER }, reminder('r1')],
        localeLanguageCheck: false,
        lastReminderDate: AT,
      }),
    );
  const calls: [keyof typeof stateActions, unknown[]][] = [
    ['recordSeen', [seen('c')]],
    ['toggleFavorite', [fav('a')]],
    ['toggleFavorite', [fav('c')]],
    ['markRatingOffered', []],
    ['removeFavorite', ['a']],
    ['clearFavorites', []],
    ['saveOwnAffirmation', ['New.', { newId: 'n', createdAt: AT }]],
    ['saveOwnAffirmation', ['Edited.', { editing: 'ownA' }]],
    ['deleteOwnAffirmation', ['ownA']],
    ['clearOwnAffirmations', []],
    ['toggleFeedCategory', ['categoryDaily']],
    ['clearUserData', []],
    ['restoreBackup', [state({ language: 'de', favoriteAffirmations: [fav('z')] }), 'add']],
    ['restoreBackup', [state({ language: 'de', favoriteAffirmations: [fav('z')] }), 'replace']],
    ['saveReminder', [reminder(''), { newId: 'n' }]],
    ['saveReminder', [reminder('r1', { title: 'T' }), { editing: 'r1' }]],
    ['toggleReminderActive', ['r1']],
    ['deleteReminder', ['r1']],
    ['recordPlanning', [AT]],
    ['reopenPlanning', []],
    ['pauseNotifications', [true]],
    ['chooseTheme', ['theme012']],
    ['chooseFont', ['Nunito-SemiBold']],
    ['chooseLanguage', ['kr']],
    ['recordLocaleChecked', ['ja']],
    ['finishOnboarding', []],
  ];

  it('is in the table above', () => {
    expect(new Set(calls.map(([name]) => name))).toEqual(new Set(Object.keys(stateActions)));
  });

  it.each(calls)('%s changes nothing in place', (name, args) => {
    const before = full();
    const snapshot = JSON.parse(JSON.stringify(before));
    expect(() =>
      (stateActions[name] as (s: KelvraState, ...rest: unknown[]) => unknown)(before, ...args),
    ).not.toThrow();
    expect(before).toEqual(snapshot);
  });

  it.each(calls)('%s, bound by the store, applies its change to the current state', (name, args) => {
    const store = createKelvraStore(full());
    const before = pickState(store.getState());
    const expected = after(
      before,
      (stateActions[name] as (s: KelvraState, ...rest: unknown[]) => StateChange)(before, ...args),
    );
    const returned = (store.getState()[name] as (...rest: unknown[]) => unknown)(...args);
    expect(pickState(store.getState())).toEqual(expected);
    expect(returned).toBeUndefined();
  });
});

describe('the store', () => {
  it('returns the reason of a refusal and changes nothing', () => {
    const store = createKelvraStore(state({ selectedCategories: ['categoryDaily'] }));
    const listener = jest.fn();
    store.subscribe(listener);
    expect(store.getState().toggleFeedCategory('categoryDaily')).toBe('lastCategory');
    expect(store.getState().recordLocaleChecked('ja')).toBe('alreadyChecked');
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState().selectedCategories).toEqual(['categoryDaily']);
  });

  it.each([
    ['recordSeen of a page seen before', (store: KelvraStoreApi) => store.getState().recordSeen(seen('a')), []],
    [
      'clearUserData',
      (store: KelvraStoreApi) => store.getState().clearUserData(),
      ['favoriteAffirmations', 'historyAffirmations', 'userAffirmations', 'selectedCategories'],
    ],
    [
      'recordLocaleChecked',
      (store: KelvraStoreApi) => store.getState().recordLocaleChecked('ja'),
      ['language', 'localeLanguageCheck'],
    ],
    ['toggleFavorite', (store: KelvraStoreApi) => store.getState().toggleFavorite(fav('b')), ['favoriteAffirmations']],
  ])('applies %s field by field, in the order the action names them', (_label, act, expected) => {
    const store = createKelvraStore(
      state({
        historyAffirmations: [seen('a')],
        favoriteAffirmations: [fav('a')],
        selectedCategories: ['category007'],
        localeLanguageCheck: false,
      }),
    );
    const changed: string[] = [];
    store.subscribe((next, previous) => {
      changed.push(...STATE_FIELDS.filter((field) => next[field] !== previous[field]));
    });
    act(store);
    expect(changed).toEqual(expected);
  });

  it('applies actions in the order they are called, each on the state the one before left', () => {
    const store = createKelvraStore(state());
    const { toggleFavorite: heart, recordSeen: see } = store.getState();
    heart(fav('a'));
    heart(fav('b'));
    heart(fav('a'));
    see(seen('x'));
    see(seen('y'));
    expect(store.getState().favoriteAffirmations).toEqual([fav('b')]);
    expect(store.getState().historyAffirmations).toEqual([seen('y'), seen('x')]);
  });
});
