import { fireEvent, screen } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import { renderScreen } from '@/test/render';

import CategoriesPage from './CategoriesPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const card = (id: string) => screen.getByTestId(`category-${id}`);

describe('CategoriesPage', () => {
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
});
