/*
 * Runs the persistence module against an in-memory storage and checks what reaches the store, what
 * lands in storage and which status is reported. `setup` joins a fresh store, a controllable
 * catalogue and a `memory()` storage; a test restores first, then changes the store through its
 * actions, and lets a write land by flushing or by moving the clock. Data comes back through the
 * storage map, the write log and the store's picked state. Passing the same `memory()` to several
 * setups stands for restarts or for copies of the app running side by side. Suites that depend on
 * write delays or retries mostly use fake timers, while the two-copies suite waits in real time.
 */
import type { StateChannel } from '@/platform/stateChannel';
import type { KeyValueStorage } from '@/platform/storage';

import { createInitialState } from './initialState';
import {
  BACKUP_KEY_PREFIX,
  CATALOGUE_TEXT_MARK,
  RESTORE_STORAGE_LIMIT_MS,
  RETRY_DELAYS_MS,
  REVISION_KEY,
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
/**
 * Holds a single id, so in `heavyState` the favourite `zzz` and the user's own entries find no
 * catalogue text and have to be stored whole.
 */
const catalogue = new Map<string, LocalizedText>([['7d2e5c1a-3b4f-4a6e-9c8d-1e2f3a4b5c6d', morning]]);
const texts: CatalogueTexts = (id) => catalogue.get(id);

/**
 * Everything returned refers to the same live map, log and fault flags, so a test can inspect or
 * break the storage after a persistence was built on it.
 */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  /** Every value written, the revision marks left out. */
  const writes: [string, string][] = [];
  // Looked up at every call rather than at creation, so flipping a flag in the middle of a test
  // affects a persistence that is already running.
  const faults = { reads: false, writes: false };
  // Shared by `setItem` and `compareAndSet`. The revision mark does reach the map, since later
  // guards compare against it, but it stays out of the log so that a length of 1 means one stored
  // entry and not two.
  const put = (key: string, value: string) => {
    if (key !== REVISION_KEY) writes.push([key, value]);
    data.set(key, value);
  };
  const read = () => {
    if (faults.reads) throw new Error('storage unreadable');
  };
  const writable = () => {
    if (faults.writes) throw new Error('QuotaExceededError');
  };
  const storage: KeyValueStorage = {
    // The check runs inside the async function, so a read fault arrives as a rejected promise
    // rather than a synchronous throw. An absent key reads as null.
    getItem: async (key) => (read(), data.get(key) ?? null),
    setItem: async (key, value) => (writable(), put(key, value)),
    // Neither affected by the fault flags nor logged, so a removal has to be checked on `data`.
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => (read(), [...data.keys()]),
    // Has two ways of not writing: a write fault rejects, a stale guard resolves to false. The
    // comparison and the puts run without an await between them, so two copies sharing this
    // storage cannot interleave inside one call.
    compareAndSet: async (guard, entries) => {
      writable();
      // An absent key counts as null, which lets the very first write pass with `expected: null`.
      if ((data.get(guard.key) ?? null) !== guard.expected) return false;
      entries.forEach(([key, value]) => put(key, value));
      return true;
    },
  };
  return { data, writes, storage, faults };
}

const quiet = { warn: jest.fn(), error: jest.fn() };

type SetupOptions = {
  catalogueFails?: boolean;
  /** Storage shared with another copy of the app. */
  mem?: ReturnType<typeof memory>;
  channel?: StateChannel;
};

/**
 * A given `mem` takes precedence over `stored`, so callers that share storage pass undefined
 * first. Store, catalogue and persistence are new on every call, as they would be after a restart.
 */
function setup(stored?: string, options: SetupOptions = {}) {
  // With no `stored` text the map stays without the key, which makes the case "nothing stored"
  // rather than "something empty stored".
  const mem = options.mem ?? memory(stored === undefined ? {} : { [STORAGE_KEY]: stored });
  const store = createKelvraStore();
  let loaded = false;
  // Kept in an object that is handed back, so a test can take the catalogue offline or bring it
  // back after the setup.
  const catalogueState = { fails: options.catalogueFails ?? false };
  /** The language of each catalogue load asked for. */
  const loads: (string | undefined)[] = [];
  const persistence = createPersistence({
    store,
    storage: mem.storage,
    catalogue: {
      // Gives undefined until a load has succeeded, so the persistence meets both states of the
      // catalogue: not there yet, and ready without waiting.
      peek: () => (loaded ? texts : undefined),
      load: async (language?: string) => {
        // Recorded before the failure check, so loads that fail are counted too.
        loads.push(language);
        if (catalogueState.fails) throw new Error('offline');
        loaded = true;
        return texts;
      },
    },
    channel: options.channel,
    // A fixed clock makes backup keys predictable, as in `${BACKUP_KEY_PREFIX}1767052800000`. It
    // also means that several backups made in one test share the same time.
    now: () => 1767052800000,
    logger: quiet,
  });
  return { ...mem, store, persistence, catalogueState, loads };
}

