import type { TextShareOutcome } from './contracts';
import { savePicture } from './files';
import type { CapturedPicture } from './picture';
import { downloadText } from './textDownload';

/** Closing the browser's share sheet without choosing is not a failure. */
const isCancel = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

/** The browser's share sheet with the picture as a file; where a browser cannot share files, a download instead. */
export async function sharePicture(picture: CapturedPicture, fileName: string): Promise<void> {
  const blob = picture.blob ?? (await (await fetch(picture.uri)).blob());
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return;
  }
  await savePicture(picture, fileName);
}

function canShareText(data: ShareData): boolean {
  if (typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(data);
}

/** The browser's share sheet with the text; a browser without one gets it as a download of a UTF-8 text file. */
export async function shareText(text: string, fileName: string): Promise<TextShareOutcome> {
  const data = { text };
  if (canShareText(data)) {
    try {
      // Called before anything else is awaited: the browser lets a page share only right after the press.
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }
  downloadText(fileName, text, 'text/plain;charset=utf-8');
  return 'downloaded';
}
