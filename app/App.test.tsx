import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';

import * as logging from '@/lib/log';
import { persistence } from '@/store/kelvraStore';
import { memoryStorage, storageMock } from '@/test/platformMocks';

import * as screens from './screens';
import { stopApp } from './start';

// The app started here ends with this file, and so does what its start left running.
afterAll(stopApp);

describe('starting the app', () => {
  it('restores when App is first shown, not when its code is loaded, once, with the first screens loading beside it', async () => {
    // The start-up checks report to the console (language checked, reminders planned).
    jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    memoryStorage.data.set('root', JSON.stringify({ isFirstVisit: false, localeLanguageCheck: true }));
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const read = storageMock.getItem;
    // Storage answers only once the case opens the gate, so the app can be seen while restoring is under way.
    const getItem = jest.spyOn(storageMock, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const loadScreen = jest.spyOn(screens, 'loadScreen');
    const restore = jest.spyOn(persistence, 'restore');

    const App = (require('./App') as { default: ComponentType }).default;
    expect(getItem).not.toHaveBeenCalled();
    expect(restore).not.toHaveBeenCalled();

    const first = render(<App />);
    expect(restore).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(getItem).toHaveBeenCalled();
    expect(loadScreen.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(['OnboardingPage', 'HomePage']));
    expect(persistence.isRestored()).toBe(false);
    // The provider holds the tree while restoring.
    expect(screen.queryByLabelText('Categories')).toBeNull();
    expect(screen.queryByText('Welcome to a Better You')).toBeNull();

    await act(async () => open());
    // The stored state, not the initial one, chooses the first screen.
    expect(await screen.findByLabelText('Categories')).toBeTruthy();
    expect(screen.queryByText('Welcome to a Better You')).toBeNull();
    expect(persistence.isRestored()).toBe(true);

    first.unmount();
    const second = render(<App />);
    expect(await screen.findByLabelText('Categories')).toBeTruthy();
    expect(restore).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('leaves the development notices on, so that a warning of the navigator or a screen is seen', async () => {
    jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs');
    const App = (require('./App') as { default: ComponentType }).default;
    const shown = render(<App />);
    expect(await screen.findByLabelText('Categories')).toBeTruthy();
    expect(ignoreAllLogs).not.toHaveBeenCalled();
    expect(ignoreLogs).not.toHaveBeenCalled();
    shown.unmount();
  });
});