/** Tabs of one browser: what one posts, the others hear. */
function broadcast() {
  // One inner list per joined copy. The list's identity is what tells a sender from the others.
  const listeners: ((revision: string) => void)[][] = [];
  const join = (): StateChannel => {
    const mine: ((revision: string) => void)[] = [];
    listeners.push(mine);
    return {
      // Delivers synchronously and skips the sender's own list, as a browser's BroadcastChannel
      // does not echo a message to the object that posted it.
      post: (revision) =>
        listeners.filter((other) => other !== mine).forEach((other) => other.forEach((l) => l(revision))),
      subscribe: (listener) => {
        mine.push(listener);
        return () => mine.splice(mine.indexOf(listener), 1);
      },
    };
  };
  return { join };
}

/**
 * A Map iterates in insertion order, so the backups come out oldest first and tests can compare
 * their order.
 */
const backups = (data: Map<string, string>) => [...data.entries()].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));

/**
 * Builds new lists on each call, so an expected value does not share them with the state under
 * test. The entries cover a catalogue text, the user's own text, and a favourite whose id the
 * catalogue does not know.
 */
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
    // An empty map also rules out a revision mark: restoring from nothing leaves storage
    // untouched.
    expect(data.size).toBe(0);
  });

  // The home feed needs the catalogue as soon as the entry is read: asked for then, it comes beside the validator.
  it.each([
    ['a returning entry asks for its language', { isFirstVisit: false, language: 'de' }, ['de']],
    ['a returning entry without a language asks for the one shown', { isFirstVisit: false }, [undefined]],
    ['an entry still on the onboarding asks for nothing', { isFirstVisit: true, language: 'de' }, []],
  ])('restoring %s of the catalogue', async (_name, entry, expected) => {
    const { persistence, loads, store } = setup(JSON.stringify(entry));
    await persistence.restore();
    // `[undefined]` stands for one load made without a language, `[]` for no load at all.
    expect(loads).toStrictEqual(expected);
    expect(store.getState().isFirstVisit).toBe(entry.isFirstVisit);
  });

  it('keeps the entry when the catalogue asked for early cannot be loaded', async () => {
    const { persistence, store, catalogueState, data } = setup(JSON.stringify({ isFirstVisit: false, language: 'de' }));
    // The entry contains no catalogue references, so nothing in it depends on the load that fails
    // here, and the failure must not make it count as broken.
    catalogueState.fails = true;
    await persistence.restore();
    expect(store.getState().language).toBe('de');
    expect(backups(data)).toEqual([]);
  });

  it('returns exactly what was last written, catalogue texts included', async () => {
    const first = setup();
    await first.persistence.restore();
    const state = heavyState();
    // Puts the whole state in at once instead of going through the actions; the flush then stores
    // it without waiting for the write delay.
    first.store.setState(state);
    await first.persistence.flush();

    // Only the entry's text is carried over, not the revision mark, so the second start has to
    // manage with an entry that has no mark beside it.
    const second = setup(first.data.get(STORAGE_KEY));
    await second.persistence.restore();
    expect(pickState(second.store.getState())).toEqual(state);
    expect(backups(second.data)).toHaveLength(0);
  });

  // The first text is cut off and fails to parse. The other three are valid JSON but not a record
  // of fields, so parsing alone is not enough to accept an entry.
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
    // Checked again after a flush: the write replaces the broken entry under its own key, while
    // the copy set aside stays as it was and gets no twin.
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('fr');
  });

  it('replaces only the fields of the wrong shape and keeps the entry aside', async () => {
    // Mixes good and bad at several depths: a bad font beside a good `themeId`, a bad item beside
    // a good one in `userAffirmations`, and an empty category list, which counts as a wrong shape
    // as well.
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
    // Repair goes as deep as it can. `theme012` survives next to the replaced font, entry `a`
    // survives while `b` goes for its numeric text, and `reminderList` ends up empty because its
    // one item is dropped.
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
    // A field that is absent loses no user data when it gets its initial value, so unlike a field
    // of the wrong shape it causes no backup.
    expect(backups(data)).toHaveLength(0);
  });

  it('drops a repeated category id and keeps the entry aside', async () => {
    const raw = JSON.stringify({ selectedCategories: ['category003', 'category003', 'category007'] });
    const { store, persistence, data } = setup(raw);
    await persistence.restore();
    // The first occurrence stays and the order is kept: 003, 003, 007 becomes 003, 007. Dropping
    // the repeat counts as a repair, so the original text is put aside.
    expect(store.getState().selectedCategories).toEqual(['category003', 'category007']);
    expect(backups(data)).toEqual([[`${BACKUP_KEY_PREFIX}1767052800000`, raw]]);
  });

  it('rewrites an entry stored with whole texts as references once the catalogue is loaded', async () => {
    // Switched on before the setup, so that the delayed write is scheduled on the fake clock and
    // the 300 ms step below can reach it.
    jest.useFakeTimers();
    const { persistence, data } = setup(JSON.stringify(heavyState()));
    await persistence.restore();
    // No action has changed the store here; the write that lands comes from the restore itself.
    await jest.advanceTimersByTimeAsync(300);
    jest.useRealTimers();
    const stored = JSON.parse(data.get(STORAGE_KEY)!);
    expect(stored.historyAffirmations[0]).toHaveProperty(CATALOGUE_TEXT_MARK, true);
    expect(stored.historyAffirmations[0]).not.toHaveProperty('text');
  });

  it('shows what it can without the catalogue, writes nothing over the entry, and completes it once the catalogue loads', async () => {
    jest.useFakeTimers();
    // Encoded with the catalogue at hand, so the stored entries hold references that cannot be
    // turned into text while the catalogue is offline.
    const raw = encodeState(heavyState(), texts);
    const { store, persistence, data, writes, catalogueState } = setup(raw, { catalogueFails: true });
    // Not awaited yet: the restore waits on timers between its attempts, and under fake timers it
    // could not finish until the clock is moved.
    const restored = persistence.restore();
    await jest.advanceTimersByTimeAsync(1000);
    await restored;
    // The history entry that exists only as a reference is left out, and the user's own one,
    // stored whole, is shown. Writing this reduced state would lose the reference, which is why
    // the flush below must return false.
    expect(store.getState().historyAffirmations.map((entry) => entry.id)).toEqual(['OWNxxxxxxxxxxx1']);
    expect(store.getState().language).toBe('de');
    expect(persistence.status()).toBe('unreadable');
    store.getState().changeIsShowRatingModal(true);
    expect(await persistence.flush()).toBe(false);
    expect(writes).toEqual([]);
    expect(data.get(STORAGE_KEY)).toBe(raw);

    catalogueState.fails = false;
    // The first retry delay, plus 300 ms for the delayed write that follows the merge.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] + 300);
    jest.useRealTimers();
    expect(persistence.status()).toBe('saved');
    // The completed entry and the change made while it was incomplete are both present, so the
    // late load merges instead of replacing the state.
    expect(pickState(store.getState())).toEqual({ ...heavyState(), isShowRatingModal: true });
    await persistence.flush();
    expect(JSON.parse(data.get(STORAGE_KEY)!).isShowRatingModal).toBe(true);
    expect(backups(data)).toHaveLength(0);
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
    // The id `zzz` is not in the catalogue, so its text exists nowhere else; storing it by
    // reference would lose it.
    expect(stored.favoriteAffirmations[1]).toEqual(heavyState().favoriteAffirmations[1]);
  });

  // The remembering encoder is kept across calls, so anything it holds from an earlier state must
  // not leak into a later result. The comparison is of exact strings, key order included.
  it('gives the same text from a remembering encoder as from a fresh one, as the lists grow', () => {
    const encode = createStateEncoder();
    let state = heavyState();
    for (let i = 0; i < 3; i += 1) {
      expect(encode(state, texts)).toBe(encodeState(state, texts));
      // Prepends one entry while the older entry objects stay the same by identity, which is how
      // the lists grow when a user moves through the app.
      state = {
        ...state,
        historyAffirmations: [
          { id: `own${i}`, text: `Text ${i}`, categoryId: 'categoryMyCreations' },
          ...state.historyAffirmations,
        ],
      };
    }
    // The same entries, now without a catalogue: the encoder has to return to whole texts rather
    // than reuse the references it produced a moment ago.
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
    // All three changes are made without a pause, so none has been written yet; a single write
    // then carries the three fields together.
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
    // Built directly because `setup` offers no `onBackground` option.
    const persistence = createPersistence({
      store,
      storage: mem.storage,
      catalogue: { peek: () => undefined, load: async () => texts },
      // The persistence hands out its flush here and the platform decides when to call it. The
      // test keeps it and calls it in place of the platform.
      onBackground: (flush) => {
        background = flush;
      },
      logger: quiet,
    });
    await persistence.restore();
    store.getState().changeLanguage('tr');
    background?.();
    // Two microtask turns and no movement of the fake clock: the write must not depend on a timer,
    // since an app in the background may not get to run one.
    await Promise.resolve();
    await Promise.resolve();
    expect(mem.writes.map(([, value]) => JSON.parse(value).language)).toEqual(['tr']);
  });
});

