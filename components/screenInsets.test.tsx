import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore, withInsets } from '@/test/render';

import { BottomSheet } from './BottomSheet';
import { FlashHost } from './flash';
import { edgeSpace, ScreenInsetsProvider, useScreenInsets } from './screenInsets';

describe('edgeSpace', () => {
  it.each([
    ['no bar keeps the design space', 25, 0, 25],
    ['a bar thinner than the space keeps it', 25, 8, 25],
    ['a bar that reaches into the space moves the control clear of it', 25, 20, 35],
    ['a three-button bar', 25, 48, 63],
    ['a status bar under the header', 43, 24, 43],
    ['a tall camera cut-out', 43, 52, 67],
  ])('%s', (_case, design, inset, space) => {
    expect(edgeSpace(design, inset)).toBe(space);
  });
});

function Spaces() {
  const { top, bottom } = useScreenInsets();
  return <Text testID="spaces">{`${top} ${bottom}`}</Text>;
}

describe('ScreenInsetsProvider', () => {
  it('draws its content in the first frame, with the design spaces until the device reports its bars', () => {
    render(
      <ScreenInsetsProvider>
        <Spaces />
      </ScreenInsetsProvider>,
    );
    expect(screen.getByTestId('spaces')).toHaveTextContent('43 25');
  });

  it('gives the design spaces outside any provider', () => {
    render(<Spaces />);
    expect(screen.getByTestId('spaces')).toHaveTextContent('43 25');
  });
});

describe('under the system bars', () => {
  const bars = { top: 52, bottom: 48 };

  it.each([
    ['no bars', undefined, 35],
    ['a three-button bar', bars, 63],
  ])('a bottom sheet keeps its content above the navigation bar (%s)', async (_case, insets, padding) => {
    await renderWithStore(
      withInsets(
        insets,
        <BottomSheet isVisible onClose={() => {}} title="Sheet" testID="sheet">
          <Text>content</Text>
        </BottomSheet>,
      ),
    );
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom).toBe(padding);
  });

  it.each([
    ['no bars', undefined, 15],
    ['a three-button bar', bars, 63],
  ])('a flash message stays above the navigation bar (%s)', (_case, insets, offset) => {
    render(withInsets(insets, <FlashHost />));
    for (const region of ['flash-alert', 'flash-status']) {
      expect(StyleSheet.flatten(screen.getByTestId(region).props.style).bottom).toBe(offset);
    }
  });
});
