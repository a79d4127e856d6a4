// The group's players ("/api/users"): list, read, create, rename, picture, delete (kept as
// a deleted player with its scores until purged), purge, and the role of players with a login.
import { isAdminRole, requireAdmin, requireMember } from '../auth';
import type { AppContext } from '../context';
import { conflict, forbidden, notFound } from '../errors';
import { PICTURE_BODY, applyImage, deleteImage, imageField, readImage } from '../pictures';
import { paging, playerIn, playerRecord, type PlayerRow } from '../records';
import type { Router } from '../router';
import { newId } from '../tokens';
import { check, obj, oneOf, nameStr } from '../validate';
import { NAME_MAX } from './groups';

/**
 * Used for both create and update, so the name must be sent each time, even when only the picture
 * changes.
 */
const saveSchema = obj({ name: nameStr({ min: 1, max: NAME_MAX }), image: imageField });

/**
 * Compares without regard to ASCII case among the group's undeleted players, so the name of a
 * deleted player is free again. `exceptId` leaves out the player being saved; without it, any
 * match counts as taken.
 */
function nameTaken(ctx: AppContext, tenantId: string, name: string, exceptId?: string): boolean {
  const row = ctx.db.get<{ id: string }>(
    'SELECT id FROM players WHERE tenant_id = ? AND name = ? COLLATE NOCASE AND deleted_at IS NULL',
    tenantId,
    name,
  );
  return row !== undefined && row.id !== exceptId;
}

/** The least used of the twelve player colours (the lowest on a tie). */
function nextColour(ctx: AppContext, tenantId: string): number {
  // Every colour starts at 0 because GROUP BY returns no row for a colour nobody has; without this
  // an unused colour would never be picked.
  const counts = new Map<number, number>();
  for (let c = 1; c <= 12; c++) counts.set(c, 0);
  for (const row of ctx.db.all<{ colour: number; n: number }>(
    'SELECT colour, COUNT(*) AS n FROM players WHERE tenant_id = ? AND deleted_at IS NULL AND colour BETWEEN 1 AND 12 GROUP BY colour',
    tenantId,
  )) {
    counts.set(row.colour, row.n);
  }
  let best = 1;
  // The map iterates in insertion order, 1 to 12, and the strict comparison keeps the earlier
  // colour on a tie. If colours 2 and 3 have one player each and the others two, the result is 2.
  for (const [colour, n] of counts) if (n < (counts.get(best) as number)) best = colour;
  return best;
}

/**
 * Finds the player whether deleted or not. The purge route relies on this to answer notDeleted for
 * a player who is still active, rather than not found.
 */
function deletedPlayer(ctx: AppContext, tenantId: string, id: string): PlayerRow | undefined {
  return ctx.db.get<PlayerRow>('SELECT * FROM players WHERE id = ? AND tenant_id = ?', id, tenantId);
}