const returning = (): KelvraState => ({ ...heavyState(), language: 'de' });
const ownEntry = (id: string, text = `Own ${id}`) => ({ id, text, createdAt: '2026-12-01T08:00:00.000Z' });
const favourite = (id: string) => ({
  category: 'categoryMyCreations',
  id,
  text: `Own ${id}`,
  createdAt: '2026-12-02T08:00:00.000Z',
});

/** Runs the restore to its end under fake timers, retries included. */
async function restoreNow(persistence: { restore(): Promise<void> }) {
  // Starts the restore, moves the clock, and only then awaits. Awaiting first would hang whenever
  // a retry waits on a fake timer. Works only while fake timers are on.
  const restored = persistence.restore();
  await jest.advanceTimersByTimeAsync(1000);
  await restored;
}

describe('storage that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([1, 2])('restores the stored state when the first %i reads fail', async (failures) => {
    // Encoded without a catalogue, so texts are stored whole and the outcome depends on the reads
    // alone.
    const mem = memory({ [STORAGE_KEY]: encodeState(returning(), undefined) });
    let reads = 0;
    const getItem = mem.storage.getItem;
    mem.storage.getItem = async (key) => {
      // Counts reads of any key, not just the entry's. With 2 failures the third read is the first
      // to get through, and the restore must still end as `saved`.
      reads += 1;
      if (reads <= failures) throw new Error('open failed');
      return getItem(key);
    };
    const { store, persistence } = setup(undefined, { mem });
    await restoreNow(persistence);
    expect(pickState(store.getState())).toEqual(returning());
    expect(persistence.status()).toBe('saved');
  });

  it('runs in memory while the entry stays unreadable, never writes over it, and merges once it reads', async () => {
    const raw = encodeState(returning(), undefined);
    const mem = memory({ [STORAGE_KEY]: raw });
    mem.faults.reads = true;
    const { store, persistence, data, writes } = setup(undefined, { mem });
    const statuses: string[] = [];
    persistence.subscribeStatus((status) => statuses.push(status));
    await restoreNow(persistence);
    expect(persistence.status()).toBe('unreadable');
    // The store shows the initial state, in which the user appears to be new. Writing it out would
    // replace a returning user's data.
    expect(store.getState().isFirstVisit).toBe(true);

    // What a first start does on its own, and what the user adds meanwhile.
    store.getState().changeLanguage('fr');
    store.getState().changeUserAffirmations([ownEntry('NEW000000000001')]);
    // False tells the caller that the change is held in memory but not stored.
    expect(await persistence.flush()).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(writes).toEqual([]);
    expect(data.get(STORAGE_KEY)).toBe(raw);

    mem.faults.reads = false;
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] + 300);
    // Each status is reported once, and the held-back flush in between does not show up as
    // `failed`.
    expect(statuses).toEqual(['unreadable', 'saved']);
    const state = pickState(store.getState());
    // Lists are combined: the entry added in memory comes first and the stored one follows. Single
    // values such as the language go to the stored side instead.
    expect(state.userAffirmations.map((entry) => entry.id)).toEqual(['NEW000000000001', 'OWNxxxxxxxxxxx1']);
    expect(state.favoriteAffirmations).toEqual(returning().favoriteAffirmations);
    // Changed on both sides: the stored choice wins over the one made on a state that was never the user's.
    expect(state.language).toBe('de');
    expect(state.isFirstVisit).toBe(false);
    expect(JSON.parse(data.get(STORAGE_KEY)!).userAffirmations).toHaveLength(2);
    expect(backups(data)).toHaveLength(0);
  });

  it('tells a failed write, keeps trying, and tells when the change is stored', async () => {
    const { store, persistence, data, faults } = setup();
    await restoreNow(persistence);
    const statuses: string[] = [];
    persistence.subscribeStatus((status) => statuses.push(status));
    faults.writes = true;
    store.getState().changeUserAffirmations([ownEntry('NEW000000000001')]);
    expect(await persistence.flush()).toBe(false);
    expect(persistence.status()).toBe('failed');
    // Reaches the first and second retries, both of which meet the fault, so nothing is stored
    // yet.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] + RETRY_DELAYS_MS[1]);
    expect(data.has(STORAGE_KEY)).toBe(false);

    faults.writes = false;
    // The third retry is the first to find working storage. The status list then shows `failed`
    // once although three writes failed.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2]);
    expect(statuses).toEqual(['failed', 'saved']);
    expect(JSON.parse(data.get(STORAGE_KEY)!).userAffirmations).toEqual([ownEntry('NEW000000000001')]);
    // With nothing left to store, a flush resolves to true.
    expect(await persistence.flush()).toBe(true);
  });

  it('lands writes handed over in a row in order, the newest last', async () => {
    const { store, persistence, data, writes } = setup();
    await restoreNow(persistence);
    const languages = ['de', 'fr', 'it'] as const;
    // Three flushes without waiting for any of them. Each hands over the state of its own moment,
    // so they give three writes rather than one merged write.
    const results = languages.map((language) => {
      store.getState().changeLanguage(language);
      return persistence.flush();
    });
    expect(await Promise.all(results)).toEqual([true, true, true]);
    expect(writes.map(([, value]) => JSON.parse(value).language)).toEqual(languages);
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('it');
  });

  it('waits the first delay again for a failure that follows a landed write', async () => {
    const { store, persistence, data, faults } = setup();
    await restoreNow(persistence);
    faults.writes = true;
    store.getState().changeLanguage('fr');
    expect(await persistence.flush()).toBe(false);
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    faults.writes = false;
    // The retry after the first delay still fails; this one, after the second delay, lands.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(persistence.status()).toBe('saved');

    faults.writes = true;
    store.getState().changeLanguage('it');
    expect(await persistence.flush()).toBe(false);
    faults.writes = false;
    // Only the first delay is waited. A count carried over from the earlier failure would have
    // moved on to the third delay.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(persistence.status()).toBe('saved');
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('it');
  });

  it('guards each write by the one handed over before it, even when an earlier one lands meanwhile', async () => {
    const { store, persistence, data, storage } = setup();
    await restoreNow(persistence);
    // Can be taken off the object because `memory` works through closures and not through `this`.
    // Replacing the method after the setup takes effect since the persistence looks it up on the
    // storage object at each call.
    const compareAndSet = storage.compareAndSet;
    // Holds each write until the test calls `land`, so that writes can be under way together and
    // settle at chosen moments.
    const handed: { expected: string | null; revision: string; land: () => void }[] = [];
    storage.compareAndSet = (guard, entries) =>
      new Promise((resolve, reject) => {
        const revision = entries.find(([key]) => key === REVISION_KEY)![1];
        handed.push({
          expected: guard.expected,
          revision,
          land: () => compareAndSet(guard, entries).then(resolve, reject),
        });
      });
    const flushWith = (language: KelvraState['language']) => {
      store.getState().changeLanguage(language);
      return persistence.flush();
    };
    const first = flushWith('de');
    const second = flushWith('fr');
    // Called without an await after the flushes, so this also relies on a flush handing its write
    // to storage synchronously.
    handed[0].land();
    expect(await first).toBe(true);
    const third = flushWith('it');
    // When the third write is made, the first has landed and the second is still pending. It must
    // expect the second's revision: guarded by the first's, it would be refused once the second
    // lands.
    expect(handed.map((write) => write.expected)).toEqual([null, handed[0].revision, handed[1].revision]);
    handed[1].land();
    handed[2].land();
    expect(await Promise.all([second, third])).toEqual([true, true]);
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('it');
  });
});

