import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { impactMedium } from '@/platform/haptics';
import { renderScreen } from '@/test/render';

import LanguagePage from './LanguagePage';

const row = (code: string) => screen.getByTestId(`language-${code}`);

describe('LanguagePage', () => {
  it('lists the eleven languages, marks the current one and redraws in the language pressed', async () => {
    const { store } = await renderScreen('LanguagePage', LanguagePage, {
      state: { language: 'tr' },
      below: ['SettingsPage'],
    });
    expect(await screen.findByText('Türkçe')).toBeTruthy();
    expect(screen.getAllByRole('radio').filter((b) => b.props.testID?.startsWith('language-'))).toHaveLength(11);
    expect(row('tr')).toBeChecked();
    expect(row('en')).not.toBeChecked();

    fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(store.getState().language).toBe('en'));
    expect(await screen.findByText('Language')).toBeTruthy();
    expect(row('en')).toBeChecked();
    expect(row('tr')).not.toBeChecked();

    fireEvent.press(screen.getByText('Deutsch'));
    expect(await screen.findByText('Sprache')).toBeTruthy();
    expect(impactMedium).toHaveBeenCalledTimes(2);
  });

  it('stores the chosen language again when it is pressed again', async () => {
    const { store } = await renderScreen('LanguagePage', LanguagePage, { state: { language: 'de' } });
    const seen: string[] = [];
    store.subscribe((state) => seen.push(state.language));
    fireEvent.press(await screen.findByText('Deutsch'));
    await waitFor(() => expect(seen).toEqual(['de']));
  });

  it('goes back with the header close button', async () => {
    await renderScreen('LanguagePage', LanguagePage, { below: ['SettingsPage'] });
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(await screen.findByText('screen:SettingsPage')).toBeTruthy();
  });
});
