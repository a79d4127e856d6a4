// Pictures arrive inside save bodies as base64 JPEG (absent keeps the stored picture,
// "" removes it) and are kept in the images table of the group they belong to.
import type { AppContext } from './context';
import { badRequest } from './errors';
import { newId } from './tokens';
import { optional, str } from './validate';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Route option of the saves that may carry a picture: the one large body cap. */
export const PICTURE_BODY = { maxBody: 8 * 1024 * 1024 } as const;

/** The `image` field of a save body: base64 text, "" to remove, absent to keep. */
// The length cap is the request's; the decoded size decides, so an oversized picture
// gets its own code.
export const imageField = optional(str({ trim: false, max: 8 * 1024 * 1024 }));

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes and checks a base64 JPEG; 400 for anything else or over 5 MB. */
export function decodeJpeg(base64: string): Buffer {
  const text = base64.replace(/[\r\n]/g, '');
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw badRequest('invalidImage', 'image');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) throw badRequest('imageTooLarge', 'image');
  const isJpeg =
    bytes.length >= 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff &&
    bytes.lastIndexOf(Buffer.from([0xff, 0xd9])) > 2;
  if (!isJpeg) throw badRequest('invalidImage', 'image');
  return bytes;
}

/**
 * Checks a save body's picture before anything is written; gives the decoded bytes,
 * null for a removal, undefined to keep.
 */
export function readImage(value: string | undefined): Buffer | null | undefined {
  if (value === undefined) return undefined;
  if (value === '') return null;
  return decodeJpeg(value);
}

/**
 * Applies a picture read by `readImage`: stores new bytes, deletes the replaced or removed
 * picture, and gives the image id to keep on the record.
 */
export function applyImage(
  ctx: AppContext,
  tenantId: string,
  currentId: string | null,
  next: Buffer | null | undefined,
): string | null {
  if (next === undefined) return currentId;
  if (currentId) ctx.db.run('DELETE FROM images WHERE id = ?', currentId);
  if (next === null) return null;
  const id = newId();
  ctx.db.run('INSERT INTO images (id, tenant_id, data, created_at) VALUES (?, ?, ?, ?)', id, tenantId, next, ctx.clock.nowIso());
  return id;
}

export function deleteImage(ctx: AppContext, id: string | null): void {
  if (id) ctx.db.run('DELETE FROM images WHERE id = ?', id);
}
