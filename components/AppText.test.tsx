import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fonts, typeScale, type FontWeight, type TextRole } from '@/content/typography';

import { AppText } from './AppText';
import { FONT_FACES } from './fonts';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  it.each([
    ['body', 'regular', { fontSize: 16, lineHeight: 23, fontFamily: 'InterTight-Regular' }],
    ['title', 'semiBold', { fontSize: 28, lineHeight: 35, fontFamily: 'InterTight-SemiBold' }],
    ['caption', 'medium', { fontSize: 13, fontFamily: 'InterTight-Medium' }],
    ['heading', 'light', { fontSize: 20, fontFamily: 'InterTight-Light' }],
  ] as const)('draws the %s role in the %s face', (role, font, expected) => {
    render(
      <AppText testID="t" variant={role} font={font}>
        Aa
      </AppText>,
    );
    expect(flat('t')).toEqual(expected);
  });

  it('draws every role at its size in a face the app loads', () => {
    for (const role of Object.keys(typeScale) as TextRole[]) {
      for (const font of Object.keys(fonts) as FontWeight[]) {
        const { unmount } = render(
          <AppText testID="t" variant={role} font={font}>
            Aa
          </AppText>,
        );
        const style = flat('t');
        expect(style).toMatchObject(typeScale[role]);
        expect(Object.keys(FONT_FACES)).toContain(style.fontFamily);
        unmount();
      }
    }
  });

  it('hands everything else to the Text, the caller’s style last', () => {
    const onLayout = jest.fn();
    const ref = createRef<Text>();
    render(
      <AppText
        ref={ref}
        testID="t"
        variant="body"
        font="medium"
        numberOfLines={2}
        onLayout={onLayout}
        accessibilityLabel="A calm line"
        role="heading"
        selectable
        style={[{ color: '#123456' }, { lineHeight: 30 }]}
      >
        Aa
      </AppText>,
    );
    const text = screen.getByTestId('t');
    expect(text.props).toMatchObject({
      numberOfLines: 2,
      accessibilityLabel: 'A calm line',
      role: 'heading',
      selectable: true,
    });
    expect(flat('t')).toEqual({ fontSize: 16, lineHeight: 30, fontFamily: 'InterTight-Medium', color: '#123456' });
    text.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 20 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
    expect(screen.getByLabelText('A calm line')).toHaveTextContent('Aa');
  });
});
