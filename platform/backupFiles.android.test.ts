import { androidDevice, CACHE_DIRECTORY, native } from '@/test/androidDevice';

import { pickBackupFile, saveBackupFile } from './backupFiles';

const TEXT = '{"format":"kelvra-backup","version":1,"state":{"userAffirmations":[{"text":"Ich bin genug 🌱"}]}}\n';

describe('the backup file on Android', () => {
  it('is written into the cache under its name, exactly as given, and handed to the share sheet as JSON', async () => {
    await saveBackupFile('kelvra-backup-2027-01-03.json', TEXT);
    const uri = `${CACHE_DIRECTORY}kelvra-backup-2027-01-03.json`;
    expect(androidDevice.files.get(uri)).toBe(TEXT);
    expect(native.ExpoSharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/json',
      dialogTitle: 'Kelvra',
    });
  });

  it('replaces an earlier file of the same name in the cache, not adding to it', async () => {
    const uri = `${CACHE_DIRECTORY}kelvra-backup-2027-01-03.json`;
    androidDevice.files.set(uri, `${TEXT}${TEXT}${TEXT}`);
    await saveBackupFile('kelvra-backup-2027-01-03.json', TEXT);
    expect(androidDevice.files.get(uri)).toBe(TEXT);
  });

  it('is not written when the device cannot share', async () => {
    native.ExpoSharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(saveBackupFile('kelvra-backup-2027-01-03.json', TEXT)).rejects.toThrow('not available');
    expect(androidDevice.files.size).toBe(0);
    expect(native.ExpoSharing.shareAsync).not.toHaveBeenCalled();
  });

  it('rejects when the share sheet fails', async () => {
    native.ExpoSharing.shareAsync.mockRejectedValueOnce(new Error('sheet'));
    await expect(saveBackupFile('kelvra-backup-2027-01-03.json', TEXT)).rejects.toThrow('sheet');
  });

  it('is picked from a drive: its byte size is known before it is read, then its text is read where it is', async () => {
    const uri = 'content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3D42';
    androidDevice.documents.set(uri, {
      name: 'kelvra-backup-2027-01-03.json',
      text: TEXT,
      mimeType: 'application/json',
    });
    androidDevice.nextDocument = uri;
    const file = await pickBackupFile();
    expect(file).toMatchObject({ name: 'kelvra-backup-2027-01-03.json', size: new TextEncoder().encode(TEXT).length });
    expect(native.ExpoDocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: false, multiple: false }),
    );
    expect(androidDevice.files.size).toBe(0);
    await expect(file!.readText()).resolves.toBe(TEXT);
  });

  it('gives none when the user backs out of the picker', async () => {
    androidDevice.nextDocument = null;
    await expect(pickBackupFile()).resolves.toBeNull();
  });
});
