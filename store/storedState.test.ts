import { loadCatalogue } from '@/content/catalogue';
import { createMemoryStorage } from '@/test/platformMocks';

import restoredState from './fixtures/restoredState.json';
import storedEntry from './fixtures/storedEntry.json';
import { STORAGE_KEY } from './persistence';
import { readStoredState } from './storedState';

const texts = () => loadCatalogue().then((catalogue) => catalogue.getText);

describe('reading the stored state from outside the app', () => {
  it('reads an entry as the app restores it, catalogue texts filled in, and writes nothing', async () => {
    const data = new Map([[STORAGE_KEY, JSON.stringify(storedEntry)]]);
    const storage = createMemoryStorage(data);
    const writes = jest.spyOn(storage, 'setItem');
    const sets = jest.spyOn(storage, 'compareAndSet');
    expect(await readStoredState(storage, texts)).toEqual(restoredState);
    expect(writes).not.toHaveBeenCalled();
    expect(sets).not.toHaveBeenCalled();
    expect([...data.keys()]).toEqual([STORAGE_KEY]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"language": "de"'],
    ['JSON that is no record', '[1, 2]'],
  ])('gives nothing for %s, and leaves it as it is', async (_, raw) => {
    const data = new Map(raw === undefined ? [] : [[STORAGE_KEY, raw]]);
    expect(await readStoredState(createMemoryStorage(data), texts)).toBeUndefined();
    expect(data.get(STORAGE_KEY)).toBe(raw);
  });

  it('reads an unreadable field as its initial value', async () => {
    const data = new Map([[STORAGE_KEY, JSON.stringify({ ...storedEntry, selectedCategories: 'everything' })]]);
    const state = await readStoredState(createMemoryStorage(data), texts);
    expect(state?.selectedCategories).toEqual(['categoryDaily']);
    expect(state?.language).toBe('de');
  });
});
