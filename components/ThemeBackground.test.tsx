import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getTheme, type ThemeRecord } from '@/content/themes';

import { colors } from './colors';
import { ThemeBackground, themeTextColor, useThemeTextColor } from './ThemeBackground';

const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ThemeBackground', () => {
  it.each([
    ['theme000', 'theme-plain', '#141B25'],
    ['theme000.2', 'theme-blue', '#233B57'],
  ])('draws %s as a plain colour', (id, testID, color) => {
    render(<ThemeBackground theme={getTheme(id)} />);
    expect(backgroundOf(testID)).toBe(color);
  });

  it.each([
    ['a dark picture', 'theme007', '#0d1e1a', 'theme-picture'],
    ['a light picture', 'theme010', '#c8dbce', 'theme-picture'],
    ['a light animation', 'theme052', '#ebe2ea', 'theme-animation'],
  ])(
    'draws %s over the colour it mostly shows while it loads, and over the base colour once it fails',
    (_label, id, loading, testID) => {
      const theme = getTheme(id)!;
      render(<ThemeBackground theme={theme} baseColor={colors.cardColor} />);
      expect(backgroundOf(testID)).toBe(loading);
      if (testID === 'theme-picture') {
        const image = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
        expect(image.props.source).toEqual({ uri: theme.themeLink });
        fireEvent(image, 'error');
        expect(screen.UNSAFE_queryByProps({ resizeMode: 'cover' })).toBeNull();
      } else {
        fireEvent(screen.getByTestId('lottie'), 'animationFailure');
        expect(screen.queryByTestId('lottie')).toBeNull();
      }
      expect(backgroundOf(testID)).toBe(colors.cardColor);
    },
  );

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
    ['a dark-text picture theme that is drawn', 'theme001', false, '#000000'],
    ['a dark-text picture theme whose picture failed', 'theme001', true, '#ffffff'],
    ['a dark-text animated theme that is drawn', 'theme052', false, '#000000'],
    ['a dark-text animated theme whose animation failed', 'theme052', true, '#ffffff'],
    ['a light-text theme that is drawn', 'theme003', false, '#ffffff'],
    ['a light-text theme whose picture failed', 'theme003', true, '#ffffff'],
    ['a built-in theme', 'theme000', false, '#ffffff'],
    ['an unknown theme', 'theme999', false, '#ffffff'],
  ])('over %s (%s, failed: %s) is %s', (_label, id, failed, color) => {
    expect(themeTextColor(getTheme(id), failed)).toBe(color);
  });
});

/** Two boxes over the same theme, each with a text that follows it, as the feed and the share picture are. */
function Boxes({ theme, count = 1 }: { theme: ThemeRecord; count?: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={`box-${i}`}>
          <ThemeBackground theme={theme} />
          <Label theme={theme} />
        </View>
      ))}
    </>
  );
}

function Label({ theme }: { theme: ThemeRecord }) {
  return <Text style={{ color: useThemeTextColor(theme) }}>label</Text>;
}

const labelColors = () => screen.getAllByText('label').map((node) => StyleSheet.flatten(node.props.style).color);
const pictures = () => screen.UNSAFE_queryAllByType(Image);

describe('text over a theme whose file fails', () => {
  it('turns white when the picture fails, stays white for a new box at once, and turns back when it loads', () => {
    const theme = getTheme('theme001')!;
    const first = render(<Boxes theme={theme} />);
    expect(labelColors()).toEqual(['#000000']);
    fireEvent(pictures()[0], 'error');
    expect(labelColors()).toEqual(['#ffffff']);
    first.unmount();

    // Remembered for the link: a later screen starts white, and tries the picture again.
    render(<Boxes theme={theme} />);
    expect(labelColors()).toEqual(['#ffffff']);
    expect(pictures()).toHaveLength(1);
    fireEvent(pictures()[0], 'load');
    expect(labelColors()).toEqual(['#000000']);
  });

  it('a box that gave up its picture draws it again once another box loaded it', () => {
    render(<Boxes theme={getTheme('theme002')!} count={2} />);
    fireEvent(pictures()[0], 'error');
    expect(labelColors()).toEqual(['#ffffff', '#ffffff']);
    expect(pictures()).toHaveLength(1);
    fireEvent(pictures()[0], 'load');
    expect(labelColors()).toEqual(['#000000', '#000000']);
    expect(pictures()).toHaveLength(2);
  });

  it('follows the animation of an animated theme the same way', () => {
    const theme = getTheme('theme053')!;
    const first = render(<Boxes theme={theme} />);
    fireEvent(screen.getByTestId('lottie'), 'animationFailure');
    expect(labelColors()).toEqual(['#ffffff']);
    expect(screen.queryByTestId('lottie')).toBeNull();
    first.unmount();

    render(<Boxes theme={theme} />);
    expect(labelColors()).toEqual(['#ffffff']);
    fireEvent(screen.getByTestId('lottie'), 'animationLoaded');
    expect(labelColors()).toEqual(['#000000']);
  });
});
