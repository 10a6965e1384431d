import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getTheme } from '@/content/themes';

import { colors } from './colors';
import { ThemeBackground, themeTextColor } from './ThemeBackground';

const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ThemeBackground', () => {
  it.each([
    ['theme000', 'theme-plain', colors.backgroundColor],
    ['theme000.2', 'theme-blue', colors.themeBlue],
  ])('draws %s as a plain colour', (id, testID, color) => {
    render(<ThemeBackground theme={getTheme(id)} />);
    expect(backgroundOf(testID)).toBe(color);
  });

  it('draws a picture theme over the base colour and leaves the base colour when it fails', () => {
    const theme = getTheme('theme007')!;
    render(<ThemeBackground theme={theme} />);
    expect(backgroundOf('theme-picture')).toBe(colors.backgroundColor);
    const image = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(image.props.source).toEqual({ uri: theme.themeLink });
    fireEvent(image, 'error');
    expect(screen.UNSAFE_queryByProps({ resizeMode: 'cover' })).toBeNull();
    expect(backgroundOf('theme-picture')).toBe(colors.backgroundColor);
  });

  it('plays an animation theme in a loop, covering its box', () => {
    const theme = getTheme('theme055')!;
    render(<ThemeBackground theme={theme} />);
    const player = screen.getByTestId('lottie');
    expect(player.props.source).toEqual({ uri: theme.themeLink });
    expect(player.props.loop).toBe(true);
    expect(player.props.resizeMode).toBe('cover');
  });

  it('holds an animation still when asked', () => {
    render(<ThemeBackground theme={getTheme('theme055')} playing={false} />);
    expect(screen.getByTestId('lottie').props.autoPlay).toBe(false);
  });

  it('draws nothing for a theme that is not in the catalogue', () => {
    const { toJSON } = render(<ThemeBackground theme={getTheme('theme999')} />);
    expect(toJSON()).toBeNull();
  });

  it('draws a link of no known kind in the colour it is given', () => {
    render(
      <ThemeBackground
        theme={{ themeId: 'x', isTextDark: false, themeLink: 'elsewhere' }}
        otherColor={colors.cardColor}
      />,
    );
    expect(backgroundOf('theme-other')).toBe(colors.cardColor);
  });
});

describe('text colour over a theme', () => {
  it.each([
    ['theme001', colors.black],
    ['theme052', colors.black],
    ['theme003', colors.white],
    ['theme000', colors.white],
    ['theme999', colors.white],
  ])('%s takes %s', (id, color) => {
    expect(themeTextColor(id)).toBe(color);
  });
});
