// Sessions and the account records the app reads (User, Membership, Session).
import type { AppContext } from './context';
import type { Role } from './auth';
import { hashSecret, newId, newToken } from './tokens';

export interface AccountRow {
  id: string;
  email: string;
  password_hash: string;
  email_verified: number;
  email_undeliverable: number;
  is_platform_admin: number;
  language: string | null;
  last_tenant_id: string | null;
  created_at: string;
}

export interface MembershipRecord {
  userId: string;
  tenantId: string;
  tenantName: string;
  tenantImageId: string | null;
  role: Role;
  name: string;
}

export interface UserRecord {
  email: string;
  emailVerified: boolean;
  emailUndeliverable: boolean;
  isPlatformAdmin: boolean;
  language: string | null;
  membership: MembershipRecord | null;
}

export interface SessionRecord {
  accessToken: string;
  refreshToken: string;
  user: UserRecord;
}

export function accountById(ctx: AppContext, id: string): AccountRow | undefined {
  return ctx.db.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', id);
}

export function accountByEmail(ctx: AppContext, email: string): AccountRow | undefined {
  return ctx.db.get<AccountRow>('SELECT * FROM accounts WHERE email = ?', email.trim().toLowerCase());
}

interface MembershipRow {
  player_id: string;
  tenant_id: string;
  tenant_name: string;
  tenant_image_id: string | null;
  role: Role;
  name: string;
}

const MEMBERSHIP_SQL = `
  SELECT p.id AS player_id, g.id AS tenant_id, g.name AS tenant_name, g.image_id AS tenant_image_id,
         p.role, p.name
    FROM players p JOIN tenants g ON g.id = p.tenant_id
   WHERE p.account_id = ? AND p.deleted_at IS NULL AND g.archived_at IS NULL`;

const membershipRecord = (row: MembershipRow): MembershipRecord => ({
  userId: row.player_id,
  tenantId: row.tenant_id,
  tenantName: row.tenant_name,
  tenantImageId: row.tenant_image_id,
  role: row.role,
  name: row.name,
});

/** The account's membership in one group, or null when it has none there. */
export function membershipIn(ctx: AppContext, accountId: string, tenantId: string | null): MembershipRecord | null {
  if (!tenantId) return null;
  const row = ctx.db.get<MembershipRow>(`${MEMBERSHIP_SQL} AND g.id = ?`, accountId, tenantId);
  return row ? membershipRecord(row) : null;
}

/** Every group of the account, in the order it joined them. */
export function membershipsOf(ctx: AppContext, accountId: string): MembershipRecord[] {
  return ctx.db
    .all<MembershipRow>(`${MEMBERSHIP_SQL} ORDER BY COALESCE(p.joined_at, p.created_at), g.name`, accountId)
    .map(membershipRecord);
}

/** The group a new sign-in starts in: the last one used, else the first joined, else none. */
export function startingTenant(ctx: AppContext, account: AccountRow): string | null {
  if (account.last_tenant_id && membershipIn(ctx, account.id, account.last_tenant_id)) return account.last_tenant_id;
  return membershipsOf(ctx, account.id)[0]?.tenantId ?? null;
}

export function userRecord(ctx: AppContext, account: AccountRow, tenantId: string | null): UserRecord {
  return {
    email: account.email,
    emailVerified: account.email_verified === 1,
    emailUndeliverable: account.email_undeliverable === 1,
    isPlatformAdmin: account.is_platform_admin === 1,
    language: account.language,
    membership: membershipIn(ctx, account.id, tenantId),
  };
}

/** The user record as a session sees it (its current group). */
export function userOfSession(ctx: AppContext, sessionId: string): UserRecord | null {
  const row = ctx.db.get<{ account_id: string; tenant_id: string | null }>(
    'SELECT account_id, tenant_id FROM sessions WHERE id = ?',
    sessionId,
  );
  if (!row) return null;
  const account = accountById(ctx, row.account_id);
  return account ? userRecord(ctx, account, row.tenant_id) : null;
}

function accessTtlMs(ctx: AppContext): number {
  return ctx.settings.get().accessTokenTtlSeconds * 1000;
}

function refreshTtlMs(ctx: AppContext): number {
  return ctx.settings.get().refreshTokenTtlSeconds * 1000;
}

