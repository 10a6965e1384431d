/** JPEG for a saved picture (its name ends in ".jpg"), PNG for one handed to the share sheet. */
export type PictureFormat = 'jpg' | 'png';

export type CapturedPicture = {
  /** A file holding the picture (a temporary file on the device, an object address in a browser). */
  uri: string;
  /** The picture itself, where the platform hands it over in memory. */
  blob?: Blob;
};

export const PICTURE_SIZE = { width: 1080, height: 1920 } as const;

/** High enough that the text's edges show no blocks around them. */
export const JPEG_QUALITY = 0.95;
