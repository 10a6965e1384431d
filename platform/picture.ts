export type CapturedPicture = {
  /** A file holding the PNG (a temporary file on the device, an object address in a browser). */
  uri: string;
  /** The PNG itself, where the platform hands it over in memory. */
  blob?: Blob;
};

export const PICTURE_SIZE = { width: 1080, height: 1920 } as const;
