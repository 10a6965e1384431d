import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { PICTURE_SIZE, type CapturedPicture } from './picture';

export { PICTURE_SIZE, type CapturedPicture } from './picture';

/** The view as a 1080 × 1920 PNG in a temporary file. */
export async function capturePicture(view: RefObject<View | null>): Promise<CapturedPicture> {
  const uri = await captureRef(view, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    width: PICTURE_SIZE.width,
    height: PICTURE_SIZE.height,
  });
  return { uri };
}
