import { loadCatalogue, peekCatalogue } from '@/content/catalogue';
import { createMemoryStorage } from '@/test/platformMocks';

import restoredState from './fixtures/restoredState.json';
import storedEntry from './fixtures/storedEntry.json';
import { STATE_FIELDS } from './initialState';
import { BACKUP_KEY_PREFIX, CATALOGUE_TEXT_MARK, STORAGE_KEY, createPersistence, encodeState } from './persistence';
import { createKelvraStore, pickState } from './store';
import type { KelvraState } from './types';

// An entry as the app wrote it after a session of use; it is kept in storage as compact JSON.
const storedText = JSON.stringify(storedEntry);
const expected = restoredState as KelvraState;

const texts = () => loadCatalogue().then((catalogue) => catalogue.getText);

async function restore() {
  const data = new Map([[STORAGE_KEY, storedText]]);
  const store = createKelvraStore();
  const logger = { warn: jest.fn(), error: jest.fn() };
  const persistence = createPersistence({
    store,
    storage: createMemoryStorage(data),
    catalogue: { peek: () => peekCatalogue()?.getText, load: texts },
    logger,
  });
  await persistence.restore();
  return { store, data, logger, persistence };
}

describe('an entry written by an earlier build', () => {
  type Entry = { text?: unknown; [CATALOGUE_TEXT_MARK]?: true };
  const list = (field: 'historyAffirmations' | 'favoriteAffirmations') => storedEntry[field] as Entry[];

  it.each([
    ['history by catalogue reference', () => list('historyAffirmations').some((e) => e[CATALOGUE_TEXT_MARK])],
    ['history of own entries', () => list('historyAffirmations').some((e) => typeof e.text === 'string')],
    ['favourites by catalogue reference', () => list('favoriteAffirmations').some((e) => e[CATALOGUE_TEXT_MARK])],
    ['favourites in plain text', () => list('favoriteAffirmations').some((e) => typeof e.text === 'string')],
    ['own affirmations', () => storedEntry.userAffirmations.length > 1],
    ['several reminders', () => storedEntry.reminderList.length > 2],
    [
      'a chosen theme and font',
      () => storedEntry.userTheme.themeId !== 'theme000' && storedEntry.userTheme.font !== 'Playfair-Medium',
    ],
    ['German', () => storedEntry.language === 'de'],
  ])('holds %s', (_what, holds) => {
    expect(holds()).toBe(true);
  });

  it.each(STATE_FIELDS.map((field) => [field]))('restores %s as it was', async (field) => {
    const { store } = await restore();
    expect(pickState(store.getState())[field]).toEqual(expected[field]);
  });

  it('restores it whole, with nothing repaired or kept aside', async () => {
    const { store, data, logger, persistence } = await restore();
    expect(pickState(store.getState())).toEqual(expected);
    await persistence.flush();
    expect(logger.warn).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
    expect([...data.keys()].filter((key) => key.startsWith(BACKUP_KEY_PREFIX))).toEqual([]);
    expect(data.get(STORAGE_KEY)).toBe(storedText);
  });

  it('is written back in the very same form', async () => {
    const { store } = await restore();
    expect(encodeState(pickState(store.getState()), await texts())).toBe(storedText);
  });
});
