import { native } from '@/test/androidDevice';

import { sharePicture } from './share';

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
