import type { View } from 'react-native';

import { androidDevice, CACHE_DIRECTORY, nativeViewShot } from '@/test/androidDevice';

import { capturePicture, PICTURE_SIZE } from './capture';

// A view already on screen, as the share screen's picture box is when a button is pressed.
const view = { current: 41 as unknown as View };

describe('capturePicture on Android', () => {
  it.each([
    ['jpg', 0.92],
    ['png', 1],
  ] as const)(
    'draws the view into a 1080 × 1920 %s temporary file, at a quality of %d or more',
    async (format, least) => {
      const picture = await capturePicture(view, format);
      expect(nativeViewShot.captureRef).toHaveBeenCalledTimes(1);
      const [handle, options] = nativeViewShot.captureRef.mock.calls[0];
      expect(handle).toBe(41);
      expect(options).toMatchObject({ format, result: 'tmpfile', width: 1080, height: 1920 });
      expect(options.quality).toBeGreaterThanOrEqual(least);
      expect(picture).toEqual({ uri: `${CACHE_DIRECTORY}ReactNative-snapshot-image1.${format}` });
      expect(androidDevice.files.get(picture.uri)).toBe(format);
      expect(PICTURE_SIZE).toEqual({ width: 1080, height: 1920 });
    },
  );

  it('lets a failed capture reach the caller', async () => {
    nativeViewShot.captureRef.mockRejectedValueOnce(new Error('view not laid out'));
    await expect(capturePicture(view, 'png')).rejects.toThrow('view not laid out');
  });

  it('refuses a view that is not on screen', async () => {
    await expect(capturePicture({ current: null }, 'jpg')).rejects.toThrow();
    expect(nativeViewShot.captureRef).not.toHaveBeenCalled();
  });
});
