import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ScreenName } from '@/navigation';
import { crashDatabaseMock } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import { createScreenComponent } from './screens';

const Settings = () => <Text>the settings</Text>;

/** A screen's code that fails to come `failures` times, then comes. */
function flakySource(failures: number) {
  let left = failures;
  const load = jest.fn(async (): Promise<ComponentType> => {
    if (left > 0) {
      left -= 1;
      throw new Error('Loading module SettingsPage failed.');
    }
    return Settings;
  });
  return { load, peek: () => undefined, retryDelaysMs: [10, 30] };
}

const crashes = () => crashDatabaseMock.crashDatabase.addDocument.mock.calls;

// React writes the errors its boundaries catch to the console; they are what these tests cause.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen whose code does not come', () => {
  it.each([
    ['at the first try', 1],
    ['at the first retry as well', 2],
  ])('is shown when it fails %s and then comes', async (_label, failures) => {
    const source = flakySource(failures);
    await renderScreen('SettingsPage', createScreenComponent('SettingsPage', source), { below: ['HomePage'] });
    expect(await screen.findByText('the settings')).toBeTruthy();
    expect(source.load).toHaveBeenCalledTimes(failures + 1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says so once its retries have failed, and is shown on "Try again" once it comes', async () => {
    const source = flakySource(3);
    await renderScreen('SettingsPage', createScreenComponent('SettingsPage', source), { below: ['HomePage'] });
    // Not before the last retry has failed.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(source.load).toHaveBeenCalledTimes(3);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    // The network failing is no crash.
    expect(crashes()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the settings')).toBeTruthy();
    expect(source.load).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says so again when "Try again" fails too, after retrying once more', async () => {
    const source = flakySource(6);
    await renderScreen('SettingsPage', createScreenComponent('SettingsPage', source), { below: ['HomePage'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(source.load).toHaveBeenCalledTimes(6);
  });
});

/** A screen that breaks as it draws until `healed` is set. */
function breakingScreen() {
  const state = { healed: false };
  const Broken = () => {
    if (!state.healed) throw new TypeError('reminder.days is undefined');
    return <Text>the reminders</Text>;
  };
  return { state, source: { load: async () => Broken, peek: () => Broken } };
}

describe('a screen that breaks as it draws', () => {
  it('says so, records a crash, and "Go to home" leads home with nothing below', async () => {
    const { source } = breakingScreen();
    const { navigation } = await renderScreen('ReminderPage', createScreenComponent('ReminderPage', source), {
      below: ['SettingsPage'],
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText(/could not be shown/)).toBeTruthy();
    expect(crashes()).toEqual([
      ['crashLogs', expect.objectContaining({ error: 'TypeError: reminder.days is undefined', isFatal: true })],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(await screen.findByText('screen:HomePage')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HomePage']);
  });

  it('is drawn again on "Try again"', async () => {
    const { state, source } = breakingScreen();
    await renderScreen('ReminderPage', createScreenComponent('ReminderPage', source), { below: ['HomePage'] });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    state.healed = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the reminders')).toBeTruthy();
  });

  it.each<[ScreenName, string[]]>([
    ['OnboardingPage', ['Try again']],
    ['HomePage', ['Try again']],
    ['ThemesPage', ['Try again', 'Go to home']],
  ])('%s offers %j', async (name, buttons) => {
    const { source } = breakingScreen();
    await renderScreen(name, createScreenComponent(name, source), {
      below: name === 'ThemesPage' ? ['HomePage'] : [],
    });
    await screen.findByRole('heading', { name: 'Something went wrong' });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });

  it('speaks the language of the app', async () => {
    const { source } = breakingScreen();
    await renderScreen('ThemesPage', createScreenComponent('ThemesPage', source), {
      state: { language: 'de' },
      below: ['HomePage'],
    });
    expect(await screen.findByRole('heading', { name: 'Etwas ist schiefgelaufen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zur Startseite' })).toBeTruthy();
  });
});
