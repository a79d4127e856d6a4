// The group's balls: list, read, create, update, delete (refused once played).
import { requireAdmin, requireMember } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { PICTURE_BODY, applyImage, deleteImage, imageField, readImage } from '../pictures';
import { ballIn, ballRecord, paging, type BallRow } from '../records';
import type { Router } from '../router';
import { newId } from '../tokens';
import { check, nullable, obj, optional, orNull, nameStr, str } from '../validate';
import { NAME_MAX } from './groups';

/**
 * Exported so that other modules can hold a description to the same length.
 */
export const DESCRIPTION_MAX = 2000;

/**
 * Create and update share this schema, so the name is required in both. Colour and description may
 * be absent or null, and the update treats the two differently.
 */
const saveSchema = obj({
  name: nameStr({ min: 1, max: NAME_MAX }),
  color: optional(nullable(str({ max: 64 }))),
  description: optional(nullable(str({ max: DESCRIPTION_MAX }))),
  image: imageField,
});

/**
 * NOCASE makes "Red" and "red" the same name, but in SQLite it folds only the letters A to Z, so
 * "Ä" and "ä" stay different. An update passes its own ball as exceptId, so saving it under an
 * unchanged name is no conflict.
 */
function nameTaken(ctx: AppContext, tenantId: string, name: string, exceptId?: string): boolean {
  const row = ctx.db.get<{ id: string }>('SELECT id FROM balls WHERE tenant_id = ? AND name = ? COLLATE NOCASE', tenantId, name);
  return row !== undefined && row.id !== exceptId;
}

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/balls', (req) => {
    const caller = requireMember(req);
    const { limit, offset } = paging(req.query);
    // The id breaks ties between equal names. Without it their order could change between
    // requests, and a ball could show up on two pages or on none.
    return ctx.db
      .all<BallRow>(
        'SELECT * FROM balls WHERE tenant_id = ? ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?',
        caller.tenantId,
        limit,
        offset,
      )
      .map(ballRecord);
  });

  router.get('/api/balls/:id', (req) => {
    const caller = requireMember(req);
    // The lookup takes the caller's tenant, so the id of another group's ball ends in the same 404
    // as an unknown one.
    const ball = ballIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!ball) throw notFound();
    return ballRecord(ball);
  });

  router.post('/api/balls', (req) => {
    const caller = requireAdmin(req);
    const b = check(saveSchema, req.body);
    // The picture is read before the transaction opens; applyImage stores it inside, next to the
    // ball that refers to it.
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // The name check and the insert share a transaction, so no other write can take the name in
      // between.
      if (nameTaken(ctx, caller.tenantId, b.name)) throw conflict('ballNameTaken', 'name');
      const id = newId();
      const now = ctx.clock.nowIso();
      ctx.db.run(
        `INSERT INTO balls (id, tenant_id, name, color, description, image_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        caller.tenantId,
        b.name,
        orNull(b.color) ?? null,
        orNull(b.description) ?? null,
        applyImage(ctx, caller.tenantId, null, image),
        now,
        now,
      );
      return ballRecord(ballIn(ctx, caller.tenantId, id) as BallRow);
    });
  }, PICTURE_BODY);

  router.put('/api/balls/:id', (req) => {
    const caller = requireAdmin(req);
    const ball = ballIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!ball) throw notFound();
    const b = check(saveSchema, req.body);
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      if (nameTaken(ctx, caller.tenantId, b.name, ball.id)) throw conflict('ballNameTaken', 'name');
      // undefined means the field was absent and the stored value stays; null clears it. For a
      // ball with colour "blue", a body without color keeps "blue" and color: null writes NULL.
      const color = orNull(b.color);
      const description = orNull(b.description);
      ctx.db.run(
        'UPDATE balls SET name = ?, color = ?, description = ?, image_id = ?, updated_at = ? WHERE id = ?',
        b.name,
        color === undefined ? ball.color : color,
        description === undefined ? ball.description : description,
        applyImage(ctx, caller.tenantId, ball.image_id, image),
        ctx.clock.nowIso(),
        ball.id,
      );
      // Read again after the update, so the reply shows the stored row, including the values that
      // were kept.
      return ballRecord(ballIn(ctx, caller.tenantId, ball.id) as BallRow);
    });
  }, PICTURE_BODY);

  router.delete('/api/balls/:id', (req) => {
    const caller = requireAdmin(req);
    const ball = ballIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!ball) throw notFound();
    // Score entries refer to the ball by id, so a single one is enough to refuse the deletion.
    if (ctx.db.get('SELECT 1 FROM experiences WHERE ball_id = ? LIMIT 1', ball.id)) throw conflict('ballPlayed');
    ctx.db.transaction(() => {
      // The ball goes before its picture, so no row points at a deleted image. The image id comes
      // from the row read earlier and is still at hand.
      ctx.db.run('DELETE FROM balls WHERE id = ?', ball.id);
      deleteImage(ctx, ball.image_id);
    });
    return undefined;
  });
}
