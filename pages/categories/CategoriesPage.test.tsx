import { fireEvent, screen } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import { renderScreen } from '@/test/render';

import CategoriesPage from './CategoriesPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

// The window and the user's text size, as each test sets them.
const display = { width: 390, fontScale: 1 };
jest.mock('@/components/useWindowSize', () => ({ useWindowSize: () => ({ width: display.width, height: 800 }) }));
jest.mock('@/components/textScale', () => ({
  ...jest.requireActual('@/components/textScale'),
  useFontScale: () => display.fontScale,
}));

const card = (id: string) => screen.getByTestId(`category-${id}`);

describe('CategoriesPage', () => {
  afterEach(() => Object.assign(display, { width: 390, fontScale: 1 }));

  it('shows the 24 entries and marks exactly the selected ones', async () => {
    await renderScreen('CategoriesPage', CategoriesPage, {
      state: { selectedCategories: ['categoryDaily', 'categoryFavorites', 'category013'] },
    });
    expect(screen.getAllByTestId(/^category-/)).toHaveLength(24);
    for (const id of ['categoryDaily', 'category013']) expect(card(id)).toBeChecked();
    for (const id of ['categoryHistory', 'category001']) expect(card(id)).not.toBeChecked();
    // The two collections open their own screens: buttons, whose place in the feed is their selected state.
    expect(card('categoryFavorites')).toHaveProp('role', 'button');
    expect(card('categoryFavorites')).toBeSelected();
    expect(card('categoryMyCreations')).not.toBeSelected();
  });

  it('adds at the end, removes keeping the order, and redraws the marks', async () => {
    const { store } = await renderScreen('CategoriesPage', CategoriesPage);
    fireEvent.press(card('category007'));
    fireEvent.press(card('category003'));
    expect(store.getState().selectedCategories).toEqual(['categoryDaily', 'category007', 'category003']);
    fireEvent.press(card('category007'));
    expect(store.getState().selectedCategories).toEqual(['categoryDaily', 'category003']);
    expect(card('category007')).not.toBeChecked();
    expect(card('category003')).toBeChecked();
  });

  it('refuses to take out the last category and says why', async () => {
    const { store } = await renderScreen('CategoriesPage', CategoriesPage);
    fireEvent.press(card('categoryDaily'));
    expect(store.getState().selectedCategories).toEqual(['categoryDaily']);
    expect(showFlash).toHaveBeenCalledWith('At least one category must be selected.', 'warning');
  });

  it.each([
    ['categoryFavorites', 'FavoritesPage'],
    ['categoryMyCreations', 'MyCreationsPage'],
  ])('%s opens %s without touching the selection', async (id, screenName) => {
    const { store } = await renderScreen('CategoriesPage', CategoriesPage, { state: { selectedCategories: [id] } });
    fireEvent.press(card(id));
    expect(await screen.findByText(`screen:${screenName}`)).toBeTruthy();
    expect(store.getState().selectedCategories).toEqual([id]);
  });

  it('lets a catalogue category join a selection made of a collection only', async () => {
    const { store } = await renderScreen('CategoriesPage', CategoriesPage, {
      state: { selectedCategories: ['categoryFavorites'] },
    });
    fireEvent.press(card('category011'));
    expect(store.getState().selectedCategories).toEqual(['categoryFavorites', 'category011']);
  });

  // 20 px margins, a 12 px gap; a name needs 85 px beside its 30 px icon, scaled with the text.
  it.each([
    ['the smallest two-column phone', 360, 1, 154, true],
    ['a window just under it', 359, 1, 319, false],
    ['a wide window, where every word fits whole', 430, 1, 189, false],
    ['a larger phone at larger text', 411, 1.3, 179.5, true],
    ['the smallest phone at larger text', 360, 1.3, 320, false],
  ])(
    'on %s (%i px, text × %s) cards are %d px wide; long words hyphenate: %s',
    async (_, width, scale, cardWidth, hyphens) => {
      display.width = width;
      display.fontScale = scale;
      await renderScreen('CategoriesPage', CategoriesPage, { state: { language: 'de' } });
      const tile = card('category015');
      expect(tile).toHaveStyle({ width: cardWidth });
      // Screen readers get the name as written; the drawn text may carry soft hyphens.
      expect(tile).toHaveProp('accessibilityLabel', 'Schwangerschaft & Mutterschaft');
      const drawn = hyphens
        ? 'Schwan\u00adger\u00adschaft & Mut\u00adter\u00adschaft'
        : 'Schwangerschaft & Mutterschaft';
      expect(screen.getByText(drawn)).toBeTruthy();
      display.width = 390;
      display.fontScale = 1;
    },
  );
});
