// The share screen's device work: capture the picture, save it to the gallery, hand it to the share sheet.
export { capturePicture, PICTURE_SIZE, type CapturedPicture, type PictureFormat } from '@/platform/capture';
export { savePicture } from '@/platform/files';
export { sharePicture } from '@/platform/share';