describe('backups of unreadable entries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a repaired entry aside once and writes it back repaired, so later starts add nothing', async () => {
    const raw = JSON.stringify({ ...returning(), localeLanguageCheck: 'yes' });
    const first = setup(raw);
    await restoreNow(first.persistence);
    await jest.advanceTimersByTimeAsync(300);
    // The backup is the text as it was found, while the entry itself is rewritten with the
    // repaired value.
    expect(backups(first.data).map(([, text]) => text)).toEqual([raw]);
    expect(JSON.parse(first.data.get(STORAGE_KEY)!).localeLanguageCheck).toBe(false);

    for (let start = 0; start < 3; start += 1) {
      // Restarts on the same storage. These starts read the repaired entry; if the repair stayed
      // in memory only, each of them would meet the broken text again.
      const again = setup(undefined, { mem: first });
      await restoreNow(again.persistence);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(backups(first.data)).toHaveLength(1);
  });

  it('keeps one backup per distinct text, and only the newest three', async () => {
    const mem = memory();
    // Six starts with five distinct texts: `{broken 2` comes twice and must give one backup, after
    // which the two oldest are dropped.
    const texts = ['{broken 1', '{broken 2', '{broken 2', '{broken 3', '{broken 4', '{broken 5'];
    for (const text of texts) {
      mem.data.set(STORAGE_KEY, text);
      await restoreNow(setup(undefined, { mem }).persistence);
    }
    // The clock is the same for all of these starts, so a key made from the time alone would be
    // overwritten again and again and leave one backup instead of three.
    expect(backups(mem.data).map(([, text]) => text)).toEqual(['{broken 3', '{broken 4', '{broken 5']);
  });

  it('writes nothing over an entry that could not be put aside', async () => {
    const raw = '{"language": "de",';
    const { store, persistence, data, faults } = setup(raw);
    // Makes the copy to the backup key fail, so the original text exists only under the entry's
    // own key.
    faults.writes = true;
    await restoreNow(persistence);
    expect(persistence.status()).toBe('unreadable');
    faults.writes = false;
    store.getState().changeLanguage('fr');
    // Storage accepts writes again, yet the flush is refused: the entry stays protected until it
    // has been put aside, and no retry has run because the clock was not moved.
    expect(await persistence.flush()).toBe(false);
    expect(data.get(STORAGE_KEY)).toBe(raw);
  });
});

