// The share screen's device work: capture the picture, save it to the gallery, hand it to the share sheet.
import { withTimeLimit } from '@/lib/timing';
import { capturePicture as captureView, type CapturedPicture } from '@/platform/capture';

export { PICTURE_SIZE, type CapturedPicture, type PictureFormat } from '@/platform/capture';
export { savePicture } from '@/platform/files';
export { sharePicture } from '@/platform/share';

/** A capture takes well under a second; one that has not ended by then never will (a picture that never loads). */
export const CAPTURE_TIME_LIMIT_MS = 8000;

/** The view as a 1080 × 1920 picture, or a failure once the time limit has passed. */
export function capturePicture(...args: Parameters<typeof captureView>): Promise<CapturedPicture> {
  return withTimeLimit(captureView(...args), CAPTURE_TIME_LIMIT_MS, 'The capture');
}
