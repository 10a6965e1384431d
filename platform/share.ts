import * as Sharing from 'expo-sharing';

import type { CapturedPicture } from './picture';

/** Opens the share sheet with the picture file; resolves when the sheet is done. */
export async function sharePicture(picture: CapturedPicture, _fileName: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  await Sharing.shareAsync(picture.uri, { mimeType: 'image/png', dialogTitle: 'Kelvra' });
}
