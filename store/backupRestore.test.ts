import { loadCatalogue } from '@/content/catalogue';
import { createMemoryStorage, memoryStorage } from '@/test/platformMocks';

import { readBackup, writeBackup } from './backupFile';
import { applyRestore, canUndoRestore, undoRestore, UNDO_RESTORE_KEY, type RestoreTarget } from './backupRestore';
import { BACKUP_KEY_PREFIX } from './backups';
import restoredState from './fixtures/restoredState.json';
import { createInitialState } from './initialState';
import { STORAGE_KEY, createPersistence } from './persistence';
import { createKelvraStore, pickState } from './store';
import type { KelvraState } from './types';

const german = restoredState as KelvraState;
const META = { writtenAt: new Date('2027-01-03T10:00:00.000Z'), appVersion: '1.0.0' };

async function app() {
  const texts = (await loadCatalogue()).getText;
  const data = new Map<string, string>();
  const storage = createMemoryStorage(data);
  const store = createKelvraStore();
  const persistence = createPersistence({
    store,
    storage,
    catalogue: { peek: () => texts, load: async () => texts },
    logger: { warn: jest.fn(), error: jest.fn() },
  });
  await persistence.restore();
  let clock = 1_800_000_000_000;
  const target: RestoreTarget = { store, saving: persistence, storage, now: () => (clock += 1000) };
  return { texts, data, store, target };
}

const here = (): KelvraState => ({
  ...createInitialState(),
  isFirstVisit: false,
  language: 'jp',
  userAffirmations: [{ id: 'mine', text: 'I am here.', createdAt: '2027-01-04T08:00:00.000Z' }],
});

afterEach(() => {
  memoryStorage.failWrites = false;
});

describe('restoring a backup into the app', () => {
  it('stores the restored state, keeps the earlier one aside, and the undo brings it back byte for byte', async () => {
    const { texts, data, store, target } = await app();
    store.setState(here());
    const file = await readBackup(writeBackup(german, texts, META), texts);
    if (!file.ok) throw new Error(file.problem);

    await target.saving.flush();
    const before = data.get(STORAGE_KEY);
    expect(await applyRestore(target, file.state, 'replace')).toBe('restored');

    expect(pickState(store.getState())).toEqual(german);
    expect(JSON.parse(data.get(STORAGE_KEY)!).language).toBe('de');
    const kept = data.get(UNDO_RESTORE_KEY)!;
    expect(kept.startsWith(BACKUP_KEY_PREFIX)).toBe(true);
    expect(data.get(kept)).toBe(before);
    expect(await canUndoRestore(target.storage)).toBe(true);

    expect(await undoRestore(target, texts)).toBe('restored');
    expect(data.get(STORAGE_KEY)).toBe(before);
    expect(pickState(store.getState())).toEqual(here());
    expect(await canUndoRestore(target.storage)).toBe(false);
    expect(await undoRestore(target, texts)).toBe('nothingToUndo');
  });

  it('adds to what is here: the union of the own affirmations, the language left as it is', async () => {
    const { texts, store, target } = await app();
    store.setState(here());
    const file = await readBackup(writeBackup(german, texts, META), texts);
    if (!file.ok) throw new Error(file.problem);
    expect(await applyRestore(target, file.state, 'add')).toBe('restored');
    const state = store.getState();
    expect(state.language).toBe('jp');
    expect(state.userAffirmations.map((entry) => entry.id)).toEqual([
      'mine',
      ...german.userAffirmations.map((e) => e.id),
    ]);
  });

  it('changes nothing when the state here cannot be stored first', async () => {
    const { store, target, data } = await app();
    store.setState(here());
    await target.saving.flush();
    const stored = new Map(data);
    memoryStorage.failWrites = true;
    const storage = target.storage;
    const failing: RestoreTarget = {
      ...target,
      storage: { ...storage, setItem: async () => Promise.reject(new Error('disk full')) },
    };
    expect(await applyRestore(failing, german, 'replace')).toBe('notKeptAside');
    expect(pickState(store.getState())).toEqual(here());
    expect(data).toEqual(stored);
  });
});
