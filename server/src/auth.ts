// Who is calling: the bearer token resolves to a session, its account, and the account's
// place (player and role) in the session's current group. Every route asks for the
// least it needs: a signed-in account, a member of a group, or an administrator.
import type { ApiRequest } from './router';
import { forbidden, unauthorized } from './errors';
import { hashSecret } from './tokens';

export type Role = 'Member' | 'Admin' | 'Owner';

export interface Caller {
  accountId: string;
  sessionId: string;
  email: string;
  isPlatformAdmin: boolean;
  /** a support session: a platform administrator acting as this account */
  support: boolean;
  /** the session's current group, when the account is (still) a member there */
  tenantId: string | null;
  /** the account's own player in that group */
  playerId: string | null;
  role: Role | null;
}

export interface MemberCaller extends Caller {
  tenantId: string;
  playerId: string;
  role: Role;
}

export function isAdminRole(role: string | null | undefined): boolean {
  return role === 'Admin' || role === 'Owner';
}

export function bearerToken(req: ApiRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? (m[1] as string) : null;
}

interface CallerRow {
  session_id: string;
  account_id: string;
  email: string;
  is_platform_admin: number;
  support_by: string | null;
  tenant_id: string | null;
  player_id: string | null;
  role: Role | null;
}

/** The caller behind the request's bearer token, or null (no, unknown or expired token). */
export function resolveCaller(req: ApiRequest): Caller | null {
  if (req.memo.has('caller')) return req.memo.get('caller') as Caller | null;
  const token = bearerToken(req);
  let caller: Caller | null = null;
  if (token) {
    const now = req.ctx.clock.nowIso();
    const row = req.ctx.db.get<CallerRow>(
      `SELECT s.id AS session_id, a.id AS account_id, a.email, a.is_platform_admin, s.support_by,
              p.tenant_id, p.id AS player_id, p.role
         FROM access_tokens t
         JOIN sessions s ON s.id = t.session_id
         JOIN accounts a ON a.id = s.account_id
         LEFT JOIN tenants g ON g.id = s.tenant_id AND g.archived_at IS NULL
         LEFT JOIN players p ON p.tenant_id = g.id AND p.account_id = a.id AND p.deleted_at IS NULL
        WHERE t.token_hash = ? AND t.expires_at > ? AND s.revoked_at IS NULL
          AND (s.ends_at IS NULL OR s.ends_at > ?)`,
      hashSecret(token),
      now,
      now,
    );
    if (row) {
      caller = {
        accountId: row.account_id,
        sessionId: row.session_id,
        email: row.email,
        isPlatformAdmin: row.is_platform_admin === 1,
        support: row.support_by !== null,
        tenantId: row.player_id ? row.tenant_id : null,
        playerId: row.player_id,
        role: row.player_id ? row.role : null,
      };
    }
  }
  req.memo.set('caller', caller);
  return caller;
}

/** A signed-in account; 401 otherwise. */
export function requireCaller(req: ApiRequest): Caller {
  const caller = resolveCaller(req);
  if (!caller) throw unauthorized();
  return caller;
}

/** A member of a current group; 401 without a session, 403 without a group. */
export function requireMember(req: ApiRequest): MemberCaller {
  const caller = requireCaller(req);
  if (!caller.tenantId || !caller.playerId || !caller.role) throw forbidden('noGroup');
  return caller as MemberCaller;
}

/** An administrator (Admin or Owner) of the current group; 403 otherwise. */
export function requireAdmin(req: ApiRequest): MemberCaller {
  const caller = requireMember(req);
  if (!isAdminRole(caller.role)) throw forbidden();
  return caller;
}

/** Refuses what a support session may not do (password, e-mail, invites). */
export function refuseInSupport(caller: Caller): void {
  if (caller.support) throw forbidden('supportSession');
}