describe('two copies of the app on one storage', () => {
  /** Without `heard`, neither hears the other's writes: each finds them only when its own write is refused. */
  async function twoTabs(state: KelvraState = returning(), heard = true) {
    const mem = memory({ [STORAGE_KEY]: encodeState(state, texts) });
    const tabs = broadcast();
    const a = setup(undefined, { mem, channel: heard ? tabs.join() : undefined });
    const b = setup(undefined, { mem, channel: heard ? tabs.join() : undefined });
    // Both copies finish restoring before any change, so they start from the same entry and later
    // differences can be told apart as one side's or the other's.
    await Promise.all([a.persistence.restore(), b.persistence.restore()]);
    return { mem, a, b };
  }
  // Real time, as this suite has no fake timers: long enough for an announced revision to be read
  // from the shared map and merged.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('keeps changes made at the same time in both, to different fields and to the same list', async () => {
    const { mem, a, b } = await twoTabs();
    a.store.getState().changeFavoriteAffirmations([favourite('A'), ...a.store.getState().favoriteAffirmations]);
    a.store.getState().changeUserAffirmations([ownEntry('A'), ...a.store.getState().userAffirmations]);
    b.store.getState().changeUserAffirmations([ownEntry('B'), ...b.store.getState().userAffirmations]);
    b.store.getState().changeLanguage('tr');
    expect(await Promise.all([a.persistence.flush(), b.persistence.flush()])).toEqual([true, true]);
    await settle();

    const stored = JSON.parse(mem.data.get(STORAGE_KEY)!);
    // From the common list [OWN], one copy made [A, OWN] and the other [B, OWN]. The second merges
    // over the first, so its own new entry leads and A follows.
    expect(stored.userAffirmations.map((entry: { id: string }) => entry.id)).toEqual(['B', 'A', 'OWNxxxxxxxxxxx1']);
    expect(stored.favoriteAffirmations[0].id).toBe('A');
    expect(stored.language).toBe('tr');
    for (const tab of [a, b]) {
      expect(pickState(tab.store.getState())).toEqual(pickState(b.store.getState()));
      expect(tab.store.getState().userAffirmations).toHaveLength(3);
    }
  });

  it('brings a change made in one to the other, which writes nothing back', async () => {
    const { mem, a, b } = await twoTabs();
    a.store.getState().changeUserTheme({ font: 'InterTight-Medium', themeId: 'theme012' });
    await a.persistence.flush();
    await settle();
    expect(b.store.getState().userTheme).toEqual({ font: 'InterTight-Medium', themeId: 'theme012' });
    expect(mem.writes).toHaveLength(1);
    // Waits out the write delay. If taking in a change scheduled a write, it would show up here,
    // and two copies could go on answering each other.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(mem.writes).toHaveLength(1);
  });

  const themeA = { font: 'InterTight-Medium', themeId: 'theme012' };
  const themeB = { font: 'Nunito-SemiBold', themeId: 'theme003' };
  it.each([
    ['hears the other write before its own', true],
    ["finds the other's write under its own", false],
  ])(
    'keeps its own unsaved change to a field both changed, and takes a field only the other changed, when it %s',
    async (_label, heard) => {
      const { mem, a, b } = await twoTabs(returning(), heard);
      b.store.getState().changeUserTheme(themeB);
      a.store.getState().changeUserTheme(themeA);
      a.store.getState().changeLanguage('tr');
      // With a channel, `a` writes first and `b` takes in that write while its own theme is still
      // unsaved: the theme stays, the language comes over.
      if (heard) {
        await a.persistence.flush();
        await settle();
        expect(b.store.getState().userTheme).toEqual(themeB);
        expect(b.store.getState().language).toBe('tr');
      }
      // The order matters: `a` flushes first, so `b` is the one that merges. Without a channel,
      // `b` learns of the other write only because its guard no longer matches.
      await Promise.all([a.persistence.flush(), b.persistence.flush()]);
      await settle();
      // The copy that merges keeps what it had not yet written.
      expect(b.store.getState().userTheme).toEqual(themeB);
      expect(b.store.getState().language).toBe('tr');
      const stored = JSON.parse(mem.data.get(STORAGE_KEY)!);
      expect(stored.userTheme).toEqual(themeB);
      expect(stored.language).toBe('tr');
      // Without a channel `a` is not told about the later write, so it still shows its own theme
      // and is not checked.
      if (heard) expect(a.store.getState().userTheme).toEqual(themeB);
    },
  );

  it('never leaves no category chosen when each copy took away the one the other kept', async () => {
    // One copy removes 002 and the other 001. Applying both removals to [001, 002] would leave
    // nothing, and an empty category list is not a valid choice.
    const { mem, a, b } = await twoTabs({ ...returning(), selectedCategories: ['category001', 'category002'] });
    a.store.getState().changeSelectedCategories(['category001']);
    b.store.getState().changeSelectedCategories(['category002']);
    await Promise.all([a.persistence.flush(), b.persistence.flush()]);
    await settle();
    const stored = JSON.parse(mem.data.get(STORAGE_KEY)!);
    // Does not fix which category survives, only that one does and that both copies agree with
    // storage.
    expect(stored.selectedCategories.length).toBeGreaterThan(0);
    for (const tab of [a, b]) expect(tab.store.getState().selectedCategories).toEqual(stored.selectedCategories);
  });

  it('removes in the other copy what one copy removed, and keeps what the other added', async () => {
    const { mem, a, b } = await twoTabs();
    a.store.getState().changeUserAffirmations([]);
    b.store.getState().changeUserAffirmations([ownEntry('B'), ...b.store.getState().userAffirmations]);
    await Promise.all([a.persistence.flush(), b.persistence.flush()]);
    await settle();
    // OWN was in the common starting list and is gone from one side, which makes it a removal. B
    // was not in that list, which makes it an addition. Comparing the two current lists alone
    // could not tell these apart.
    expect(JSON.parse(mem.data.get(STORAGE_KEY)!).userAffirmations.map((entry: { id: string }) => entry.id)).toEqual([
      'B',
    ]);
  });
});

