/** The longest edge, in pixels, of a picture we upload. */
export const UPLOAD_EDGE = 1024;

export type UploadResize = { width: number } | { height: number };

/**
 * Which edge to bring down to the upload size; the other follows the aspect ratio. Pictures that
 * already fit keep their size (nothing is ever scaled up), and a square counts as landscape.
 */
export function uploadResize(width: number, height: number): UploadResize | undefined {
  if (Math.max(width, height) <= UPLOAD_EDGE) return undefined;
  return width >= height ? { width: UPLOAD_EDGE } : { height: UPLOAD_EDGE };
}
