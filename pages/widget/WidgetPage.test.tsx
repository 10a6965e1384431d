import { screen } from '@testing-library/react-native';

import { createTranslate } from '@/content/translate';
import { renderScreen } from '@/test/render';

import WidgetPage from './WidgetPage';

describe('WidgetPage', () => {
  it.each(['en', 'kr', 'de'] as const)('shows four numbered steps and the preview in %s', async (language) => {
    await renderScreen('WidgetPage', WidgetPage, { state: { language } });
    const translate = createTranslate(language);
    if (language === 'en') expect(translate('step')).toBe('Step');
    for (const n of [1, 2, 3, 4]) expect(screen.getByText(`${translate('step')} ${n}`)).toBeTruthy();
    expect(screen.getByText(translate('widgetStep3'))).toBeTruthy();
    expect(screen.getByText(`“${translate('affirmationPreviewText')}”`)).toBeTruthy();
  });
});
