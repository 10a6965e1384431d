import { screen } from '@testing-library/react-native';

import FavoritesPage from '@/pages/favorites/FavoritesPage';
import MyCreationsPage from '@/pages/my-creations/MyCreationsPage';
import type { KelvraState } from '@/store/types';
import { renderScreen } from '@/test/render';

const COUNT = 300;
const day = (n: number) => new Date(Date.UTC(2026, 0, 1 + n, 9)).toISOString();
const favorites = Array.from({ length: COUNT }, (_, n) => ({
  category: 'unknown',
  id: `f${n}`,
  text: `Favourite ${n + 1}.`,
  createdAt: day(n),
}));
const own = Array.from({ length: COUNT }, (_, n) => ({
  id: `own${String(n).padStart(12, '0')}`,
  text: `Own ${n + 1}.`,
  createdAt: day(n),
}));

describe.each([
  ['FavoritesPage', FavoritesPage, 'favorite-card', { favoriteAffirmations: favorites }, 'Favourite'],
  ['MyCreationsPage', MyCreationsPage, 'own-card', { userAffirmations: own }, 'Own'],
] as const)('%s with 300 entries', (name, Page, cardID, state: Partial<KelvraState>, word) => {
  it('draws the first cards and leaves the far end of the list for later', async () => {
    await renderScreen(name, Page, { state });
    const drawn = screen.getAllByTestId(cardID);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByText(`${word} 1.`)).toBeTruthy();
    expect(screen.queryByText(`${word} ${COUNT}.`)).toBeNull();
  });
});
