import { File, Paths } from 'expo-file-system';
import { Album } from 'expo-media-library';

import { log } from '@/lib/log';

import type { CapturedPicture } from './picture';

/** The gallery album, a folder under Pictures/ on every Android version. */
export const PICTURE_ALBUM = 'Kelvra';

/**
 * Saves a picture into the Kelvra album of the device's pictures, under the given name, and resolves with where it
 * went. An album is a folder under Pictures/: the media library adds the file to the media store straight into it (a
 * content resolver insert from Android 11, a copy and a media scan below), so galleries show it at once. A failure
 * rejects.
 */
export async function savePicture(picture: CapturedPicture, fileName: string): Promise<string> {
  // The library names the saved file after the local one, so the capture is first copied under the final name.
  const named = new File(Paths.cache, fileName);
  const path = `Pictures/${PICTURE_ALBUM}/${fileName}`;
  await new File(picture.uri).copy(named, { overwrite: true });
  try {
    await Album.create(PICTURE_ALBUM, [named.uri]);
    log.info('Media scanner triggered:', path);
    return path;
  } catch (error) {
    log.info('Error triggering media scanner:', error);
    throw error;
  } finally {
    try {
      if (named.exists) named.delete();
    } catch {
      // A copy left in the cache is the system's to clear.
    }
  }
}
