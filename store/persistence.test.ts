import type { KeyValueStorage } from '@/platform/storage';

import { createInitialState } from './initialState';
import {
  BACKUP_KEY_PREFIX,
  CATALOGUE_TEXT_MARK,
  STORAGE_KEY,
  createPersistence,
  createStateEncoder,
  encodeState,
  type CatalogueTexts,
} from './persistence';
import { createKelvraStore, pickState } from './store';
import type { KelvraState, LocalizedText } from './types';

const morning: LocalizedText = {
  en: 'I rise with calm energy.',
  de: 'Ich stehe mit ruhiger Energie auf.',
  jp: '穏やかなエネルギーで目覚める。',
};
const catalogue = new Map<string, LocalizedText>([['7d2e5c1a-3b4f-4a6e-9c8d-1e2f3a4b5c6d', morning]]);
const texts: CatalogueTexts = (id) => catalogue.get(id);

function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
  };
  return { data, writes, storage };
}

const quiet = { warn: jest.fn(), error: jest.fn() };

function setup(stored?: string, options: { catalogueFails?: boolean } = {}) {
  const mem = memory(stored === undefined ? {} : { [STORAGE_KEY]: stored });
  const store = createKelvraStore();
  let loaded = false;
  const persistence = createPersistence({
    store,
    storage: mem.storage,
    catalogue: {
      peek: () => (loaded ? texts : undefined),
      load: async () => {
        if (options.catalogueFails) throw new Error('offline');
        loaded = true;
        return texts;
      },
    },
    now: () => 1767052800000,
    logger: quiet,
  });
  return { ...mem, store, persistence };
}

const backups = (data: Map<string, string>) => [...data.entries()].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));

const heavyState = (): KelvraState => ({
  ...createInitialState(),
  language: 'de',
  isFirstVisit: false,
  userTheme: { font: 'Nunito-SemiBold', themeId: 'theme000.2' },
  historyAffirmations: [
    { text: morning, id: '7d2e5c1a-3b4f-4a6e-9c8d-1e2f3a4b5c6d', categoryId: 'category001' },
    {
      id: 'OWNxxxxxxxxxxx1',
      text: 'My own words.',
      createdAt: '2025-06-01T08:00:00.000Z',
      categoryId: 'categoryMyCreations',
    },
  ],
  userAffirmations: [{ id: 'OWNxxxxxxxxxxx1', text: 'My own words.', createdAt: '2025-06-01T08:00:00.000Z' }],
  favoriteAffirmations: [
    {
      category: 'category001',
      id: '7d2e5c1a-3b4f-4a6e-9c8d-1e2f3a4b5c6d',
      text: morning,
      createdAt: '2025-06-02T08:00:00.000Z',
    },
    { category: 'unknown', id: 'zzz', text: { en: 'Not from the catalogue.' }, createdAt: '2025-06-03T08:00:00.000Z' },
  ],
  selectedCategories: ['category001', 'categoryFavorites'],
  reminderList: [],
});