/** Removes a deleted player for good, with its score entries, tips and round places. */
function purge(ctx: AppContext, player: PlayerRow): void {
  // The rows that refer to the player go first and the player row last. There is no transaction in
  // here; both callers wrap the call in one, so a failure cannot leave a player half removed.
  ctx.db.run('DELETE FROM experiences WHERE player_id = ?', player.id);
  ctx.db.run('DELETE FROM advice WHERE player_id = ?', player.id);
  ctx.db.run('DELETE FROM round_players WHERE player_id = ?', player.id);
  deleteImage(ctx, player.image_id);
  ctx.db.run('DELETE FROM players WHERE id = ?', player.id);
}

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/users', (req) => {
    const caller = requireMember(req);
    const { limit, offset } = paging(req.query);
    return ctx.db
      .all<PlayerRow>(
        `SELECT * FROM players WHERE tenant_id = ? AND deleted_at IS NULL
          ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?`,
        caller.tenantId,
        limit,
        offset,
      )
      .map(playerRecord);
  });

  router.get('/api/users/deleted', (req) => {
    const caller = requireAdmin(req);
    // Shows what a purge would take away. Rounds are counted through score entries: 36 entries
    // spread over 2 rounds give experiences 36 and roundsAffected 2, and a round the player joined
    // without scoring is not counted.
    return ctx.db
      .all<{ id: string; deleted_at: string; experiences: number; rounds: number; advice: number }>(
        `SELECT p.id, p.deleted_at,
                (SELECT COUNT(*) FROM experiences e WHERE e.player_id = p.id) AS experiences,
                (SELECT COUNT(DISTINCT e.round_id) FROM experiences e WHERE e.player_id = p.id) AS rounds,
                (SELECT COUNT(*) FROM advice a WHERE a.player_id = p.id) AS advice
           FROM players p WHERE p.tenant_id = ? AND p.deleted_at IS NOT NULL
          ORDER BY p.deleted_at DESC, p.id`,
        caller.tenantId,
      )
      .map((r) => ({
        userId: r.id,
        deletedAt: r.deleted_at,
        experiences: r.experiences,
        roundsAffected: r.rounds,
        advice: r.advice,
      }));
  });

  router.delete('/api/users/deleted', (req) => {
    const caller = requireAdmin(req);
    // One transaction for the whole group: either all its deleted players are purged or none is.
    ctx.db.transaction(() => {
      for (const p of ctx.db.all<PlayerRow>(
        'SELECT * FROM players WHERE tenant_id = ? AND deleted_at IS NOT NULL',
        caller.tenantId,
      )) {
        purge(ctx, p);
      }
    });
    return undefined;
  });

  router.get('/api/users/:id', (req) => {
    const caller = requireMember(req);
    const player = playerIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!player) throw notFound();
    return playerRecord(player);
  });

  router.post('/api/users', (req) => {
    const caller = requireAdmin(req);
    const b = check(saveSchema, req.body);
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // Checked in the same transaction as the insert, so no other write can take the name in
      // between.
      if (nameTaken(ctx, caller.tenantId, b.name)) throw conflict('playerNameTaken', 'name');
      const id = newId();
      const now = ctx.clock.nowIso();
      const imageId = applyImage(ctx, caller.tenantId, null, image);
      // nextColour runs while the arguments are built, before the new row exists, so the new
      // player is not part of the count. Role and account are not set here; a login comes later
      // through an invite.
      ctx.db.run(
        `INSERT INTO players (id, tenant_id, name, image_id, colour, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        id,
        caller.tenantId,
        b.name,
        imageId,
        nextColour(ctx, caller.tenantId),
        now,
        now,
      );
      return playerRecord(playerIn(ctx, caller.tenantId, id) as PlayerRow);
    });
  }, PICTURE_BODY);

  router.put('/api/users/:id', (req) => {
    const caller = requireMember(req);
    const id = req.params.id ?? '';
    const player = playerIn(ctx, caller.tenantId, id);
    if (!player) throw notFound();
    // Everyone may edit their own player; administrators every player.
    if (!isAdminRole(caller.role) && caller.playerId !== id) throw forbidden();
    const b = check(saveSchema, req.body);
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // Passing the own id lets a player keep the name or change only its capitals.
      if (nameTaken(ctx, caller.tenantId, b.name, id)) throw conflict('playerNameTaken', 'name');
      // Gets the current picture id along with the request's picture and returns the id to store,
      // so it has to run before the update.
      const imageId = applyImage(ctx, caller.tenantId, player.image_id, image);
      ctx.db.run(
        'UPDATE players SET name = ?, image_id = ?, updated_at = ? WHERE id = ?',
        b.name,
        imageId,
        ctx.clock.nowIso(),
        id,
      );
      return playerRecord(playerIn(ctx, caller.tenantId, id) as PlayerRow);
    });
  }, PICTURE_BODY);

  router.delete('/api/users/:id', (req) => {
    const caller = requireAdmin(req);
    const player = playerIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!player) throw notFound();
    // Deleting the owner's player would take the owner out of the own group.
    if (player.account_id && player.role === 'Owner') throw conflict('ownerCannotLeave');
    const now = ctx.clock.nowIso();
    ctx.db.transaction(() => {
      // A soft delete: name, picture, colour and scores stay on the row. Clearing the account
      // frees that login to accept an invite to another player of this group, since the invite
      // route looks for an undeleted player with the same account.
      ctx.db.run(
        `UPDATE players SET deleted_at = ?, account_id = NULL, role = 'Member', joined_at = NULL, updated_at = ?
          WHERE id = ?`,
        now,
        now,
        player.id,
      );
      // Open invites to this player are dropped together with the deletion, so no code is left
      // behind for a player who is gone.
      ctx.db.run("DELETE FROM codes WHERE kind = 'invite' AND player_id = ?", player.id);
    });
    return undefined;
  });

  router.delete('/api/users/:id/purge', (req) => {
    const caller = requireAdmin(req);
    const player = deletedPlayer(ctx, caller.tenantId, req.params.id ?? '');
    if (!player) throw notFound();
    // Purging takes two steps: a player must be deleted first, which keeps one mistaken request
    // from destroying scores.
    if (!player.deleted_at) throw conflict('notDeleted');
    ctx.db.transaction(() => purge(ctx, player));
    return undefined;
  });

  router.put('/api/users/:id/role', (req) => {
    const caller = requireAdmin(req);
    // Owner is not among the accepted values, so this route can neither grant that role nor,
    // because of the check below, take it away.
    const b = check(obj({ role: oneOf(['Admin', 'Member'] as const) }), req.body);
    const player = playerIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!player) throw notFound();
    if (player.account_id && player.role === 'Owner') throw conflict('ownerRoleFixed');
    // A player without a login has no use for a role yet; accepting an invite sets it from the
    // invite's own flag and would overwrite a role given here.
    if (!player.account_id) throw conflict('noLoginYet');
    ctx.db.run('UPDATE players SET role = ?, updated_at = ? WHERE id = ?', b.role, ctx.clock.nowIso(), player.id);
    return playerRecord(playerIn(ctx, caller.tenantId, player.id) as PlayerRow);
  });
}
