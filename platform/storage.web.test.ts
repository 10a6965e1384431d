// The browser's key-value store over a fake IndexedDB and localStorage: each test is a fresh browser profile, and
// `start()` is one page of the app loading the module, as a reload does.
import * as fakeIndexedDB from 'fake-indexeddb';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import type { KeyValueStorage } from './storage';

type Module = typeof import('./storage.web');

const LEFTOVER_KEY = 'kelvra.unsaved';
const ROOT = 'root';
const REVISION = 'root.revision';
const SOUND_ROOT = JSON.stringify({ language: 'de', isFirstVisit: false });

class MemoryStorage {
  private data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

let pages: EventTarget[] = [];
let localStorage: MemoryStorage;

beforeEach(() => {
  // The browser's classes as well, which the library that wraps the database's requests tells apart.
  const { indexedDB: _shared, ...classes } = fakeIndexedDB;
  Object.assign(globalThis, classes, { indexedDB: new IDBFactory() });
  localStorage = new MemoryStorage();
  pages = [];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One page of the app: the module loaded afresh, with a window of its own over the profile's storage. */
function start(early?: Promise<Record<string, string | null> | undefined>): {
  storage: KeyValueStorage;
  module: Module;
  leave: () => void;
} {
  const page = new EventTarget();
  Object.assign(page, { localStorage }, early && { kelvraStart: { entry: early } });
  pages.push(page);
  (globalThis as { window?: unknown }).window = page;
  let module!: Module;
  jest.isolateModules(() => {
    module = require('./storage.web');
  });
  return { storage: module.storage, module, leave: () => page.dispatchEvent(new Event('pagehide')) };
}

/** Writes raw values into the database as another program (or an old build) would have left them. */
function seed(values: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('kelvra', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keyValue');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('keyValue', 'readwrite');
      for (const [key, value] of Object.entries(values)) transaction.objectStore('keyValue').put(value, key);
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

/** Every stored value, read past the module. */
function stored(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('kelvra');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const store = db.transaction('keyValue').objectStore('keyValue');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
      };
    };
  });
}

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('copies left unsaved by an earlier page', () => {
  it.each([
    ['a key that is not a text', '[{"entries":[[null,"x"]]}]'],
    ['an entry that is not a pair', '[[true,"x"]]'],
    ['a guard of no shape', '{"guard":{}}'],
    ['a guard without its accepted values', '[{"guard":{"key":"root.revision"},"entries":[["root","{}"]]}]'],
    ['a guard accepting numbers', '[{"guard":{"key":"root.revision","accept":[1]},"entries":[["root","{}"]]}]'],
    ['no entries', '[{"entries":[]}]'],
    ['a list of texts', '["root","x"]'],
    ['text that is not JSON', 'not json {'],
    ['null', 'null'],
  ])('are dropped when malformed (%s): the start reads the stored entry and the copy goes', async (_label, copy) => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    localStorage.setItem(LEFTOVER_KEY, copy);
    const { storage } = start();
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
    expect(localStorage.getItem(LEFTOVER_KEY)).toBeNull();
    // And the next start is as good.
    expect(await start().storage.getItem(REVISION)).toBe('r1');
  });

  it.each([
    ['a number', [{ entries: [[ROOT, 5]] }]],
    ['null', [{ entries: [[ROOT, null]] }]],
    ['an object', [{ entries: [[ROOT, { language: 'fr' }]] }]],
    ['an unguarded text', [{ entries: [[ROOT, '{"language":"fr"}']] }]],
    [
      'a guarded text that is not a record',
      [
        {
          guard: { key: REVISION, accept: ['r1'] },
          entries: [
            [ROOT, 'not json'],
            [REVISION, 'r2'],
          ],
        },
      ],
    ],
    [
      'a guarded copy older than the entry',
      [
        {
          guard: { key: REVISION, accept: ['r0'] },
          entries: [
            [ROOT, '{"language":"fr"}'],
            [REVISION, 'r2'],
          ],
        },
      ],
    ],
  ])('never replace the stored entry with %s', async (_label, copy) => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    localStorage.setItem(LEFTOVER_KEY, JSON.stringify(copy));
    expect(await start().storage.getItem(ROOT)).toBe(SOUND_ROOT);
    expect((await stored())[ROOT]).toBe(SOUND_ROOT);
  });

  it('land when their guard still holds, and fill a key that is absent without one', async () => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    const newer = JSON.stringify({ language: 'fr', isFirstVisit: false });
    localStorage.setItem(
      LEFTOVER_KEY,
      JSON.stringify([
        {
          guard: { key: REVISION, accept: ['r0', 'r1'] },
          entries: [
            [ROOT, newer],
            [REVISION, 'r2'],
          ],
        },
        { entries: [['root.backup.5', 'kept text']] },
      ]),
    );
    const { storage } = start();
    expect(await storage.getItem(ROOT)).toBe(newer);
    expect(await storage.getItem(REVISION)).toBe('r2');
    expect(await storage.getItem('root.backup.5')).toBe('kept text');
  });
});

describe('stored values that are not texts', () => {
  it.each<[string, unknown, string]>([
    ['an object', { language: 'fr' }, '{"language":"fr"}'],
    ['a number', 5, '5'],
    ['null', null, 'null'],
    ['a date', new Date('2027-01-01T00:00:00.000Z'), '[unreadable Date]'],
    ['an array buffer', new ArrayBuffer(8), '[unreadable ArrayBuffer of 8 bytes]'],
    ['a typed array', new Uint8Array([1, 2]), '[unreadable Uint8Array of 2 bytes]'],
  ])('are never taken for an absent entry, and %s is kept aside as it is', async (_label, value, text) => {
    await seed({ [ROOT]: value });
    expect(await start().storage.getItem(ROOT)).toBe(text);
    // Read again by a later start, it is not kept a second time.
    const { storage } = start();
    expect(await storage.getItem(ROOT)).toBe(text);
    const all = await stored();
    const backups = Object.keys(all).filter((key) => key.startsWith('root.backup.'));
    expect(backups).toHaveLength(1);
    expect(all[backups[0]]).toEqual(value);
    // A write guarded by the text it was read as may now replace it.
    expect(await storage.compareAndSet({ key: ROOT, expected: text }, [[ROOT, SOUND_ROOT]])).toBe(true);
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
  });
});

