import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import ThemesPage from './ThemesPage';

describe('ThemesPage', () => {
  it.each([
    ['ru', 'Абв'],
    ['jp', 'あア字'],
    ['kr', '가나한'],
    ['es', 'Aa'],
    ['tr', 'Aa'],
  ] as const)('in %s every font button and every tile shows %s', async (language, sample) => {
    await renderScreen('ThemesPage', ThemesPage, { state: { language } });
    for (const font of ['Playfair-Medium', 'InterTight-Medium', 'Nunito-SemiBold']) {
      expect(within(screen.getByTestId(`font-${font}`)).getByText(sample)).toHaveStyle({ fontFamily: font });
    }
    const tiles = screen.getAllByTestId(/^theme-theme/);
    expect(tiles.length).toBeGreaterThan(3);
    for (const tile of tiles) expect(within(tile).getByText(sample)).toBeTruthy();
  });

  it('keeps the theme when a font is chosen and the font when a theme is chosen', async () => {
    const { store } = await renderScreen('ThemesPage', ThemesPage);
    fireEvent.press(screen.getByTestId('font-Nunito-SemiBold'));
    expect(store.getState().userTheme).toEqual({ font: 'Nunito-SemiBold', themeId: 'theme000' });
    expect(within(screen.getByTestId('theme-theme001')).getByText('Aa')).toHaveStyle({ fontFamily: 'Nunito-SemiBold' });
    fireEvent.press(screen.getByTestId('theme-theme000.2'));
    expect(store.getState().userTheme).toEqual({ font: 'Nunito-SemiBold', themeId: 'theme000.2' });
    expect(screen.getByTestId('font-Nunito-SemiBold')).toBeChecked();
    expect(screen.getByTestId('theme-theme000.2')).toBeChecked();
    expect(screen.getByTestId('theme-theme000')).not.toBeChecked();
  });

  it('names each tile by its place in the catalogue, counted across the rows', async () => {
    await renderScreen('ThemesPage', ThemesPage);
    expect(screen.getByTestId('theme-theme000')).toHaveProp('accessibilityLabel', 'Theme 1');
    expect(screen.getByTestId('theme-theme002')).toHaveProp('accessibilityLabel', 'Theme 4');
    expect(screen.getByTestId('theme-theme004')).toHaveProp('accessibilityLabel', 'Theme 6');
  });

  it('marks no tile for a stored theme that is not in the catalogue, and a press replaces it', async () => {
    const { store } = await renderScreen('ThemesPage', ThemesPage, {
      state: { userTheme: { font: 'InterTight-Medium', themeId: 'theme999' } },
    });
    expect(screen.getAllByTestId(/^theme-theme/).filter((tile) => tile.props.accessibilityState?.checked)).toEqual([]);
    fireEvent.press(screen.getByTestId('theme-theme001'));
    expect(store.getState().userTheme).toEqual({ font: 'InterTight-Medium', themeId: 'theme001' });
  });

  it('draws every sample in the chosen font and in the colour its theme asks for', async () => {
    await renderScreen('ThemesPage', ThemesPage, {
      state: { language: 'jp', userTheme: { font: 'Playfair-Medium', themeId: 'theme000' } },
    });
    const samples = screen.getAllByText('あア字');
    expect(samples.length).toBeGreaterThan(3);
    const colorOf = (id: string) => {
      const tile = screen.getByTestId(`theme-${id}`);
      const [text] = tile.findAll(
        (node: { props: { children?: unknown }; type: unknown }) =>
          node.props.children === 'あア字' && typeof node.type === 'string',
      );
      return [text.props.style].flat(3).reduce((style, part) => ({ ...style, ...part }), {});
    };
    expect(colorOf('theme001')).toMatchObject({ color: '#000000', fontFamily: 'Playfair-Medium' });
    expect(colorOf('theme003')).toMatchObject({ color: '#ffffff', fontFamily: 'Playfair-Medium' });
  });
});
