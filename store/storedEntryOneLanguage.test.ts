import { displayText } from '@/content/affirmationText';
import { indexCatalogue } from '@/content/catalogue';
import { joinCatalogue } from '@/content/catalogueSource.web';
import documents from '@/scripts/catalogue-documents.cjs';
import { createMemoryStorage } from '@/test/platformMocks';

import restoredState from './fixtures/restoredState.json';
import storedEntry from './fixtures/storedEntry.json';
import { STORAGE_KEY, createPersistence, encodeState } from './persistence';
import { createKelvraStore, pickState } from './store';
import type { KelvraState, LocalizedText } from './types';

// In a browser the catalogue holds only the language shown (German in the stored entry).
const built = documents.catalogueDocuments(documents.readCategories());
const german = indexCatalogue(joinCatalogue(built.ids, built.de, 'de'));
const expected = restoredState as KelvraState;

async function restore(raw: string) {
  const data = new Map([[STORAGE_KEY, raw]]);
  const store = createKelvraStore();
  const load = jest.fn(async (_language?: string) => german.getText);
  const persistence = createPersistence({
    store,
    storage: createMemoryStorage(data),
    catalogue: { peek: () => german.getText, load },
    logger: { warn: jest.fn(), error: jest.fn() },
  });
  await persistence.restore();
  return { store, data, load, persistence };
}

describe('an entry restored with the catalogue of one language', () => {
  it('asks for the stored language and resolves every id to its text', async () => {
    const { store, load } = await restore(JSON.stringify(storedEntry));
    expect(load).toHaveBeenCalledWith('de');
    const state = pickState(store.getState());
    for (const field of ['historyAffirmations', 'favoriteAffirmations'] as const) {
      expect(state[field].map((entry) => displayText(entry.text, 'de'))).toEqual(
        expected[field].map((entry) => displayText(entry.text, 'de')),
      );
    }
  });

  it('is written back in the very same form', async () => {
    const { store } = await restore(JSON.stringify(storedEntry));
    expect(encodeState(pickState(store.getState()), german.getText)).toBe(JSON.stringify(storedEntry));
  });

  it('shrinks entries written whole (every language) to references', async () => {
    const texts = (entries: readonly { text: unknown }[]) => entries.filter((entry) => typeof entry.text === 'object');
    const whole = { ...expected, language: 'de' };
    expect((texts(whole.favoriteAffirmations)[0].text as LocalizedText).en).toBeTruthy();
    const { store } = await restore(JSON.stringify(whole));
    const written = JSON.parse(encodeState(pickState(store.getState()), german.getText)) as KelvraState;
    expect(texts(written.favoriteAffirmations)).toEqual([]);
    expect(texts(written.historyAffirmations)).toEqual([]);
    expect(written).toEqual(storedEntry);
  });
});
