/** The state of a picture field between loading a record and saving it. */
export type ImageValue =
  | { kind: 'none' }
  | { kind: 'server'; imageId: string }
  /** A new picture from the device: JPEG as base64 text, without a data-address prefix. */
  | { kind: 'pending'; base64: string }
  | { kind: 'removed' };

/** Where an editing screen starts: the record's stored picture, or none. */
export function initialImageValue(imageId: string | null | undefined): ImageValue {
  return imageId ? { kind: 'server', imageId } : { kind: 'none' };
}