describe('what another build stored', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const newer = () => {
    // Adds something unknown at each level: a language, a font, a key inside the theme, one inside
    // list items, and a whole field. `storedReminder` is declared further down, which works
    // because this body runs only once the tests do.
    const user = returning();
    return {
      ...user,
      language: 'pb',
      userTheme: { font: 'Serif-Next', themeId: 'theme012', tint: 0.4 },
      userAffirmations: user.userAffirmations.map((entry) => ({ ...entry, mood: 'calm' })),
      reminderList: [{ ...storedReminder(), weekdaysOnly: true }],
      cloudSync: { enabled: false, device: 'tablet' },
    };
  };
  const storedReminder = () => ({
    id: 'REMxxxxxxxxxxx1',
    title: 'Morning',
    categoryIds: ['category003'],
    dailyAmount: 3,
    startTime: '2026-03-10T08:00:00',
    endTime: '2026-03-10T11:00:00',
    notificationSound: 'default',
    days: ['1', '2'],
    isActive: true,
  });

  it('writes back every field, key and value it does not know, as found, at the next change', async () => {
    const { store, persistence, data } = setup(JSON.stringify(newer()));
    await restoreNow(persistence);
    // The unknown `pb` cannot be shown, so the store holds `en`; the value found must be
    // remembered separately to be written back.
    expect(store.getState().language).toBe('en');
    // Changes an unrelated field, so the write that follows has to carry along everything that was
    // not understood.
    store.getState().changeFavoriteAffirmations([favourite('A'), ...store.getState().favoriteAffirmations]);
    await jest.advanceTimersByTimeAsync(300);

    const stored = JSON.parse(data.get(STORAGE_KEY)!);
    // Catalogue texts are stored by reference; everything else as it was found.
    const { favoriteAffirmations, historyAffirmations, ...rest } = stored;
    // Not stopping notifications is what an entry without the field means, so it is not written.
    const { favoriteAffirmations: before, historyAffirmations: seen, notificationsPaused: _off, ...expected } = newer();
    expect(rest).toEqual(expected);
    expect(historyAffirmations.map((entry: { id: string }) => entry.id)).toEqual(seen.map((e) => e.id));
    expect(favoriteAffirmations.map((entry: { id: string }) => entry.id)).toEqual(['A', ...before.map((e) => e.id)]);
    // Nothing is lost when unknown values are written back as found, so no copy is put aside.
    expect(backups(data)).toEqual([]);
  });

  it('writes what the user chose here in place of a value kept as found', async () => {
    const { store, persistence, data } = setup(JSON.stringify(newer()));
    await restoreNow(persistence);
    // Once the user has chosen a language here, the remembered `pb` must give way, or the choice
    // would be undone by the next write.
    store.getState().changeLanguage('fr');
    store.getState().changeUserTheme({ ...store.getState().userTheme, themeId: 'theme001' });
    await jest.advanceTimersByTimeAsync(300);
    const stored = JSON.parse(data.get(STORAGE_KEY)!);
    expect(stored.language).toBe('fr');
    // The theme record as this build holds it: its own font in place of the unknown one, the other key kept.
    expect(stored.userTheme).toEqual({ font: 'Playfair-Medium', themeId: 'theme001', tint: 0.4 });
    expect(stored.cloudSync).toEqual(newer().cloudSync);
  });

  it("keeps what another copy wrote that this one does not know, when it merges that copy's entry", async () => {
    const mem = memory({ [STORAGE_KEY]: encodeState(returning(), texts) });
    const tabs = broadcast();
    const a = setup(undefined, { mem, channel: tabs.join() });
    await restoreNow(a.persistence);
    // A newer build in another tab writes its entry and announces it.
    mem.data.set(STORAGE_KEY, JSON.stringify(newer()));
    // Set along with the entry, as a real write would do. The revision `a` holds is out of date
    // from here on.
    mem.data.set(REVISION_KEY, 'newer-1');
    // Joins as a third member, because a sender does not hear its own post.
    tabs.join().post('newer-1');
    await jest.advanceTimersByTimeAsync(50);
    a.store.getState().changeUserAffirmations([ownEntry('A'), ...a.store.getState().userAffirmations]);
    await jest.advanceTimersByTimeAsync(300);
    const stored = JSON.parse(mem.data.get(STORAGE_KEY)!);
    expect(stored.cloudSync).toEqual(newer().cloudSync);
    expect(stored.language).toBe('pb');
    // Index 1, because the new entry A goes in front. The item still has its `mood` key although
    // this copy merged and rewrote the list.
    expect(stored.userAffirmations[1]).toEqual(newer().userAffirmations[0]);
  });
});

