// Support sessions: a platform administrator redeems a code minted for an account (by the
// control API or a server command, never by the app) and acts as that account until the
// grant ends. The code itself is single-use and short-lived.
import type { AppContext } from './context';
import { forbidden, notFound } from './errors';
import { createSupportSession, membershipIn, startingTenant, type AccountRow, type UserRecord } from './sessions';
import { hashCode, newCode, newId } from './tokens';

/** How long a minted code can be redeemed. */
export const SUPPORT_CODE_TTL_MS = 15 * 60 * 1000;
/** How long a support session lasts once redeemed, unless the mint says otherwise. */
export const SUPPORT_SESSION_MINUTES = 60;

export interface MintedSupportCode {
  code: string;
  link: string;
  /** until when the code can be redeemed */
  expiresAt: string;
  subject: string;
  tenantId: string | null;
  minutes: number;
}

export function mintSupportCode(
  ctx: AppContext,
  subject: AccountRow,
  tenantId: string | null,
  minutes: number = SUPPORT_SESSION_MINUTES,
): MintedSupportCode {
  const tenant = tenantId ?? startingTenant(ctx, subject);
  if (tenantId && !membershipIn(ctx, subject.id, tenantId)) throw notFound('notMember');
  const code = newCode();
  const expiresAt = ctx.clock.isoIn(SUPPORT_CODE_TTL_MS);
  ctx.db.run(
    `INSERT INTO codes (id, kind, code_hash, account_id, tenant_id, session_minutes, created_at, expires_at)
     VALUES (?, 'support', ?, ?, ?, ?, ?, ?)`,
    newId(),
    hashCode(code),
    subject.id,
    tenant,
    minutes,
    ctx.clock.nowIso(),
    expiresAt,
  );
  const link = `${ctx.origin}/impersonate/${code}`;
  ctx.outbox.send({ kind: 'support', to: null, language: 'English', code, link, vars: { email: subject.email } });
  return { code, link, expiresAt, subject: subject.email, tenantId: tenant, minutes };
}

export interface SupportGrant {
  accessToken: string;
  subject: UserRecord;
  expiresAt: string;
}

export function redeemSupportCode(ctx: AppContext, supporterId: string, code: string): SupportGrant {
  const now = ctx.clock.nowIso();
  const row = ctx.db.get<{ id: string; account_id: string; tenant_id: string | null; session_minutes: number | null }>(
    `SELECT id, account_id, tenant_id, session_minutes FROM codes
      WHERE code_hash = ? AND kind = 'support' AND used_at IS NULL AND expires_at > ?`,
    hashCode(code),
    now,
  );
  if (!row) throw notFound('invalidCode');
  if (row.account_id === supporterId) throw forbidden('ownAccount');
  const subject = ctx.db.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', row.account_id);
  if (!subject) throw notFound('invalidCode');
  ctx.db.run('UPDATE codes SET used_at = ? WHERE id = ?', now, row.id);
  const minutes = row.session_minutes ?? SUPPORT_SESSION_MINUTES;
  const expiresAt = ctx.clock.isoIn(minutes * 60 * 1000);
  const tenant = row.tenant_id && membershipIn(ctx, subject.id, row.tenant_id) ? row.tenant_id : startingTenant(ctx, subject);
  const { accessToken, user } = createSupportSession(ctx, subject, tenant, supporterId, expiresAt);
  return { accessToken, subject: user, expiresAt };
}
