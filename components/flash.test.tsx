import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { withInsets } from '@/test/render';

import { FLASH_COLORS, FlashHost, LayerFlashHost, showFlash, type FlashType } from './flash';
import { ScreenFooter } from './ScreenFooter';

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('flash messages', () => {
  it.each([
    ['success', 'flash-status', 'flash-alert'],
    ['warning', 'flash-alert', 'flash-status'],
    ['danger', 'flash-alert', 'flash-status'],
  ] as const)('a %s message is told to the screen reader and shown in its own region', (type, region, other) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<FlashHost />);
    act(() => showFlash('Saved.', type));
    expect(announce).toHaveBeenCalledWith('Saved.');
    expect(within(screen.getByTestId(region)).getByText('Saved.')).toBeTruthy();
    expect(within(screen.getByTestId(other)).queryByText('Saved.')).toBeNull();
  });

  it('shows one message at a time: a new one of the other kind takes the place of the last', () => {
    render(<FlashHost />);
    act(() => showFlash('Please type something.', 'danger'));
    act(() => showFlash('Saved.', 'success'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Please type something.')).toBeNull();
    expect(screen.getByText('Saved.')).toBeTruthy();
  });

  it.each(['success', 'warning', 'danger'] as const)(
    'the text of a %s message stands out from its ground at 4.5 : 1 or more',
    (type: FlashType) => {
      const { background, text } = FLASH_COLORS[type];
      expect(contrast(background, text)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('comes up above the footer of the screen in front, and back down when the footer goes', () => {
    const bottom = () => StyleSheet.flatten(screen.getByTestId('flash-alert').props.style).bottom;
    const view = render(
      withInsets(
        undefined,
        <>
          <ScreenFooter>
            <Text>Save</Text>
          </ScreenFooter>
          <FlashHost />
        </>,
      ),
    );
    expect(bottom()).toBe(15);
    fireEvent(screen.getByTestId('screen-footer'), 'layout', { nativeEvent: { layout: { height: 87 } } });
    expect(bottom()).toBe(87);
    view.rerender(withInsets(undefined, <FlashHost />));
    expect(bottom()).toBe(15);
  });

  it('is drawn inside the sheet or dialog that is open, the newest one, and on the screen again once they close', () => {
    const where = (text: string) =>
      ['flash-alert', 'layer-flash-alert']
        .filter((region) => screen.queryAllByTestId(region).some((node) => within(node).queryByText(text)))
        .map((region) => `${region} ${screen.getAllByTestId(region).length}`);
    const view = render(
      <>
        <LayerFlashHost />
        <FlashHost />
      </>,
    );
    // The screen's host drawn after a sheet's still lies beneath it.
    act(() => showFlash('Not available offline', 'danger'));
    expect(where('Not available offline')).toEqual(['layer-flash-alert 1']);

    view.rerender(
      <>
        <LayerFlashHost />
        <FlashHost />
        <LayerFlashHost />
      </>,
    );
    act(() => showFlash('Deleted.', 'warning'));
    const layers = screen.getAllByTestId('layer-flash-alert');
    expect(within(layers[1]).getByText('Deleted.')).toBeTruthy();
    expect(within(layers[0]).queryByText('Deleted.')).toBeNull();

    view.rerender(<FlashHost />);
    act(() => showFlash('Saved.', 'danger'));
    expect(where('Saved.')).toEqual(['flash-alert 1']);
  });
});
