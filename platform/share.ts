import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { TextShareOutcome } from './contracts';
import type { CapturedPicture } from './picture';

/** Opens the share sheet with the picture file; resolves when the sheet is done. */
export async function sharePicture(picture: CapturedPicture, _fileName: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  await Sharing.shareAsync(picture.uri, { mimeType: 'image/png', dialogTitle: 'Kelvra' });
}

/** Sends the text to the system's chooser; Android answers as soon as the chooser is open, never with a cancel. */
export async function shareText(text: string, _fileName: string): Promise<TextShareOutcome> {
  const { action } = await Share.share({ message: text }, { dialogTitle: 'Kelvra' });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}
