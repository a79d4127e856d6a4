// Invites: an administrator issues a single-use code that links a person's own account to
// a player without a login; anyone can look it up, a signed-in account accepts it.
import { refuseInSupport, requireAdmin, requireCaller } from '../auth';
import { createCode, findCode, markUsed, type CodeRow } from '../codes';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import type { PlayerRow } from '../records';
import type { Router } from '../router';
import { renewSession, setSessionTenant } from '../sessions';
import { bool, check, obj, str } from '../validate';

/** The invite and its player, when the code is live and the player still waits for a login. */
function liveInvite(ctx: AppContext, token: string): { code: CodeRow; player: PlayerRow } | undefined {
  // A code without a player or a group cannot be an invite to anything, so it counts as not found,
  // just like an unknown one.
  const code = findCode(ctx, 'invite', token);
  if (!code?.player_id || !code.tenant_id) return undefined;
  // The conditions are checked when the code is used, not when it was issued: an invite goes dead
  // once its player is deleted or linked to an account, or its group is archived.
  const player = ctx.db.get<PlayerRow>(
    `SELECT p.* FROM players p JOIN tenants g ON g.id = p.tenant_id
      WHERE p.id = ? AND p.tenant_id = ? AND p.deleted_at IS NULL AND p.account_id IS NULL AND g.archived_at IS NULL`,
    code.player_id,
    code.tenant_id,
  );
  return player ? { code, player } : undefined;
}

export function register(router: Router, ctx: AppContext): void {
  router.post('/api/auth/invite', (req) => {
    const caller = requireAdmin(req);
    refuseInSupport(caller);
    const b = check(obj({ userId: str({ min: 1, max: 200 }), grantsAdmin: bool() }), req.body);
    const player = ctx.db.get<PlayerRow>(
      'SELECT * FROM players WHERE id = ? AND tenant_id = ? AND deleted_at IS NULL',
      b.userId,
      caller.tenantId,
    );
    if (!player) throw notFound();
    // liveInvite only accepts a player without an account, so a code issued for a linked player
    // could not be redeemed.
    if (player.account_id) throw conflict('profileClaimed', 'userId');
    const token = createCode(ctx, {
      kind: 'invite',
      tenantId: caller.tenantId,
      playerId: player.id,
      grantsAdmin: b.grantsAdmin,
    });
    // No recipient is known at this point, so `to` is null and the language is that of the
    // administrator who issues the code.
    ctx.outbox.send({
      kind: 'invite',
      to: null,
      language: ctx.db.get<{ language: string | null }>('SELECT language FROM accounts WHERE id = ?', caller.accountId)?.language,
      code: token,
      link: `${ctx.origin}/invite/${token}`,
      vars: { name: player.name },
    });
    return { token, targetName: player.name };
  });

  router.get('/api/auth/invite/:token', (req) => {
    const invite = liveInvite(ctx, req.params.token ?? '');
    if (!invite) throw notFound('invalidInvite');
    return { targetName: invite.player.name, grantsAdmin: invite.code.grants_admin === 1 };
  });

  router.post('/api/auth/invite/accept', (req) => {
    const caller = requireCaller(req);
    refuseInSupport(caller);
    const b = check(obj({ token: str({ min: 1, max: 200 }) }), req.body);
    // Look-up, membership check, linking and marking the code share one transaction, so a code
    // cannot be spent without the player being linked, or the other way round.
    return ctx.db.transaction(() => {
      const invite = liveInvite(ctx, b.token);
      if (!invite) throw notFound('invalidInvite');
      const tenantId = invite.player.tenant_id;
      // An account holds at most one undeleted player per group; a second link would make the
      // caller's player there ambiguous.
      const already = ctx.db.get(
        'SELECT 1 FROM players WHERE tenant_id = ? AND account_id = ? AND deleted_at IS NULL',
        tenantId,
        caller.accountId,
      );
      if (already) throw conflict('alreadyMember');
      const now = ctx.clock.nowIso();
      // The existing player row is taken over, so everything stored under its id stays with it.
      // The role comes from the code, not from the request.
      ctx.db.run(
        'UPDATE players SET account_id = ?, role = ?, joined_at = ?, updated_at = ? WHERE id = ?',
        caller.accountId,
        invite.code.grants_admin === 1 ? 'Admin' : 'Member',
        now,
        now,
        invite.player.id,
      );
      markUsed(ctx, invite.code.id);
      // The session is switched to the joined group before it is renewed, and the renewal's result
      // is the response.
      setSessionTenant(ctx, caller.sessionId, tenantId);
      return renewSession(ctx, caller.sessionId);
    });
  });
}