describe('restoring', () => {
  it('keeps the initial values when nothing is stored', async () => {
    const { store, persistence, data } = setup();
    await persistence.restore();
    expect(pickState(store.getState())).toEqual(createInitialState());
    expect(data.size).toBe(0);
  });

  it('returns exactly what was last written, catalogue texts included', async () => {
    const first = setup();
    await first.persistence.restore();
    const state = heavyState();
    first.store.setState(state);
    await first.persistence.flush();

    const second = setup(first.data.get(STORAGE_KEY));
    await second.persistence.restore();
    expect(pickState(second.store.getState())).toEqual(state);
    expect(backups(second.data)).toHaveLength(0);
  });

  it.each([
    ['not JSON', '{"language": "de",'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('starts from the initial state on an entry that is %s, and keeps that entry aside', async (_label, raw) => {
    const { store, persistence, data } = setup(raw);
    await persistence.restore();
    expect(pickState(store.getState())).toEqual(createInitialState());
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
    store.getState().changeLanguage('fr');
    await persistence.flush();
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('fr');
  });

  it('replaces only the fields of the wrong shape and keeps the entry aside', async () => {
    const raw = JSON.stringify({
      language: 'xx',
      isFirstVisit: false,
      localeLanguageCheck: 'yes',
      userTheme: { font: 'Comic Sans', themeId: 'theme012' },
      selectedCategories: [],
      favoriteAffirmations: 'none',
      userAffirmations: [
        { id: 'a', text: 'kept', createdAt: '2025-01-01T00:00:00.000Z' },
        { id: 'b', text: 7, createdAt: '2025-01-01T00:00:00.000Z' },
      ],
      reminderList: [{ id: 'r' }],
      somethingOld: true,
    });
    const { store, persistence, data } = setup(raw);
    await persistence.restore();
    const state = pickState(store.getState());
    const initial = createInitialState();
    expect(state).toEqual({
      ...initial,
      isFirstVisit: false,
      userTheme: { font: 'Playfair-Medium', themeId: 'theme012' },
      userAffirmations: [{ id: 'a', text: 'kept', createdAt: '2025-01-01T00:00:00.000Z' }],
      reminderList: [],
    });
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
  });

  it('gives fields missing from the entry their initial values without keeping anything aside', async () => {
    const { store, persistence, data } = setup(
      JSON.stringify({ isFirstVisit: false, selectedCategories: ['category003'] }),
    );
    await persistence.restore();
    expect(store.getState().isFirstVisit).toBe(false);
    expect(store.getState().selectedCategories).toEqual(['category003']);
    expect(store.getState().reminderList).toEqual(createInitialState().reminderList);
    expect(backups(data)).toHaveLength(0);
  });

  it('drops a repeated category id and keeps the entry aside', async () => {
    const raw = JSON.stringify({ selectedCategories: ['category003', 'category003', 'category007'] });
    const { store, persistence, data } = setup(raw);
    await persistence.restore();
    expect(store.getState().selectedCategories).toEqual(['category003', 'category007']);
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
  });

  it('rewrites an entry stored with whole texts as references once the catalogue is loaded', async () => {
    jest.useFakeTimers();
    const { persistence, data } = setup(JSON.stringify(heavyState()));
    await persistence.restore();
    await jest.advanceTimersByTimeAsync(300);
    jest.useRealTimers();
    const stored = JSON.parse(data.get(STORAGE_KEY)!);
    expect(stored.historyAffirmations[0]).toHaveProperty(CATALOGUE_TEXT_MARK, true);
    expect(stored.historyAffirmations[0]).not.toHaveProperty('text');
  });

  it('keeps the entry aside, and the entries it can show, when the catalogue cannot be loaded', async () => {
    const raw = encodeState(heavyState(), texts);
    const { store, persistence, data } = setup(raw, { catalogueFails: true });
    await persistence.restore();
    expect(store.getState().historyAffirmations.map((entry) => entry.id)).toEqual(['OWNxxxxxxxxxxx1']);
    expect(store.getState().favoriteAffirmations.map((entry) => entry.id)).toEqual(['zzz']);
    expect(store.getState().language).toBe('de');
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
  });
});

describe('the stored form', () => {
  it('stores catalogue texts by reference and everything else whole', () => {
    const stored = JSON.parse(encodeState(heavyState(), texts));
    expect(stored.historyAffirmations[0]).toEqual({
      id: '7d2e5c1a-3b4f-4a6e-9c8d-1e2f3a4b5c6d',
      categoryId: 'category001',
      [CATALOGUE_TEXT_MARK]: true,
    });
    expect(stored.historyAffirmations[1].text).toBe('My own words.');
    expect(stored.favoriteAffirmations[1]).toEqual(heavyState().favoriteAffirmations[1]);
  });

  it('gives the same text from a remembering encoder as from a fresh one, as the lists grow', () => {
    const encode = createStateEncoder();
    let state = heavyState();
    for (let i = 0; i < 3; i += 1) {
      expect(encode(state, texts)).toBe(encodeState(state, texts));
      state = {
        ...state,
        historyAffirmations: [
          { id: `own${i}`, text: `Text ${i}`, categoryId: 'categoryMyCreations' },
          ...state.historyAffirmations,
        ],
      };
    }
    expect(encode(state, undefined)).toBe(encodeState(state, undefined));
  });

  it('stores whole texts while the catalogue is not loaded', () => {
    const stored = JSON.parse(encodeState(heavyState(), undefined));
    expect(stored.historyAffirmations[0].text).toEqual(morning);
    expect(stored.historyAffirmations[0]).not.toHaveProperty(CATALOGUE_TEXT_MARK);
  });
});

describe('writing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes nothing until a change, then coalesces a burst of changes into one write', async () => {
    const { store, persistence, writes } = setup();
    await persistence.restore();
    expect(writes).toHaveLength(0);
    store.getState().changeLanguage('de');
    store.getState().changeIsFirstVisit(false);
    store.getState().changeSelectedCategories(['category004']);
    expect(writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0][1])).toMatchObject({
      language: 'de',
      isFirstVisit: false,
      selectedCategories: ['category004'],
    });
  });

  it('flushes at once when the app goes to the background', async () => {
    let background: (() => void) | undefined;
    const mem = memory();
    const store = createKelvraStore();
    const persistence = createPersistence({
      store,
      storage: mem.storage,
      catalogue: { peek: () => undefined, load: async () => texts },
      onBackground: (flush) => {
        background = flush;
      },
      logger: quiet,
    });
    await persistence.restore();
    store.getState().changeLanguage('tr');
    background?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(mem.writes.map(([, value]) => JSON.parse(value).language)).toEqual(['tr']);
  });

  it('logs a failed write and keeps running', async () => {
    const store = createKelvraStore();
    const error = jest.fn();
    const persistence = createPersistence({
      store,
      storage: {
        getItem: async () => null,
        setItem: async () => Promise.reject(new Error('quota')),
        removeItem: async () => {},
      },
      catalogue: { peek: () => undefined, load: async () => texts },
      logger: { warn: jest.fn(), error },
    });
    await persistence.restore();
    store.getState().changeLanguage('it');
    await persistence.flush();
    expect(error).toHaveBeenCalledWith('Could not save the app state:', expect.any(Error));
    store.getState().changeLanguage('es');
    await persistence.flush();
    expect(error).toHaveBeenCalledTimes(2);
  });
});
