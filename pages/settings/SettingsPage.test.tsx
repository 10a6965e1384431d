import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import { openLink } from '@/platform/links';
import { composeMail } from '@/platform/mail';
import { openAppSettings } from '@/platform/permissions';
import { createInitialState } from '@/store/initialState';
import { pickState } from '@/store/store';
import { spyOnDialogs } from '@/test/dialogs';
import { renderScreen } from '@/test/render';

import SettingsPage from './SettingsPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const filled = {
  isFirstVisit: false,
  language: 'de' as const,
  localeLanguageCheck: true,
  isShowRatingModal: true,
  userTheme: { font: 'Nunito-SemiBold', themeId: 'theme007' },
  lastReminderDate: '2026-12-20T10:00:00.000Z',
  favoriteAffirmations: [{ category: 'unknown', id: 'f', text: 'F', createdAt: '2026-01-01T00:00:00.000Z' }],
  historyAffirmations: [{ id: 'h', text: 'H', categoryId: 'categoryMyCreations' }],
  userAffirmations: [{ id: 'u', text: 'U', createdAt: '2026-01-01T00:00:00.000Z' }],
  selectedCategories: ['category004', 'categoryFavorites'],
};

describe('SettingsPage', () => {
  it('clears the three collections and the selection after confirmation, and nothing else', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('SettingsPage', SettingsPage, { state: filled });
    const changes: string[] = [];
    store.subscribe((state, previous) => {
      for (const key of Object.keys(pickState(state)) as (keyof typeof filled)[]) {
        if (state[key] !== previous[key]) changes.push(key);
      }
    });
    fireEvent.press(screen.getByTestId('settings-clearDataKey'));
    expect(dialogs.last()).toMatchObject({
      title: 'Alle Daten löschen',
      message: 'Möchtest du wirklich alle deine Daten löschen? Das kann nicht rückgängig gemacht werden.',
    });
    dialogs.answer('Abbrechen');
    dialogs.dismiss();
    expect(changes).toEqual([]);

    dialogs.answer('Löschen');
    expect(changes).toEqual(['favoriteAffirmations', 'historyAffirmations', 'userAffirmations', 'selectedCategories']);
    const state = pickState(store.getState());
    expect(state).toEqual({
      ...createInitialState(),
      ...filled,
      favoriteAffirmations: [],
      historyAffirmations: [],
      userAffirmations: [],
      selectedCategories: ['categoryDaily'],
    });
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith('Alle deine Daten wurden erfolgreich gelöscht.', 'success'),
    );
  });

  it('confirms a clear even when there is nothing to clear', async () => {
    const dialogs = spyOnDialogs();
    await renderScreen('SettingsPage', SettingsPage);
    fireEvent.press(screen.getByTestId('settings-clearDataKey'));
    dialogs.answer('Delete');
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith('All your data has been deleted successfully.', 'success'),
    );
  });

  it.each([
    ['languageKey', 'LanguagePage'],
    ['notificationKey', 'ReminderNotWorkPage'],
    ['widgetsKey', 'WidgetPage'],
  ])('%s opens %s', async (action, screenName) => {
    await renderScreen('SettingsPage', SettingsPage);
    fireEvent.press(screen.getByTestId(`settings-${action}`));
    expect(await screen.findByText(`screen:${screenName}`)).toBeTruthy();
  });

  it('opens the system settings, the store page and a contact mail', async () => {
    await renderScreen('SettingsPage', SettingsPage);
    fireEvent.press(screen.getByTestId('settings-permissionsKey'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('settings-rateAppKey'));
    expect(openLink).toHaveBeenCalledWith('https://store.example.test/kelvra');
    fireEvent.press(screen.getByTestId('settings-contactKey'));
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['support@example.test'],
      subject: 'Kelvra Contact',
      body: '',
    });
    fireEvent.press(screen.getByText('Sleep Stories'));
    expect(openLink).toHaveBeenLastCalledWith('https://store.example.test/sleep');
    fireEvent.press(screen.getByText('See All'));
    expect(openLink).toHaveBeenLastCalledWith('https://store.example.test/dev');
  });

  it('lists eight rows in their order', async () => {
    await renderScreen('SettingsPage', SettingsPage);
    expect(screen.getAllByTestId(/^settings-/).map((row) => row.props.testID)).toEqual([
      'settings-languageKey',
      'settings-permissionsKey',
      'settings-rateAppKey',
      'settings-contactKey',
      'settings-notificationKey',
      'settings-widgetsKey',
      'settings-backupKey',
      'settings-clearDataKey',
    ]);
  });
});
