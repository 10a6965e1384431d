import { androidDevice, native } from '@/test/androidDevice';

import { sharePicture, shareText } from './share';

const PICTURE = { uri: 'file:///data/user/0/app.kelvra/cache/ReactNative-snapshot-image3.png' };

describe('sharing a picture on Android', () => {
  it('opens the share sheet with the PNG file and waits for it', async () => {
    await sharePicture(PICTURE, 'kelvra_1.png');
    expect(native.ExpoSharing.shareAsync).toHaveBeenCalledWith(PICTURE.uri, {
      mimeType: 'image/png',
      dialogTitle: 'Kelvra',
    });
  });

  it.each([
    ['sharing is not available', () => native.ExpoSharing.isAvailableAsync.mockResolvedValueOnce(false), 0],
    ['the sheet fails', () => native.ExpoSharing.shareAsync.mockRejectedValueOnce(new Error('sheet')), 1],
  ])('rejects when %s', async (_case, arrange, opened) => {
    arrange();
    await expect(sharePicture(PICTURE, 'kelvra_1.png')).rejects.toThrow();
    expect(native.ExpoSharing.shareAsync).toHaveBeenCalledTimes(opened);
  });
});

describe('sharing a text on Android', () => {
  const TEXT = 'Ich bin genug.\n\n<b>Mein Satz</b> 🌿 \u200fשלום\u200f';

  it('starts the chooser with a plain-text send of the text exactly as given', async () => {
    await expect(shareText(TEXT, 'kelvra-favorites-2027-01-03.txt')).resolves.toBe('shared');
    expect(androidDevice.startedIntents).toEqual([
      expect.objectContaining({
        action: 'android.intent.action.SEND',
        type: 'text/plain',
        chooserTitle: 'Kelvra',
        extras: expect.objectContaining({ 'android.intent.extra.TEXT': TEXT }),
      }),
    ]);
  });

  it('rejects when the chooser cannot be started, so the failure can be told', async () => {
    androidDevice.activitiesStart = false;
    await expect(shareText(TEXT, 'kelvra-favorites-2027-01-03.txt')).rejects.toThrow('Failed to open share dialog');
    expect(androidDevice.startedIntents).toEqual([]);
  });
});
