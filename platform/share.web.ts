import { savePicture } from './files';
import type { CapturedPicture } from './picture';

/** The browser's share sheet with the picture as a file; where a browser cannot share files, a download instead. */
export async function sharePicture(picture: CapturedPicture, fileName: string): Promise<void> {
  const blob = picture.blob ?? (await (await fetch(picture.uri)).blob());
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      // Closing the sheet without choosing is not a failure.
      if ((error as { name?: string }).name !== 'AbortError') throw error;
    }
    return;
  }
  await savePicture(picture, fileName);
}
