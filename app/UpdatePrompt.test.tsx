import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadAllTranslations } from '@/content/i18n';
import { LanguageContext } from '@/content/translate';
import { applyUpdate } from '@/platform/serviceWorker';
import { workerUpdate } from '@/test/platformMocks';

import { UpdatePrompt } from './UpdatePrompt';

describe('the new version prompt', () => {
  beforeAll(() => loadAllTranslations());

  it.each([
    ['en', 'A new version of Kelvra is ready.', 'Update'],
    ['de', 'Eine neue Version von Kelvra ist bereit.', 'Aktualisieren'],
  ] as const)('in %s: shows nothing until a new build waits, then takes it when asked', (language, text, button) => {
    render(
      <LanguageContext.Provider value={language}>
        <UpdatePrompt />
      </LanguageContext.Provider>,
    );
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    act(() => workerUpdate.announce());
    expect(screen.getByTestId('update-prompt')).toHaveTextContent(`${text}${button}`);
    expect(applyUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });
});
