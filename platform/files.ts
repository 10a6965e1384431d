import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { log } from '@/lib/log';

import type { CapturedPicture } from './picture';

/** The gallery album, a folder under Pictures/ on every Android version. */
export const PICTURE_ALBUM = 'Kelvra';

/**
 * Saves a picture into the Kelvra album of the device's pictures, under the given name, and resolves with where it
 * went. The media library creates the album folder when it is missing and adds the file to the media store (a
 * content resolver insert from Android 11, a media scan below), so galleries show it at once. A failure rejects.
 */
export async function savePicture(picture: CapturedPicture, fileName: string): Promise<string> {
  // The library names the saved file after the local one, so the capture is first copied under the final name.
  const named = `${FileSystem.cacheDirectory}${fileName}`;
  const path = `Pictures/${PICTURE_ALBUM}/${fileName}`;
  await FileSystem.copyAsync({ from: picture.uri, to: named });
  try {
    await MediaLibrary.createAlbumAsync(PICTURE_ALBUM, undefined, true, named);
    log.info('Media scanner triggered:', path);
    return path;
  } catch (error) {
    log.info('Error triggering media scanner:', error);
    throw error;
  } finally {
    FileSystem.deleteAsync(named, { idempotent: true }).catch(() => {});
  }
}
