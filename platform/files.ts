import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import { apiLevel } from './permissions';
import type { CapturedPicture } from './picture';

/**
 * Saves a picture in the device's public pictures: in the download folder from Android 10 (API 29) on, in the
 * pictures folder below it. The media library indexes the new file (the media scanner) so galleries show it.
 */
export async function savePicture(picture: CapturedPicture, fileName: string): Promise<string> {
  const named = `${FileSystem.cacheDirectory}${fileName}`;
  await FileSystem.copyAsync({ from: picture.uri, to: named });
  const folder = apiLevel() >= 29 ? 'Download' : 'Pictures';
  const asset = await MediaLibrary.createAssetAsync(named);
  try {
    await MediaLibrary.createAlbumAsync(folder, asset, false);
    console.log('Media scanner triggered:', `${folder}/${fileName}`);
  } catch (error) {
    console.log('Error triggering media scanner:', error);
  }
  return asset.uri;
}