describe('a write that fails', () => {
  it('keeps its copy, through the page going away, until storage takes it at the next start', async () => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota();
    });
    const page = start();
    const edited = JSON.stringify({ language: 'de', isFirstVisit: false, userAffirmations: ['three'] });
    await expect(
      page.storage.compareAndSet({ key: REVISION, expected: 'r1' }, [
        [ROOT, edited],
        [REVISION, 'r2'],
      ]),
    ).rejects.toThrow('quota');
    expect(localStorage.getItem(LEFTOVER_KEY)).not.toBeNull();
    page.leave();
    expect(localStorage.getItem(LEFTOVER_KEY)).not.toBeNull();

    put.mockRestore();
    const next = start();
    expect(await next.storage.getItem(ROOT)).toBe(edited);
    expect(localStorage.getItem(LEFTOVER_KEY)).toBeNull();
  });

  it('lets its copy go once a later write of the same state lands', async () => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw quota();
    });
    const { storage } = start();
    const write = (revision: string) =>
      storage.compareAndSet({ key: REVISION, expected: 'r1' }, [
        [ROOT, SOUND_ROOT],
        [REVISION, revision],
      ]);
    await expect(write('r2')).rejects.toThrow('quota');
    expect(localStorage.getItem(LEFTOVER_KEY)).not.toBeNull();
    put.mockRestore();
    expect(await write('r3')).toBe(true);
    expect(localStorage.getItem(LEFTOVER_KEY)).toBeNull();
  });
});

describe('a database that never answers', () => {
  it('fails the read within the time limit instead of waiting for ever, and reads once it answers', async () => {
    await seed({ [ROOT]: SOUND_ROOT });
    // Another page holds the database and never lets the upgrade a third one asks for through: every open waits.
    const held = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kelvra');
      request.onsuccess = () => resolve(request.result);
    });
    const upgrade = indexedDB.open('kelvra', 2);
    const upgraded = new Promise<void>((resolve) => {
      upgrade.onsuccess = () => {
        upgrade.result.close();
        resolve();
      };
    });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { storage, module } = start();
    const read = storage.getItem(ROOT);
    const outcome = read.then(
      () => 'read',
      (error: DOMException) => error.name,
    );
    await jest.advanceTimersByTimeAsync(module.STORAGE_TIME_LIMIT_MS + 10);
    expect(await outcome).toBe('TimeoutError');

    jest.useRealTimers();
    held.close();
    await upgraded;
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
  });

  it('is taken as there when the list of databases never comes', async () => {
    await seed({ [ROOT]: SOUND_ROOT });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(indexedDB, 'databases').mockImplementation(() => new Promise(() => {}));
    const { storage, module } = start();
    const read = storage.getItem(ROOT);
    await jest.advanceTimersByTimeAsync(module.STORAGE_TIME_LIMIT_MS + 10);
    expect(await read).toBe(SOUND_ROOT);
  });
});

describe('the entry the start script read before the app ran', () => {
  const earlyEntry = { [REVISION]: 'early', [ROOT]: JSON.stringify({ language: 'fr' }) };

  it('answers the first read of each key, then the database answers', async () => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    const { storage } = start(Promise.resolve(earlyEntry));
    expect(await storage.getItem(REVISION)).toBe('early');
    expect(await storage.getItem(ROOT)).toBe(earlyEntry[ROOT]);
    expect(await storage.getItem(REVISION)).toBe('r1');
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
  });

  it('answers "nothing stored" without creating the database', async () => {
    const databases = jest.spyOn(indexedDB, 'databases');
    const open = jest.spyOn(indexedDB, 'open');
    const { storage } = start(Promise.resolve({ [REVISION]: null, [ROOT]: null }));
    expect(await storage.getItem(REVISION)).toBeNull();
    expect(await storage.getItem(ROOT)).toBeNull();
    expect(databases).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('is no longer taken once this page has written', async () => {
    const { storage } = start(Promise.resolve({ [REVISION]: null, [ROOT]: null }));
    expect(
      await storage.compareAndSet({ key: REVISION, expected: null }, [
        [ROOT, SOUND_ROOT],
        [REVISION, 'r2'],
      ]),
    ).toBe(true);
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
    expect(await storage.getItem(REVISION)).toBe('r2');
  });

  it.each([
    ['could not be made', () => Promise.resolve(undefined)],
    ['failed', () => Promise.reject(new Error('blocked'))],
  ])('leaves the read to the database when it %s', async (_label, early) => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    const { storage } = start(early());
    expect(await storage.getItem(REVISION)).toBe('r1');
    expect(await storage.getItem(ROOT)).toBe(SOUND_ROOT);
  });

  it('waits no longer than the time limit for a read that never comes', async () => {
    await seed({ [ROOT]: SOUND_ROOT, [REVISION]: 'r1' });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { storage, module } = start(new Promise(() => {}));
    const read = storage.getItem(ROOT);
    await jest.advanceTimersByTimeAsync(module.STORAGE_TIME_LIMIT_MS + 1);
    jest.useRealTimers();
    expect(await read).toBe(SOUND_ROOT);
  });
});
