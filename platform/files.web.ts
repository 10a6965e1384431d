import type { CapturedPicture } from './picture';

/** Hands the picture to the browser as a download under the given name. */
export async function savePicture(picture: CapturedPicture, fileName: string): Promise<string> {
  const link = document.createElement('a');
  link.href = picture.uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return fileName;
}
