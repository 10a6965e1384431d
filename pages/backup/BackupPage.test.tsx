import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import { writeBackup } from '@/store/backupFile';
import restoredState from '@/store/fixtures/restoredState.json';
import { createInitialState } from '@/store/initialState';
import { pickState } from '@/store/store';
import type { KelvraState } from '@/store/types';
import { backupFilesMock, backupFilesState } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import BackupPage from './BackupPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

const german = restoredState as KelvraState;
const here = {
  isFirstVisit: false,
  userAffirmations: [{ id: 'mine', text: 'I am here.', createdAt: '2027-01-04T08:00:00.000Z' }],
};
const fileOf = (text: string, size = text.length) => ({
  name: 'kelvra-backup-2027-01-03.json',
  size,
  readText: async () => text,
});
const backupText = writeBackup(german, undefined, {
  writtenAt: new Date('2027-01-03T10:00:00.000Z'),
  appVersion: '1.0.0',
});

beforeEach(() => {
  backupFilesState.saved.length = 0;
  backupFilesState.nextPick = null;
});

describe('BackupPage', () => {
  it('saves the state as a backup file named by the day', async () => {
    const { store } = await renderScreen('BackupPage', BackupPage, { state: here });
    fireEvent.press(screen.getByTestId('backup-save'));
    await waitFor(() => expect(backupFilesState.saved).toHaveLength(1));
    const [{ fileName, text }] = backupFilesState.saved;
    expect(fileName).toMatch(/^kelvra-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text).state.userAffirmations).toEqual(store.getState().userAffirmations);
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith(`Backup saved as ${fileName}.`, 'success'));
  });

  it('says so when the backup cannot be handed over', async () => {
    backupFilesMock.saveBackupFile.mockRejectedValueOnce(new Error('no sheet'));
    await renderScreen('BackupPage', BackupPage, { state: here });
    fireEvent.press(screen.getByTestId('backup-save'));
    await waitFor(() =>
      expect(showFlash).toHaveBeenCalledWith('The backup could not be saved. Please try again.', 'danger'),
    );
  });

  it('shows what a chosen file holds, in the app’s language, and adds it to what is here', async () => {
    backupFilesState.nextPick = fileOf(backupText);
    const { store } = await renderScreen('BackupPage', BackupPage, { state: here });
    fireEvent.press(screen.getByTestId('backup-pick'));
    expect(
      await screen.findByText('Favourites: 3 · Own affirmations: 3 · Reminders: 3 · Saved on Jan 3, 2027'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-add'));
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith('Backup restored.', 'success'));
    expect(store.getState().userAffirmations.map((entry) => entry.id)).toEqual([
      'mine',
      ...german.userAffirmations.map((entry) => entry.id),
    ]);
    expect(store.getState().language).toBe('en');
    expect(screen.queryByTestId('backup-summary')).toBeNull();
  });

  it.each([
    ['a file over 5 MB, by its size alone', fileOf('{}', 5 * 1024 * 1024 + 1), 'This file is larger than 5 MB'],
    ['a file that is not JSON', fileOf('hello'), 'This file is not a Kelvra backup (it is not JSON).'],
    ['a backup cut short', fileOf(backupText.slice(0, 400)), 'This backup is incomplete'],
    ['another app’s JSON', fileOf('{"notes":[]}'), 'This file belongs to another app'],
    [
      'a newer format',
      fileOf('{"format":"kelvra-backup","version":9,"state":{}}'),
      'Update the app and it will read it.',
    ],
    [
      'a file that cannot be read',
      { ...fileOf(''), readText: () => Promise.reject(new Error('gone')) },
      'could not be read',
    ],
  ])('tells what is wrong with %s and changes nothing', async (_case, file, message) => {
    backupFilesState.nextPick = file;
    const readText = jest.spyOn(file, 'readText');
    const { store } = await renderScreen('BackupPage', BackupPage, { state: here });
    const before = pickState(store.getState());
    fireEvent.press(screen.getByTestId('backup-pick'));
    expect(await screen.findByText(new RegExp(message.replace(/[.()]/g, '\\$&')))).toBeTruthy();
    expect(screen.queryByTestId('backup-add')).toBeNull();
    expect(pickState(store.getState())).toEqual(before);
    if (file.size > 5 * 1024 * 1024) expect(readText).not.toHaveBeenCalled();
  });

  it('speaks German on a German app', async () => {
    backupFilesState.nextPick = fileOf(backupText);
    await renderScreen('BackupPage', BackupPage, { state: { ...createInitialState(), ...here, language: 'de' } });
    fireEvent.press(screen.getByTestId('backup-pick'));
    expect(await screen.findByText(/Gespeichert am 03\.01\.2027/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zum Vorhandenen hinzufügen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alles ersetzen' })).toBeTruthy();
  });
});
