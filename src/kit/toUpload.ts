import { encodeJpeg, type PickedPhoto } from '../platform/imagePicker';
import { uploadResize } from './uploadResize';

/** JPEG quality of uploaded pictures. */
export const UPLOAD_QUALITY = 0.8;

/** A picked photo as the base64 JPEG a save body carries: at most 1024 on its long edge. */
export function toUpload(photo: PickedPhoto): Promise<string> {
  return encodeJpeg(photo.uri, { resize: uploadResize(photo.width, photo.height), quality: UPLOAD_QUALITY });
}
