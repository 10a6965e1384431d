import { loadCatalogue } from '@/content/catalogue';
import type { WidgetNode } from '@/lib/widgetDrawing';
import { routeOf } from '@/navigation/addresses';
import { redrawWidgets, widgetInstances } from '@/platform/widget';
import { createInitialState } from '@/store/initialState';
import { encodeState, REVISION_KEY, STORAGE_KEY } from '@/store/persistence';
import type { KelvraState } from '@/store/types';
import { memoryStorage } from '@/test/platformMocks';

import { onWidgetEvent, redrawStoredWidgets, shownByWidgets, WIDGET_MEMORY_PREFIX, widgetLink } from './widget';

const own = ['o1', 'o2', 'o3', 'o4'].map((id) => ({ id, text: `Mine ${id}`, createdAt: '2025-01-01T00:00:00Z' }));
const widget = { name: 'DailyAffirmation', id: 12, size: { width: 120, height: 120 } };
const texts = (node: WidgetNode | null): string[] =>
  !node ? [] : node.type === 'text' ? [node.text] : node.children.flatMap((child) => texts(child));

async function store(state: Partial<KelvraState>) {
  const catalogue = await loadCatalogue();
  const entry = encodeState({ ...createInitialState(), ...state }, catalogue.getText);
  memoryStorage.data.set(STORAGE_KEY, entry);
  memoryStorage.data.set(REVISION_KEY, 'r1');
  return entry;
}

afterEach(() => memoryStorage.data.clear());

describe('the widget’s task', () => {
  it('draws what is stored, and its link opens the home feed at that affirmation', async () => {
    await store({ isFirstVisit: false, selectedCategories: ['categoryMyCreations'], userAffirmations: own });
    const tree = await onWidgetEvent({ action: 'added', widget });
    const shown = texts(tree)[0]!;
    expect(own.map((o) => o.text)).toContain(shown);
    const link = (tree!.children[0] as { click: { uri: string } }).click.uri;
    expect(link.startsWith('kelvra://')).toBe(true);
    const route = routeOf(link.slice('kelvra://'.length));
    expect(route).toEqual({
      name: 'HomePage',
      params: { affirmationId: own.find((o) => o.text === shown)!.id, categoryId: 'categoryMyCreations' },
    });
  });

  it('draws the welcome in the stored language before anything is chosen', async () => {
    await store({ language: 'fr', isFirstVisit: true });
    expect(texts(await onWidgetEvent({ action: 'update', widget }))).toEqual([
      'Kelvra',
      'Ouvrez Kelvra pour commencer',
    ]);
    memoryStorage.data.clear();
    expect(texts(await onWidgetEvent({ action: 'update', widget }))).toEqual(['Kelvra', 'Open Kelvra to begin']);
  });

  it('turns to another affirmation on "next", keeping that in its own record and never writing the app’s state', async () => {
    const entry = await store({
      isFirstVisit: false,
      selectedCategories: ['categoryMyCreations'],
      userAffirmations: own,
    });
    const before = texts(await onWidgetEvent({ action: 'update', widget }))[0];
    const after = texts(await onWidgetEvent({ action: 'next', widget }))[0];
    expect(after).not.toBe(before);
    // A redraw after that keeps the one "next" showed.
    expect(texts(await onWidgetEvent({ action: 'resized', widget }))[0]).toBe(after);
    expect(JSON.parse(memoryStorage.data.get(`${WIDGET_MEMORY_PREFIX}12`)!)).toMatchObject({ step: 1 });
    expect(memoryStorage.data.get(STORAGE_KEY)).toBe(entry);
    expect(memoryStorage.data.get(REVISION_KEY)).toBe('r1');

    expect(await onWidgetEvent({ action: 'deleted', widget })).toBeNull();
    expect(memoryStorage.data.has(`${WIDGET_MEMORY_PREFIX}12`)).toBe(false);
  });

  it('redraws every widget from what is stored', async () => {
    await store({
      isFirstVisit: false,
      language: 'de',
      selectedCategories: ['categoryMyCreations'],
      userAffirmations: own,
    });
    await redrawStoredWidgets();
    const draw = jest.mocked(redrawWidgets).mock.calls[0]![0];
    expect(own.map((o) => o.text)).toContain(texts(await draw(widget))[0]);
  });

  it('links the welcome to the app as it opens', () => {
    expect(widgetLink(undefined)).toBe('kelvra://');
  });
});

describe('what the widgets on the home screen show', () => {
  const sources = { ...createInitialState(), isFirstVisit: false, selectedCategories: ['categoryMyCreations'] };
  afterEach(() => jest.mocked(widgetInstances).mockResolvedValue([]));
  const shown = (state: Partial<KelvraState>) => shownByWidgets({ ...sources, userAffirmations: own, ...state });

  it('is nothing to redraw while no widget is on the home screen', async () => {
    jest.mocked(widgetInstances).mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    expect(await shown({})).toBe(await shown({ language: 'de' }));
  });

  it('follows each widget’s own "next" taps of the day', async () => {
    jest.mocked(widgetInstances).mockResolvedValue([widget]);
    const before = await shown({});
    await onWidgetEvent({ action: 'next', widget });
    expect(await shown({})).not.toBe(before);
  });
});
