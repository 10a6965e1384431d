import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import SharePage from '@/pages/share/SharePage';
import type { FavoriteAffirmation } from '@/store/types';
import { spyOnDialogs } from '@/test/dialogs';
import { shareMock } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import FavoritesPage from './FavoritesPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const localized: FavoriteAffirmation = {
  category: 'category004',
  id: 'cat-1',
  text: { en: 'I am kind to myself.', de: 'Ich bin freundlich zu mir.', fr: '' },
  createdAt: '2026-05-04T10:00:00.000Z',
};
const plain: FavoriteAffirmation = {
  category: 'categoryMyCreations',
  id: 'own-1',
  text: 'My words.',
  createdAt: '2026-03-01T10:00:00.000Z',
};
const unknown: FavoriteAffirmation = {
  category: 'unknown',
  id: 'u-1',
  text: { en: 'Somewhere.' },
  createdAt: '2026-02-01T10:00:00.000Z',
};

describe('FavoritesPage', () => {
  it('shows both kinds of text with their date and category, in the current language', async () => {
    await renderScreen('FavoritesPage', FavoritesPage, {
      state: { language: 'de', favoriteAffirmations: [localized, plain, unknown] },
    });
    const cards = screen.getAllByTestId('favorite-card');
    expect(within(cards[0]).getByText('Ich bin freundlich zu mir.')).toBeTruthy();
    expect(within(cards[0]).getByText('04.05.2026 / Selbstliebe & Selbstvertrauen')).toBeTruthy();
    expect(within(cards[1]).getByText('My words.')).toBeTruthy();
    expect(within(cards[1]).getByText('01.03.2026 / Meine Kreationen')).toBeTruthy();
    expect(within(cards[2]).getByText('01.02.2026 / unknown')).toBeTruthy();
  });

  it('falls back to English for an empty translation', async () => {
    await renderScreen('FavoritesPage', FavoritesPage, {
      state: { language: 'fr', favoriteAffirmations: [localized] },
    });
    expect(screen.getByText('I am kind to myself.')).toBeTruthy();
  });

  it('removes every entry of an id after confirmation, and nothing on cancel or a tap outside', async () => {
    const dialogs = spyOnDialogs();
    const twice = { ...localized, category: 'categoryHistory' };
    const { store } = await renderScreen('FavoritesPage', FavoritesPage, {
      state: { favoriteAffirmations: [localized, plain, twice] },
    });
    fireEvent.press(within(screen.getAllByTestId('favorite-card')[0]).getByLabelText('Remove from favorites'));
    expect(dialogs.last()).toMatchObject({
      title: 'Remove from Favorites',
      message: 'Are you sure you want to remove this affirmation from your favorites?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ],
      options: { cancelable: true },
    });
    dialogs.answer('Cancel');
    dialogs.dismiss();
    expect(store.getState().favoriteAffirmations).toHaveLength(3);
    dialogs.answer('Remove');
    expect(store.getState().favoriteAffirmations).toEqual([plain]);
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith('The affirmation has been removed from your favorites.', 'success'),
    );
  });

  it('deletes all favourites after confirmation, leaving the selection alone', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('FavoritesPage', FavoritesPage, {
      state: { favoriteAffirmations: [localized, plain], selectedCategories: ['categoryDaily', 'categoryFavorites'] },
    });
    fireEvent.press(screen.getByLabelText('Delete all favorites'));
    expect(dialogs.last().title).toBe('Delete All Favorites');
    dialogs.answer('Delete');
    expect(store.getState().favoriteAffirmations).toEqual([]);
    expect(store.getState().selectedCategories).toEqual(['categoryDaily', 'categoryFavorites']);
    expect(showFlash).not.toHaveBeenCalled();
    expect(await screen.findByText("You haven't added any favorites yet.")).toBeTruthy();
    expect(screen.queryByText('Remove from Feed')).toBeNull();
  });

  it('offers delete all on an empty list too, storing an empty list again', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('FavoritesPage', FavoritesPage);
    fireEvent.press(screen.getByLabelText('Delete all favorites'));
    dialogs.answer('Delete');
    expect(store.getState().favoriteAffirmations).toEqual([]);
  });

  it('puts the favourites into the feed and takes them out, never leaving the selection empty', async () => {
    const { store } = await renderScreen('FavoritesPage', FavoritesPage, { state: { favoriteAffirmations: [plain] } });
    fireEvent.press(screen.getByText('Include in Feed'));
    expect(store.getState().selectedCategories).toEqual(['categoryDaily', 'categoryFavorites']);
    fireEvent.press(await screen.findByText('Remove from Feed'));
    expect(store.getState().selectedCategories).toEqual(['categoryDaily']);

    act(() => store.getState().changeSelectedCategories(['categoryFavorites']));
    fireEvent.press(await screen.findByText('Remove from Feed'));
    expect(store.getState().selectedCategories).toEqual(['categoryFavorites']);
    expect(showFlash).toHaveBeenCalledWith('At least one category must be selected.', 'warning');
  });

  it('opens the share screen with the favourite pressed', async () => {
    await renderScreen('FavoritesPage', FavoritesPage, {
      state: { language: 'de', favoriteAffirmations: [plain, localized] },
      screens: { SharePage },
    });
    fireEvent.press(within(screen.getAllByTestId('favorite-card')[1]).getByLabelText('Teilen'));
    expect(await screen.findByTestId('share-text')).toHaveTextContent('Ich bin freundlich zu mir.');
  });
});

