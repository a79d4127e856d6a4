import type { ImageValue } from './ImageValue';

/**
 * The picture field of a save body: the new picture's base64, "" to delete the stored one, or
 * undefined to leave the field out so the server keeps what it has.
 */
export function imageToRequestField(value: ImageValue): string | undefined {
  switch (value.kind) {
    case 'pending':
      return value.base64;
    case 'removed':
      return '';
    case 'none':
    case 'server':
      return undefined;
  }
}
