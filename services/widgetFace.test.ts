import { colors } from '@/components/colors';
import { indexCatalogue } from '@/content/catalogue';
import { loadAllTranslations } from '@/content/i18n';
import { LANGUAGE_CODES, type LanguageCode } from '@/content/texts';
import { createTranslate } from '@/content/translate';
import { drawWidget, WIDGET_SIZES, type WidgetNode } from '@/lib/widgetDrawing';
import { createInitialState } from '@/store/initialState';

import {
  nextMemory,
  widgetCandidates,
  widgetFace,
  type WidgetFaceInput,
  type WidgetMemory,
  type WidgetSources,
} from './widgetFace';

const daily = Array.from({ length: 12 }, (_, i) => ({
  id: `daily-${i}`,
  text: Object.fromEntries(LANGUAGE_CODES.map((code) => [code, `${code} daily ${i}`])),
}));
const catalogue = indexCatalogue({
  categories: [{ name: 'Daily', categoryId: 'categoryDaily', iconCode: 'daily', affirmations: daily }],
});
const favorites = ['fav-a', 'fav-b', 'fav-c'].map((id) => ({
  id,
  category: 'categoryDaily',
  text: { en: `${id} in English`, de: `${id} auf Deutsch` },
  createdAt: '2025-01-01T00:00:00.000Z',
}));
const own = ['own-1', 'own-2', 'own-3', 'own-4', 'own-5'].map((id) => ({
  id,
  text: `My own ${id}`,
  createdAt: '2025-01-01T00:00:00.000Z',
}));

const stored = (extra: Partial<WidgetSources> = {}): WidgetSources => ({
  ...createInitialState(),
  isFirstVisit: false,
  favoriteAffirmations: favorites,
  userAffirmations: own,
  ...extra,
});
const link = (target: { affirmationId: string; categoryId: string } | undefined) =>
  target ? `kelvra://?affirmationId=${target.affirmationId}&categoryId=${target.categoryId}` : 'kelvra://';
const faceOf = (sources: WidgetSources | undefined, extra: Partial<WidgetFaceInput> = {}) =>
  widgetFace({
    sources,
    catalogue,
    translate: createTranslate(sources?.language ?? 'en'),
    memory: undefined,
    now: new Date('2025-06-15T10:00:00Z'),
    timeZone: 'Europe/Berlin',
    linkTo: link,
    ...extra,
  });
const textsOf = (node: WidgetNode): string[] =>
  node.type === 'text' ? [node.text] : node.children.flatMap((child) => textsOf(child));

beforeAll(() => loadAllTranslations());

describe('the widget in each language', () => {
  it.each([
    ['en', 'Open Kelvra to begin'],
    ['es', 'Abre Kelvra para empezar'],
    ['de', 'Öffne Kelvra, um loszulegen'],
    ['fr', 'Ouvrez Kelvra pour commencer'],
    ['it', 'Apri Kelvra per iniziare'],
    ['pt', 'Abre o Kelvra para começar'],
    ['ru', 'Откройте Kelvra, чтобы начать'],
    ['tr', 'Başlamak için Kelvra’yı aç'],
    ['jp', 'Kelvraを開いて始めましょう'],
    ['kr', 'Kelvra를 열어 시작하세요'],
  ] as [LanguageCode, string][])('%s: the affirmation in it, and the welcome in it', (language, welcome) => {
    const face = faceOf(stored({ language }));
    expect(face.kind).toBe('affirmation');
    expect(face.text).toMatch(new RegExp(`^${language} daily \\d+$`));
    expect(face.text).toBe(catalogue.getText(face.target!.affirmationId)![language]);
    expect(face.nextLabel).toBe(createTranslate(language)('widgetNext'));

    const first = faceOf(stored({ language, isFirstVisit: true }));
    expect(first).toMatchObject({ kind: 'welcome', title: 'Kelvra', text: welcome, target: undefined });
    expect(textsOf(drawWidget(first, WIDGET_SIZES.small))).toEqual(['Kelvra', welcome]);
  });
});

describe('colours and font of the chosen theme', () => {
  it.each([
    ['the plain theme', 'theme000', colors.backgroundColor, '#ffffff'],
    ['the blue theme', 'theme000.2', colors.themeBlue, '#ffffff'],
    ['a light picture', 'theme001', '#e5cad5', '#000000'],
    ['a dark picture', 'theme003', '#0b1228', '#ffffff'],
    ['a light animation', 'theme052', '#ebe2ea', '#000000'],
    ['a dark animation', 'theme055', '#041823', '#ffffff'],
    ['a theme that is gone', 'theme999', colors.backgroundColor, '#ffffff'],
  ])('%s (%s)', (_, themeId, background, textColor) => {
    const font = 'Nunito-SemiBold';
    const face = faceOf(stored({ userTheme: { themeId, font } }));
    expect(face.background.toLowerCase()).toBe(background.toLowerCase());
    expect(face).toMatchObject({ textColor, font });
    const tree = drawWidget(face, WIDGET_SIZES.wide);
    expect(tree.style.backgroundColor).toBe(face.background);
  });

  it('draws in the default font when none is stored', () => {
    expect(faceOf(stored({ userTheme: { themeId: 'theme000', font: '' } })).font).toBe('Playfair-Medium');
  });
});