describe('sharing the favourites as text', () => {
  const shareButton = () => screen.getByRole('button', { name: 'Share favorites as text' });

  it('hands the favourites in the app language, one after another, to the share sheet with a dated file name', async () => {
    await renderScreen('FavoritesPage', FavoritesPage, {
      state: { language: 'de', favoriteAffirmations: [plain, localized, unknown] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Favoriten als Text teilen' }));
    await waitFor(() => expect(shareMock.shareText).toHaveBeenCalledTimes(1));
    expect(shareMock.shareText).toHaveBeenCalledWith(
      'My words.\n\nIch bin freundlich zu mir.\n\nSomewhere.',
      expect.stringMatching(/^kelvra-favorites-\d{4}-\d{2}-\d{2}\.txt$/),
    );
  });

  it.each<[string, () => void, [string, string] | null]>([
    ['given to an app', () => shareMock.shareText.mockResolvedValueOnce('shared'), null],
    ['the sheet closed unused', () => shareMock.shareText.mockResolvedValueOnce('dismissed'), null],
    [
      'saved as a file',
      () => shareMock.shareText.mockResolvedValueOnce('downloaded'),
      ['Your favorites were saved as a text file.', 'success'],
    ],
    [
      'failed',
      () => shareMock.shareText.mockRejectedValueOnce(new Error('NotAllowedError')),
      ['Your favorites could not be shared. Please try again.', 'danger'],
    ],
  ])('tells the user what they need to know when the text was %s', async (_case, arrange, message) => {
    arrange();
    await renderScreen('FavoritesPage', FavoritesPage, { state: { favoriteAffirmations: [localized] } });
    fireEvent.press(shareButton());
    await waitFor(() => expect(shareMock.shareText).toHaveBeenCalledTimes(1));
    // The press's work has settled once the button takes a press again.
    fireEvent.press(shareButton());
    await waitFor(() => expect(shareMock.shareText).toHaveBeenCalledTimes(2));
    if (message) expect(showFlash).toHaveBeenNthCalledWith(1, ...message);
    else expect(showFlash).not.toHaveBeenCalled();
  });

  it('takes no second press while the share sheet is still open', async () => {
    let closeSheet: (outcome: 'shared') => void = () => {};
    shareMock.shareText.mockImplementationOnce(() => new Promise((resolve) => (closeSheet = resolve)));
    await renderScreen('FavoritesPage', FavoritesPage, { state: { favoriteAffirmations: [localized] } });
    fireEvent.press(shareButton());
    fireEvent.press(shareButton());
    expect(shareMock.shareText).toHaveBeenCalledTimes(1);
    await act(async () => closeSheet('shared'));
    fireEvent.press(shareButton());
    expect(shareMock.shareText).toHaveBeenCalledTimes(2);
  });

  it('is offered only while some favourite has a text to share', async () => {
    const textless: FavoriteAffirmation = { ...localized, id: 'gone-1', text: {} };
    const { store } = await renderScreen('FavoritesPage', FavoritesPage, {
      state: { favoriteAffirmations: [textless] },
    });
    expect(screen.queryByRole('button', { name: 'Share favorites as text' })).toBeNull();
    act(() => store.getState().changeFavoriteAffirmations([textless, plain]));
    fireEvent.press(await screen.findByRole('button', { name: 'Share favorites as text' }));
    await waitFor(() => expect(shareMock.shareText).toHaveBeenCalledWith('My words.', expect.any(String)));
    act(() => store.getState().changeFavoriteAffirmations([]));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Share favorites as text' })).toBeNull());
  });
});
