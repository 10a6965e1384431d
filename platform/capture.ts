import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { JPEG_QUALITY, PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

export { PICTURE_SIZE, type CapturedPicture, type PictureFormat } from './picture';

/** The view as a 1080 × 1920 JPEG or PNG in a temporary file. */
export async function capturePicture(view: RefObject<View | null>, format: PictureFormat): Promise<CapturedPicture> {
  const uri = await captureRef(view, {
    format,
    quality: format === 'jpg' ? JPEG_QUALITY : 1,
    result: 'tmpfile',
    width: PICTURE_SIZE.width,
    height: PICTURE_SIZE.height,
  });
  return { uri };
}
