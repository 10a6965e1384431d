import { screen, within } from '@testing-library/react-native';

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
    expect(within(screen.getByTestId('step-3')).getByTestId('widget-preview')).toHaveTextContent(
      '“I let go of what I can’t control and find peace.”',
    );
  });

  it.each([
    ['de', 'Schritt', 'Ich lasse los, was ich nicht kontrollieren kann, und finde Frieden.'],
    ['kr', '단계', '나는 통제할 수 없는 것을 내려놓고 마음의 평화를 찾아요.'],
  ] as const)(
    'in %s titles the steps "%s" and a digit and quotes the preview the same',
    async (language, word, preview) => {
      await renderScreen('WidgetPage', WidgetPage, { state: { language } });
      for (const n of [1, 2, 3, 4]) {
        expect(within(screen.getByTestId(`step-${n}`)).getByText(`${word} ${n}`)).toBeTruthy();
      }
      expect(screen.getByTestId('widget-preview')).toHaveTextContent(`“${preview}”`);
    },
  );
});
