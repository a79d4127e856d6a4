// One-time codes (verification, e-mail change, reset, invites). Random, single-use, with
// an expiry; only their hashes are stored, the plain code goes out by mail (the outbox).
import type { AppContext } from './context';
import { hashCode, newCode, newId } from './tokens';

export type CodeKind = 'verify' | 'emailChange' | 'reset' | 'invite' | 'support';

export const CODE_TTL_MS: Record<CodeKind, number> = {
  verify: 7 * 24 * 3600 * 1000,
  emailChange: 24 * 3600 * 1000,
  reset: 3600 * 1000,
  invite: 14 * 24 * 3600 * 1000,
  support: 15 * 60 * 1000,
};

export interface CodeRow {
  id: string;
  kind: CodeKind;
  account_id: string | null;
  tenant_id: string | null;
  player_id: string | null;
  email: string | null;
  grants_admin: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface NewCode {
  kind: CodeKind;
  accountId?: string | null;
  tenantId?: string | null;
  playerId?: string | null;
  email?: string | null;
  grantsAdmin?: boolean;
}

/** Makes a code and gives its plain text (the only time it exists outside a mail). */
export function createCode(ctx: AppContext, spec: NewCode): string {
  const code = newCode();
  ctx.db.run(
    `INSERT INTO codes (id, kind, code_hash, account_id, tenant_id, player_id, email, grants_admin, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    newId(),
    spec.kind,
    hashCode(code),
    spec.accountId ?? null,
    spec.tenantId ?? null,
    spec.playerId ?? null,
    spec.email ?? null,
    spec.grantsAdmin ? 1 : 0,
    ctx.clock.nowIso(),
    ctx.clock.isoIn(CODE_TTL_MS[spec.kind]),
  );
  return code;
}

/** A live (unused, unexpired) code of that kind, or undefined. */
export function findCode(ctx: AppContext, kind: CodeKind, input: string): CodeRow | undefined {
  if (input.length === 0 || input.length > 200) return undefined;
  return ctx.db.get<CodeRow>(
    'SELECT * FROM codes WHERE code_hash = ? AND kind = ? AND used_at IS NULL AND expires_at > ?',
    hashCode(input),
    kind,
    ctx.clock.nowIso(),
  );
}

export function markUsed(ctx: AppContext, id: string): void {
  ctx.db.run('UPDATE codes SET used_at = ? WHERE id = ? AND used_at IS NULL', ctx.clock.nowIso(), id);
}

/** Spends every live code of that kind for the account (a newer one supersedes them). */
export function supersede(ctx: AppContext, kind: CodeKind, accountId: string): void {
  ctx.db.run('UPDATE codes SET used_at = ? WHERE kind = ? AND account_id = ? AND used_at IS NULL', ctx.clock.nowIso(), kind, accountId);
}