describe('what is selected', () => {
  const days = Array.from({ length: 20 }, (_, i) => new Date(Date.UTC(2025, 4, 1 + i, 9)));

  it.each([
    ['nothing stored yet', undefined],
    ['a first visit', stored({ isFirstVisit: true })],
    ['no selection', stored({ selectedCategories: [] })],
    [
      'favourites only, and there are none',
      stored({ selectedCategories: ['categoryFavorites'], favoriteAffirmations: [] }),
    ],
    [
      'own affirmations only, and there are none',
      stored({ selectedCategories: ['categoryMyCreations'], userAffirmations: [] }),
    ],
  ])('%s: the welcome, opening the app as it starts', (_, sources) => {
    const face = faceOf(sources);
    expect(face).toMatchObject({ kind: 'welcome', link: 'kelvra://', target: undefined });
    expect(drawWidget(face, WIDGET_SIZES.wide).click).toEqual({ action: 'open', uri: 'kelvra://' });
  });

  it.each([
    ['favourites only', ['categoryFavorites'], 'de', favorites.map((f) => f.text.de)],
    ['own affirmations only', ['categoryMyCreations'], 'de', own.map((o) => o.text)],
    ['a category', ['categoryDaily'], 'en', daily.map((d) => d.text.en)],
  ] as [string, string[], LanguageCode, string[]][])(
    '%s: every day one of them, opening the feed at it',
    (_, selectedCategories, language, allowed) => {
      const shown = new Set<string>();
      for (const now of days) {
        const face = faceOf(stored({ selectedCategories, language }), { now });
        expect(allowed).toContain(face.text);
        expect(selectedCategories).toContain(face.target!.categoryId);
        expect(face.link).toBe(link(face.target));
        shown.add(face.text);
      }
      // Over twenty days the widget shows more than one of them.
      expect(shown.size).toBeGreaterThan(1);
    },
  );

  it('lists each affirmation once, in selection order, categories whole even where read', () => {
    const sources = stored({
      selectedCategories: ['categoryMyCreations', 'categoryDaily', 'categoryFavorites'],
      favoriteAffirmations: [{ ...favorites[0]!, id: 'daily-3' }, favorites[1]!],
      historyAffirmations: [{ id: 'daily-0', categoryId: 'categoryDaily', text: daily[0]!.text }],
    });
    const ids = widgetCandidates(sources, catalogue).map((c) => `${c.categoryId}:${c.id}`);
    expect(ids).toEqual([
      ...own.map((o) => `categoryMyCreations:${o.id}`),
      ...daily.map((d) => `categoryDaily:${d.id}`),
      'categoryFavorites:fav-b',
    ]);
  });
});

describe('the day, and "next"', () => {
  const ownOnly = stored({ selectedCategories: ['categoryMyCreations'] });
  const at = (iso: string, memory?: WidgetMemory) => faceOf(ownOnly, { now: new Date(iso), memory }).text;

  it.each([
    // Berlin: CET (+1) until the last Sunday of March, CEST (+2) until the last Sunday of October.
    [
      'the night before summer time',
      '2025-03-29T00:00:00+01:00',
      '2025-03-29T23:59:59+01:00',
      '2025-03-30T00:00:00+01:00',
    ],
    [
      'the night summer time begins',
      '2025-03-30T00:00:00+01:00',
      '2025-03-30T23:59:59+02:00',
      '2025-03-31T00:00:00+02:00',
    ],
    [
      'the night summer time ends',
      '2025-10-26T00:00:00+02:00',
      '2025-10-26T23:59:59+01:00',
      '2025-10-27T00:00:00+01:00',
    ],
  ])('in Europe/Berlin, %s: one affirmation all day, another from local midnight', (_, start, end, next) => {
    expect(at(end)).toBe(at(start));
    expect(at(next)).not.toBe(at(end));
  });

  it('shows another affirmation for each "next" of today, and forgets them the next day', () => {
    const morning = new Date('2025-03-30T07:00:00+02:00');
    const once = nextMemory(undefined, morning, 'Europe/Berlin');
    const twice = nextMemory(once, morning, 'Europe/Berlin');
    expect([once, twice]).toEqual([
      { day: '2025-03-30', step: 1 },
      { day: '2025-03-30', step: 2 },
    ]);
    const shown = [undefined, once, twice].map((memory) => at('2025-03-30T12:00:00+02:00', memory));
    expect(new Set(shown).size).toBe(3);
    // Yesterday's taps count for nothing today, and a tap today starts from today's affirmation.
    expect(at('2025-03-31T12:00:00+02:00', twice)).toBe(at('2025-03-31T12:00:00+02:00'));
    expect(nextMemory(twice, new Date('2025-03-31T00:00:00+02:00'), 'Europe/Berlin')).toEqual({
      day: '2025-03-31',
      step: 1,
    });
  });
});
