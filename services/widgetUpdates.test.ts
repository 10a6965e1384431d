import { loadCatalogue, type LoadedCatalogue } from '@/content/catalogue';
import type { Translate } from '@/content/translate';
import { createInitialState } from '@/store/initialState';
import { createPersistence, RETRY_DELAYS_MS, STORAGE_KEY } from '@/store/persistence';
import { createKelvraStore, type KelvraStore } from '@/store/store';
import type { KelvraState } from '@/store/types';
import { createMemoryStorage, memoryStorage } from '@/test/platformMocks';

import { widgetFace, type WidgetSources } from './widgetFace';
import { updateAtMidnight, watchWidgetInputs } from './widgetUpdates';

const favorite = { id: 'f1', category: 'categoryDaily', text: { en: 'I am here.' }, createdAt: '2025-01-01T00:00:00Z' };
const seen = { id: 'h1', categoryId: 'categoryDaily', text: { en: 'I read this.' } };
let catalogue: LoadedCatalogue;
beforeAll(async () => {
  catalogue = await loadCatalogue();
});
// A page of the feed that is also in the catalogue's daily category.
const dailyPage = () => {
  const [first] = catalogue.getCategory('categoryDaily')!.affirmations;
  return { id: first!.id, categoryId: 'categoryDaily', text: first!.text };
};

// What one widget with no "next" taps shows, at a fixed moment.
const shownBy = (sources: WidgetSources) =>
  JSON.stringify(
    widgetFace({
      sources,
      catalogue,
      translate: ((key: string) => `${sources.language}:${key}`) as Translate,
      memory: undefined,
      now: new Date('2025-05-04T12:00:00Z'),
      timeZone: 'UTC',
      linkTo: (target) => JSON.stringify(target),
    }),
  );

async function setup(state: Partial<KelvraState> = {}) {
  const data = new Map<string, string>();
  const store = createKelvraStore({ ...createInitialState(), isFirstVisit: false, ...state });
  const persistence = createPersistence({
    store,
    storage: createMemoryStorage(data),
    catalogue: { peek: () => () => undefined, load: async () => () => undefined },
    logger: { warn: jest.fn(), error: jest.fn() },
  });
  await persistence.restore();
  await persistence.flush();
  // What storage holds at each update the widget is asked for.
  const storedAtUpdate: string[] = [];
  const update = jest.fn(() => storedAtUpdate.push(JSON.parse(data.get(STORAGE_KEY)!).language));
  watchWidgetInputs(persistence, store.getState(), shownBy, update);
  return { store, persistence, update, storedAtUpdate };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  memoryStorage.failWrites = false;
  jest.useRealTimers();
});

describe('asking for a widget update', () => {
  it.each([
    ['the language', true, (s: KelvraStore) => s.chooseLanguage('de'), {}],
    ['the theme', true, (s: KelvraStore) => s.chooseTheme('theme003'), {}],
    ['the font', true, (s: KelvraStore) => s.chooseFont('Nunito-SemiBold'), {}],
    ['the selection', true, (s: KelvraStore) => s.toggleFeedCategory('category001'), {}],
    ['the first visit, once onboarded', true, (s: KelvraStore) => s.finishOnboarding(), { isFirstVisit: true }],
    [
      'the favourites, with favourites selected',
      true,
      (s: KelvraStore) => s.toggleFavorite(favorite),
      { selectedCategories: ['categoryFavorites'] },
    ],
    ['the favourites, with favourites not selected', false, (s: KelvraStore) => s.toggleFavorite(favorite), {}],
    ['the history, as a page is read', false, (s: KelvraStore) => s.recordSeen(seen), {}],
    [
      'the history, with the history alone selected and empty',
      true,
      (s: KelvraStore) => s.recordSeen(seen),
      { selectedCategories: ['categoryHistory'] },
    ],
    [
      'the history, with a page that a selected category shows already',
      false,
      (s: KelvraStore) => s.recordSeen(dailyPage()),
      { selectedCategories: ['categoryDaily', 'categoryHistory'] },
    ],
    ['nothing, the same language again', false, (s: KelvraStore) => s.chooseLanguage('en'), {}],
  ] as [string, boolean, (s: KelvraStore) => void, Partial<KelvraState>][])(
    'after a change of %s is stored, asks: %p',
    async (_, asked, change, state) => {
      const { store, persistence, update } = await setup(state);
      change(store.getState());
      expect(update).not.toHaveBeenCalled();
      await persistence.flush();
      await jest.advanceTimersByTimeAsync(0);
      expect(update).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('waits for a write that failed until it is stored, then asks once', async () => {
    const { store, persistence, update, storedAtUpdate } = await setup();
    memoryStorage.failWrites = true;
    store.getState().chooseLanguage('fr');
    expect(await persistence.flush()).toBe(false);
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(update).not.toHaveBeenCalled();

    memoryStorage.failWrites = false;
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(storedAtUpdate).toEqual(['fr']);
  });
});

describe('the update at midnight', () => {
  it('asks at each local midnight, once the day has changed, until it is stopped', async () => {
    jest.setSystemTime(new Date('2025-03-29T22:59:00Z'));
    const update = jest.fn();
    const days: string[] = [];
    update.mockImplementation(() =>
      days.push(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date())),
    );
    const timers = { now: () => new Date(), setTimeout, clearTimeout: (h: unknown) => clearTimeout(h as number) };
    const stop = updateAtMidnight(update, timers, 'Europe/Berlin');

    await jest.advanceTimersByTimeAsync(59_000);
    expect(update).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(days).toEqual(['2025-03-30']);
    // The day of the change to summer time has 23 hours.
    await jest.advanceTimersByTimeAsync(23 * 3_600_000);
    expect(days).toEqual(['2025-03-30', '2025-03-31']);

    stop();
    await jest.advanceTimersByTimeAsync(48 * 3_600_000);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