describe('storage that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the restore within its time limit, runs in memory, and merges once storage answers', async () => {
    const raw = encodeState(returning(), undefined);
    const mem = memory({ [STORAGE_KEY]: raw });
    let hanging = true;
    const getItem = mem.storage.getItem;
    // A promise that never settles is different from a failing read: there is no rejection to
    // start a retry from, so only a time limit can end the wait.
    mem.storage.getItem = (key) => (hanging ? new Promise<never>(() => {}) : getItem(key));
    const { store, persistence, data } = setup(undefined, { mem });
    let restored = false;
    // Records completion in a flag instead of awaiting, so the test can look just before and just
    // after the limit.
    void persistence.restore().then(() => (restored = true));

    await jest.advanceTimersByTimeAsync(RESTORE_STORAGE_LIMIT_MS - 10);
    expect(restored).toBe(false);
    // The two steps come to 10 ms past the limit, so the restore must end between 10 ms before it
    // and 10 ms after it.
    await jest.advanceTimersByTimeAsync(20);
    expect(restored).toBe(true);
    expect(persistence.status()).toBe('unreadable');
    store.getState().changeUserAffirmations([ownEntry('NEW000000000001')]);
    await jest.advanceTimersByTimeAsync(500);
    // Half a second after the change the entry is still the original text, so the delayed write is
    // held back for as long as the entry has not been read.
    expect(data.get(STORAGE_KEY)).toBe(raw);

    hanging = false;
    // The read that hung stays pending for good; the retry issues a new one, which is answered.
    // The extra 300 ms let the merged state be written.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] + 300);
    expect(persistence.status()).toBe('saved');
    expect(store.getState().userAffirmations.map((entry) => entry.id)).toEqual(['NEW000000000001', 'OWNxxxxxxxxxxx1']);
    expect(JSON.parse(data.get(STORAGE_KEY)!).userAffirmations).toHaveLength(2);
  });
});
