import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { categories } from '@/content/affirmations';
import { renderScreen } from '@/test/render';

import WidgetPage from './WidgetPage';

describe('WidgetPage', () => {
  it('shows the introduction, then four numbered steps with their texts, the preview in the third', async () => {
    await renderScreen('WidgetPage', WidgetPage);
    expect(screen.getByText('Widgets')).toBeTruthy();
    expect(screen.getByText('Follow the steps below to add a widget to your home screen.')).toBeTruthy();
    const steps = [
      'Place two fingers on your Home Screen and pinch them together.',
      'Tap on 🧩 Widgets',
      'Find the Kelvra widgets in the list and choose the one you like.',
      'Customize your widget and add it to your Home Screen.',
    ];
    steps.forEach((text, index) => {
      const card = screen.getByTestId(`step-${index + 1}`);
      expect(within(card).getByText(`Step ${index + 1}`)).toBeTruthy();
      expect(within(card).getByText(text)).toBeTruthy();
    });
    expect(screen.queryByTestId('step-5')).toBeNull();
    // Before the onboarding is done the widget has nothing to show yet: both sizes say how to begin.
    const boxes = within(within(screen.getByTestId('step-3')).getByTestId('widget-preview')).getAllByTestId(
      'widget-preview-box',
    );
    expect(boxes).toHaveLength(2);
    for (const box of boxes) expect(box).toHaveTextContent('KelvraOpen Kelvra to begin');
  });

  it.each([
    ['de', (n: number) => `Schritt ${n}`, 'theme001', '#e5cad5', '#000000'],
    // Korean writes the number first.
    ['kr', (n: number) => `${n}단계`, 'theme003', '#0b1228', '#ffffff'],
  ] as const)(
    'in %s titles the steps with their numbers, and previews today’s affirmation over the theme',
    async (language, title, themeId, background, color) => {
      const font = 'Nunito-SemiBold';
      await renderScreen('WidgetPage', WidgetPage, {
        state: { language, isFirstVisit: false, userTheme: { themeId, font } },
      });
      for (const n of [1, 2, 3, 4]) {
        expect(within(screen.getByTestId(`step-${n}`)).getByText(title(n))).toBeTruthy();
      }
      const daily = new Set(categories[0]!.affirmations.map((a) => a.text[language] ?? ''));
      for (const box of screen.getAllByTestId('widget-preview-box')) {
        const texts = within(box).UNSAFE_getAllByType(Text);
        const shown = texts.filter((node) => daily.has(node.props.children));
        expect(shown).toHaveLength(1);
        const text = shown[0]!.props.children as string;
        expect(within(box).getByText(text)).toHaveStyle({ fontFamily: font, color });
        expect(within(box).getByText('Kelvra')).toHaveStyle({ color });
        expect(box).toHaveProp('accessibilityLabel', `Kelvra: ${text}`);
      }
      // The widget's own box is drawn in the theme's colour.
      for (const box of screen.getAllByTestId('widget-preview-box')) {
        const colored = within(box)
          .UNSAFE_getAllByType(View)
          .filter((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === background);
        expect(colored.length).toBeGreaterThan(0);
      }
    },
  );
});