function addAccessToken(ctx: AppContext, sessionId: string, expiresAt: string): string {
  const token = newToken();
  ctx.db.run('DELETE FROM access_tokens WHERE session_id = ? AND expires_at <= ?', sessionId, ctx.clock.nowIso());
  ctx.db.run(
    'INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
    hashSecret(token),
    sessionId,
    expiresAt,
  );
  return token;
}

/**
 * A fresh token pair for a session (new refresh token, new access token). Earlier access
 * tokens of the session stay valid until they expire, so requests already in flight do
 * not fail; the earlier refresh token is spent.
 */
export function rotateTokens(ctx: AppContext, sessionId: string): { accessToken: string; refreshToken: string } {
  const refreshToken = newToken();
  ctx.db.run(
    'UPDATE sessions SET refresh_hash = ?, refresh_expires_at = ? WHERE id = ?',
    hashSecret(refreshToken),
    ctx.clock.isoIn(refreshTtlMs(ctx)),
    sessionId,
  );
  // A support session cannot be refreshed, so its tokens last until the grant ends.
  const endsAt = ctx.db.get<{ ends_at: string | null }>('SELECT ends_at FROM sessions WHERE id = ?', sessionId)?.ends_at;
  const accessToken = addAccessToken(ctx, sessionId, endsAt ?? ctx.clock.isoIn(accessTtlMs(ctx)));
  return { accessToken, refreshToken };
}

/** Sets the session's current group and remembers it for the account's next sign-in. */
export function setSessionTenant(ctx: AppContext, sessionId: string, tenantId: string | null): void {
  ctx.db.run('UPDATE sessions SET tenant_id = ? WHERE id = ?', tenantId, sessionId);
  ctx.db.run(
    'UPDATE accounts SET last_tenant_id = ? WHERE id = (SELECT account_id FROM sessions WHERE id = ?)',
    tenantId,
    sessionId,
  );
}

/** A new signed-in session for the account, starting in `tenantId` (default: its usual group). */
export function createSession(ctx: AppContext, account: AccountRow, tenantId?: string | null): SessionRecord {
  const sessionId = newId();
  const tenant = tenantId === undefined ? startingTenant(ctx, account) : tenantId;
  ctx.db.run(
    'INSERT INTO sessions (id, account_id, tenant_id, created_at) VALUES (?, ?, ?, ?)',
    sessionId,
    account.id,
    tenant,
    ctx.clock.nowIso(),
  );
  const pair = rotateTokens(ctx, sessionId);
  return { ...pair, user: userRecord(ctx, account, tenant) };
}

/** The session reply for an existing session after a change (group, invite, password). */
export function renewSession(ctx: AppContext, sessionId: string): SessionRecord {
  const pair = rotateTokens(ctx, sessionId);
  const user = userOfSession(ctx, sessionId);
  if (!user) throw new Error('session vanished');
  return { ...pair, user };
}

/** A support session: a bearer token for the subject that lasts until `endsAt`, no refresh. */
export function createSupportSession(
  ctx: AppContext,
  subject: AccountRow,
  tenantId: string | null,
  supporterId: string,
  endsAt: string,
): { accessToken: string; user: UserRecord } {
  const sessionId = newId();
  ctx.db.run(
    'INSERT INTO sessions (id, account_id, tenant_id, support_by, ends_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    sessionId,
    subject.id,
    tenantId,
    supporterId,
    endsAt,
    ctx.clock.nowIso(),
  );
  const accessToken = addAccessToken(ctx, sessionId, endsAt);
  return { accessToken, user: userRecord(ctx, subject, tenantId) };
}

export function revokeSession(ctx: AppContext, sessionId: string): void {
  ctx.db.run('UPDATE sessions SET revoked_at = ?, refresh_hash = NULL WHERE id = ? AND revoked_at IS NULL', ctx.clock.nowIso(), sessionId);
  ctx.db.run('DELETE FROM access_tokens WHERE session_id = ?', sessionId);
}

/** Signs the account out everywhere except `keepSessionId`; gives the number of sessions ended. */
export function revokeAccountSessions(ctx: AppContext, accountId: string, keepSessionId?: string): number {
  const ids = ctx.db
    .all<{ id: string }>('SELECT id FROM sessions WHERE account_id = ? AND revoked_at IS NULL', accountId)
    .map((r) => r.id)
    .filter((id) => id !== keepSessionId);
  for (const id of ids) revokeSession(ctx, id);
  return ids.length;
}
