// Groups: the account's memberships, creating, switching and leaving a group, and the
// current group's record ("/api/tenant"). The current group belongs to the session.
import { requireAdmin, requireCaller, requireMember } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { PICTURE_BODY, applyImage, imageField, readImage } from '../pictures';
import type { Router } from '../router';
import { membershipIn, membershipsOf, renewSession, setSessionTenant } from '../sessions';
import { newId } from '../tokens';
import { check, obj, nameStr, str } from '../validate';

/**
 * Limits group names and display names here and is imported for ball names as well, so a change
 * reaches all of them.
 */
export const NAME_MAX = 100;
const nameText = nameStr({ min: 1, max: NAME_MAX });

interface TenantRow {
  id: string;
  name: string;
  image_id: string | null;
  flags: string;
}

/**
 * Gives an object whatever the column holds: broken JSON, null, a number or an array such as "[1]"
 * all become {}. One bad value therefore cannot make the group record fail.
 */
function parseFlags(json: string): Record<string, unknown> {
  try {
    const value = JSON.parse(json) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Both the read and the update answer through this function, so the app gets one shape. The
 * tenant's id is left out.
 */
function tenantRecord(row: TenantRow) {
  return { name: row.name, imageId: row.image_id, flags: parseFlags(row.flags) };
}

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/auth/memberships', (req) => {
    const caller = requireCaller(req);
    return membershipsOf(ctx, caller.accountId).map((m) => ({
      tenantId: m.tenantId,
      tenantName: m.tenantName,
      tenantImageId: m.tenantImageId,
      role: m.role,
      displayName: m.name,
    }));
  });

  router.post('/api/auth/tenants', (req) => {
    const caller = requireCaller(req);
    const b = check(obj({ name: nameText, displayName: nameText }), req.body);
    return ctx.db.transaction(() => {
      // An account may own one live group at a time. Archived groups do not count, so a new one
      // can be made after the old one was archived.
      const owned = ctx.db.get('SELECT 1 FROM tenants WHERE owner_account_id = ? AND archived_at IS NULL', caller.accountId);
      if (owned) throw conflict('alreadyOwnsGroup');
      const now = ctx.clock.nowIso();
      const tenantId = newId();
      ctx.db.run(
        'INSERT INTO tenants (id, name, owner_account_id, created_at) VALUES (?, ?, ?, ?)',
        tenantId,
        b.name,
        caller.accountId,
        now,
      );
      // The creator becomes a player of the new group with the Owner role. It shares the
      // transaction with the tenant row, so a group cannot come into being without its owner's
      // player.
      ctx.db.run(
        `INSERT INTO players (id, tenant_id, name, colour, account_id, role, joined_at, created_at, updated_at)
         VALUES (?, ?, ?, 1, ?, 'Owner', ?, ?, ?)`,
        newId(),
        tenantId,
        b.displayName,
        caller.accountId,
        now,
        now,
        now,
      );
      // The session is moved first and renewed second, so the renewal already works on the new
      // group. Switching and leaving keep the same order.
      setSessionTenant(ctx, caller.sessionId, tenantId);
      return renewSession(ctx, caller.sessionId);
    });
  });

  router.post('/api/auth/tenant', (req) => {
    const caller = requireCaller(req);
    const b = check(obj({ tenantId: str({ min: 1, max: 200 }) }), req.body);
    // A group the account does not belong to gives the same 404 as one that does not exist.
    if (!membershipIn(ctx, caller.accountId, b.tenantId)) throw notFound();
    return ctx.db.transaction(() => {
      setSessionTenant(ctx, caller.sessionId, b.tenantId);
      return renewSession(ctx, caller.sessionId);
    });
  });

  router.delete('/api/auth/tenant', (req) => {
    const caller = requireMember(req);
    // The owner is refused because leaving would unlink the player that holds the Owner role and
    // leave the group without one.
    if (caller.role === 'Owner') throw conflict('ownerCannotLeave');
    return ctx.db.transaction(() => {
      // The player stays in the group with its name, picture and scores; an invite can
      // link an account to it again.
      ctx.db.run(
        `UPDATE players SET account_id = NULL, role = 'Member', joined_at = NULL, updated_at = ? WHERE id = ?`,
        ctx.clock.nowIso(),
        caller.playerId,
      );
      // Open invites from before go, so linking an account to this player again takes a new one.
      // Used invites stay.
      ctx.db.run("DELETE FROM codes WHERE kind = 'invite' AND player_id = ? AND used_at IS NULL", caller.playerId);
      // null leaves the session signed in but without a current group.
      setSessionTenant(ctx, caller.sessionId, null);
      return renewSession(ctx, caller.sessionId);
    });
  });

  router.get('/api/tenant', (req) => {
    const caller = requireMember(req);
    const row = ctx.db.get<TenantRow>('SELECT * FROM tenants WHERE id = ?', caller.tenantId);
    if (!row) throw notFound();
    return tenantRecord(row);
  });

  router.put('/api/tenant', (req) => {
    const caller = requireAdmin(req);
    const b = check(obj({ name: nameText, image: imageField }), req.body);
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // The row is read inside the transaction, so applyImage gets the picture id that is current
      // at the time of the write.
      const row = ctx.db.get<TenantRow>('SELECT * FROM tenants WHERE id = ?', caller.tenantId);
      if (!row) throw notFound();
      const imageId = applyImage(ctx, caller.tenantId, row.image_id, image);
      ctx.db.run('UPDATE tenants SET name = ?, image_id = ? WHERE id = ?', b.name, imageId, caller.tenantId);
      // The reply is put together from the row and the two new values, which saves a second read;
      // flags cannot be changed by this route.
      return tenantRecord({ ...row, name: b.name, image_id: imageId });
    });
  }, PICTURE_BODY);
}
