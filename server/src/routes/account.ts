// Accounts: sign-up, sign-in, sign-out, token refresh, the own record, language,
// e-mail verification and change, password reset and change, account deletion.
import { refuseInSupport, requireCaller, resolveCaller } from '../auth';
import { createCode, findCode, markUsed, supersede } from '../codes';
import type { AppContext } from '../context';
import { badRequest, conflict, notFound, unauthorized, unprocessable } from '../errors';
import {
  PASSWORD_LIMIT,
  PASSWORD_MAX,
  PASSWORD_MIN,
  dummyPasswordHash,
  hashPassword,
  isCommonPassword,
  verifyPassword,
} from '../passwords';
import type { Router } from '../router';
import {
  accountByEmail,
  accountById,
  createSession,
  renewSession,
  revokeAccountSessions,
  revokeSession,
  rotateTokens,
  userOfSession,
  type AccountRow,
} from '../sessions';
import { hashSecret, newId } from '../tokens';
import { check, noBody, obj, oneOf, str } from '../validate';

/**
 * Both the type and the check at run time come from this one tuple: as const keeps the literal
 * names, and oneOf(LANGUAGES) in sign-up and the language change refuses a name outside it.
 */
export const LANGUAGES = ['German', 'French', 'Italian', 'English'] as const;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Trimmed, lower-case address; 422 "email" on the named field when it is not one. */
export function checkEmail(input: string, field: string): string {
  const email = input.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) throw unprocessable('email', field);
  return email;
}

/**
 * Rules for a new password. Only the common-password refusal is a 422 (the app reads any 422
 * on a field ending in "password" as that); length problems are 400.
 */
export function checkNewPassword(password: string, field: string, max: number = PASSWORD_LIMIT): void {
  // Length is judged before the common list, so a password that is both too short and common gets
  // the 400, not the 422 the app would read as "too common".
  if (password.length < PASSWORD_MIN) throw badRequest('minimumLength', field);
  if (password.length > max) throw badRequest('maximumLength', field);
  if (isCommonPassword(password)) throw unprocessable('commonPassword', field);
}

/**
 * trim: false keeps leading and trailing spaces, because they are part of the password and the
 * hash would not match without them.
 */
const anyPassword = str({ trim: false, max: PASSWORD_LIMIT });
/**
 * Only the outer shape is checked here. The minimum and the common-password rule sit in
 * checkNewPassword, which has its own error codes, so a handler that takes this field must call it
 * as well.
 */
const newPassword = str({ trim: false, max: PASSWORD_LIMIT });
const emailText = str({ min: 1, max: 320 });
const tokenText = str({ min: 1, max: 200 });

/** 401 unless the password is the account's. */
async function requirePassword(account: AccountRow, password: string): Promise<void> {
  if (!(await verifyPassword(password, account.password_hash))) throw unauthorized('wrongPassword');
}

/**
 * The code is stored together with the address it is mailed to. The verify route compares that
 * address with the account's at the time of use, so a link sent before an address change cannot
 * prove the new address.
 */
function sendVerification(ctx: AppContext, account: AccountRow): void {
  const code = createCode(ctx, { kind: 'verify', accountId: account.id, email: account.email });
  ctx.outbox.send({
    kind: 'verify',
    to: account.email,
    language: account.language,
    code,
    link: `${ctx.origin}/verify/${code}`,
  });
}

/**
 * Without exceptId, as in sign-up, row.id !== undefined holds for every row found, so an existing
 * account counts as taken. With it, the account's own row is let through.
 */
function emailTaken(ctx: AppContext, email: string, exceptId?: string): boolean {
  const row = accountByEmail(ctx, email);
  return row !== undefined && row.id !== exceptId;
}

/**
 * A thrown value can be anything, so its type and null are ruled out before code is read. Only the
 * unique-constraint code counts; other database errors go on to the caller unchanged.
 */
function isUniqueViolation(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Handlers that hash or verify a password are async and do that work outside the database
 * transaction, whose callbacks here are synchronous. Other requests can run during such an await,
 * so rows read before it may be out of date after it.
 */
export function register(router: Router, ctx: AppContext): void {
  router.post('/api/auth/signup', async (req) => {
    const b = check(obj({ email: emailText, password: newPassword, language: oneOf(LANGUAGES) }), req.body);
    const email = checkEmail(b.email, 'email');
    checkNewPassword(b.password, 'password');
    // This early look spares the hash for an address that is already in use. It does not settle
    // the matter, since another sign-up can insert the address during the await below; the unique
    // constraint does.
    if (emailTaken(ctx, email)) throw conflict('emailTaken', 'email');
    const hash = await hashPassword(b.password);
    try {
      // Account, verification code and first session are made in one transaction, so a failure in
      // a later step also takes back the account row and the address stays free for another try.
      return ctx.db.transaction(() => {
        const id = newId();
        ctx.db.run(
          'INSERT INTO accounts (id, email, password_hash, language, created_at) VALUES (?, ?, ?, ?, ?)',
          id,
          email,
          hash,
          b.language,
          ctx.clock.nowIso(),
        );
        const account = accountById(ctx, id) as AccountRow;
        sendVerification(ctx, account);
        return createSession(ctx, account, null);
      });
    } catch (err) {
      // Two sign-ups for one address at once: the second one loses here.
      if (isUniqueViolation(err)) throw conflict('emailTaken', 'email');
      throw err;
    }
  });

  router.post('/api/auth/login', async (req) => {
    const b = check(obj({ email: emailText, password: anyPassword }), req.body);
    const account = accountByEmail(ctx, b.email);
    // With no such account the password is verified against a dummy hash, so an unknown address
    // costs a hash check just like a known one and the response time does not tell them apart.
    const ok = await verifyPassword(b.password, account?.password_hash ?? (await dummyPasswordHash()));
    // The missing account is tested on its own, so a match with the dummy hash could never sign
    // anyone in. Both failures share one code, which leaves open whether the address or the
    // password was wrong.
    if (!account || !ok) throw unauthorized('invalidCredentials');
    // The account may have been deleted while the hash was being checked.
    const current = accountById(ctx, account.id);
    if (!current) throw unauthorized('invalidCredentials');
    return createSession(ctx, current);
  });

  router.post('/api/auth/refresh', (req) => {
    const b = check(obj({ refreshToken: tokenText }), req.body);
    // Only the hash of the token is looked up. Revoked sessions, support sessions and expired
    // tokens find no row and share one error; a token whose expiry equals the current time has
    // already expired.
    const row = ctx.db.get<{ id: string }>(
      `SELECT s.id FROM sessions s
        WHERE s.refresh_hash = ? AND s.revoked_at IS NULL AND s.support_by IS NULL AND s.refresh_expires_at > ?`,
      hashSecret(b.refreshToken),
      ctx.clock.nowIso(),
    );
    if (!row) throw unauthorized('invalidRefreshToken');
    return rotateTokens(ctx, row.id);
  });

  router.post('/api/auth/logout', (req) => {
    const b = check(obj({ refreshToken: tokenText }), req.body);
    // There is no filter on expiry or revocation, so signing out works with a refresh token that
    // is too old to refresh. An unknown token gets the same empty reply, which makes a repeated
    // sign-out harmless to the app.
    const row = ctx.db.get<{ id: string }>('SELECT id FROM sessions WHERE refresh_hash = ?', hashSecret(b.refreshToken));
    if (row) revokeSession(ctx, row.id);
    return undefined;
  });

  router.get('/api/auth/me', (req) => {
    const caller = requireCaller(req);
    const user = userOfSession(ctx, caller.sessionId);
    if (!user) throw unauthorized();
    return user;
  });

  router.put('/api/auth/language', (req) => {
    const caller = requireCaller(req);
    const b = check(obj({ language: oneOf(LANGUAGES) }), req.body);
    ctx.db.run('UPDATE accounts SET language = ? WHERE id = ?', b.language, caller.accountId);
    return undefined;
  });

  router.post('/api/auth/verify', (req) => {
    const b = check(obj({ token: tokenText }), req.body);
    const code = findCode(ctx, 'verify', b.token);
    // A code without an account id is handled like a code that was not found, and so is one whose
    // account is gone: all end in the same 404.
    const account = code?.account_id ? accountById(ctx, code.account_id) : undefined;
    // A code sent to an address the account no longer has is spent.
    if (!code || !account || account.email !== code.email) throw notFound('invalidCode');
    // Spending the code and setting the flag belong together. If the update failed on its own, the
    // user would hold a used link and an unverified address.
    ctx.db.transaction(() => {
      markUsed(ctx, code.id);
      ctx.db.run('UPDATE accounts SET email_verified = 1 WHERE id = ?', account.id);
    });
    return undefined;
  });

  router.post('/api/auth/verify/resend', (req) => {
    const caller = requireCaller(req);
    // A request without a body is read as an empty object, so leaving the body out is accepted.
    check(noBody, req.body ?? {});
    const account = accountById(ctx, caller.accountId);
    // An address that is already verified gets no mail but the same empty reply, so the app can
    // call this without checking first.
    if (account && account.email_verified !== 1) sendVerification(ctx, account);
    return undefined;
  });

  router.post('/api/auth/email', async (req) => {
    const caller = requireCaller(req);
    refuseInSupport(caller);
    const b = check(obj({ newEmail: emailText, currentPassword: anyPassword }), req.body);
    const account = accountById(ctx, caller.accountId);
    if (!account) throw unauthorized();
    // The password is proven before the new address is looked at, so a caller with a wrong one
    // does not learn whether that address has an account.
    await requirePassword(account, b.currentPassword);
    const email = checkEmail(b.newEmail, 'newEmail');
    if (email === account.email) throw badRequest('sameEmail', 'newEmail');
    if (emailTaken(ctx, email, account.id)) throw conflict('emailTaken', 'newEmail');
    ctx.db.transaction(() => {
      // Earlier codes are dealt with before the new one is created; in the other order the fresh
      // code would be among them.
      supersede(ctx, 'emailChange', account.id);
      const code = createCode(ctx, { kind: 'emailChange', accountId: account.id, email });
      // The link goes to the new address, because opening it is the proof of ownership. The
      // account row is not touched here, so the old address remains the sign-in until the code is
      // confirmed.
      ctx.outbox.send({
        kind: 'emailChange',
        to: email,
        language: account.language,
        code,
        link: `${ctx.origin}/email/${code}`,
        vars: { email },
      });
      ctx.outbox.send({ kind: 'emailChangeNotice', to: account.email, language: account.language, vars: { email } });
    });
    return undefined;
  });

  router.post('/api/auth/email/confirm', (req) => {
    const b = check(obj({ token: tokenText }), req.body);
    const code = findCode(ctx, 'emailChange', b.token);
    const account = code?.account_id ? accountById(ctx, code.account_id) : undefined;
    // Here code.email is the address to change to, so it is expected to differ from the account's
    // and only has to be present.
    if (!code || !account || !code.email) throw notFound('invalidCode');
    const email = code.email;
    // Checked again because another account may have taken the address between the request and the
    // click on the link.
    if (emailTaken(ctx, email, account.id)) throw conflict('emailTaken', 'email');
    // The caller is optional, since the link may be opened where nobody is signed in. A normal
    // session of the same account is renewed; no session, a support session or one of another
    // account leads to a new session.
    const caller = resolveCaller(req);
    return ctx.db.transaction(() => {
      markUsed(ctx, code.id);
      // Both flags described the old address. The click proves the new one, and an earlier
      // delivery failure says nothing about it.
      ctx.db.run('UPDATE accounts SET email = ?, email_verified = 1, email_undeliverable = 0 WHERE id = ?', email, account.id);
      if (caller && caller.accountId === account.id && !caller.support) return renewSession(ctx, caller.sessionId);
      return createSession(ctx, accountById(ctx, account.id) as AccountRow);
    });
  });

  router.post('/api/auth/reset/request', (req) => {
    const b = check(obj({ email: emailText }), req.body);
    const email = checkEmail(b.email, 'email');
    const account = accountByEmail(ctx, email);
    // The reply is the same whether or not the address has an account.
    if (account) {
      ctx.db.transaction(() => {
        supersede(ctx, 'reset', account.id);
        const code = createCode(ctx, { kind: 'reset', accountId: account.id, email: account.email });
        ctx.outbox.send({
          kind: 'reset',
          to: account.email,
          language: account.language,
          code,
          link: `${ctx.origin}/reset/${code}`,
        });
      });
    }
    return undefined;
  });

  router.post('/api/auth/reset/confirm', async (req) => {
    const b = check(obj({ token: tokenText, newPassword }), req.body);
    // This first look only turns away an unknown code before the costly hash. Its result is not
    // kept, because the code has to be valid after the hash too.
    if (!findCode(ctx, 'reset', b.token)) throw notFound('invalidCode');
    checkNewPassword(b.newPassword, 'newPassword');
    const hash = await hashPassword(b.newPassword);
    // Looked up again: the code may have been spent while the hash was made.
    const code = findCode(ctx, 'reset', b.token);
    const account = code?.account_id ? accountById(ctx, code.account_id) : undefined;
    if (!code || !account) throw notFound('invalidCode');
    return ctx.db.transaction(() => {
      markUsed(ctx, code.id);
      // The code came by mail, so the address is proven too.
      const verified = code.email === account.email ? 1 : account.email_verified;
      // If the account's address changed after the code was mailed, the mail proves nothing about
      // the current one, and the stored email_verified is written back as it was.
      ctx.db.run('UPDATE accounts SET password_hash = ?, email_verified = ? WHERE id = ?', hash, verified, account.id);
      // Revoking must come before createSession, otherwise the session handed to the user would be
      // revoked with the rest.
      revokeAccountSessions(ctx, account.id);
      return createSession(ctx, accountById(ctx, account.id) as AccountRow);
    });
  });

  router.post('/api/auth/password', async (req) => {
    const caller = requireCaller(req);
    refuseInSupport(caller);
    const b = check(obj({ currentPassword: anyPassword, newPassword }), req.body);
    const account = accountById(ctx, caller.accountId);
    if (!account) throw unauthorized();
    await requirePassword(account, b.currentPassword);
    checkNewPassword(b.newPassword, 'newPassword', PASSWORD_MAX);
    const hash = await hashPassword(b.newPassword);
    // The session may have been revoked while the hashes were computed, by a sign-out or a reset
    // for example. Without this check a revoked session would go on to change the password and be
    // renewed.
    if (!sessionAlive(ctx, caller.sessionId)) throw unauthorized();
    return ctx.db.transaction(() => {
      ctx.db.run('UPDATE accounts SET password_hash = ? WHERE id = ?', hash, account.id);
      // Every other device signs in again; this one carries on with fresh tokens.
      revokeAccountSessions(ctx, account.id, caller.sessionId);
      return renewSession(ctx, caller.sessionId);
    });
  });

  router.post('/api/auth/account', async (req) => {
    const caller = requireCaller(req);
    refuseInSupport(caller);
    const b = check(obj({ currentPassword: anyPassword }), req.body);
    const account = accountById(ctx, caller.accountId);
    if (!account) throw unauthorized();
    await requirePassword(account, b.currentPassword);
    deleteAccount(ctx, account.id);
    return undefined;
  });
}

/**
 * A missing row counts as not alive, just like a revoked one. Expiry is not looked at.
 */
function sessionAlive(ctx: AppContext, sessionId: string): boolean {
  return ctx.db.get('SELECT 1 FROM sessions WHERE id = ? AND revoked_at IS NULL', sessionId) !== undefined;
}

/**
 * Deletes an account: its player in every group becomes a deleted player without name
 * link or picture (the scores stay, anonymous), a group it owns is archived, its sessions
 * and codes go.
 */
export function deleteAccount(ctx: AppContext, accountId: string): void {
  const now = ctx.clock.nowIso();
  // One transaction, so a failure part way cannot leave players unlinked while the account still
  // exists.
  ctx.db.transaction(() => {
    // The players are collected first, because the update in the loop clears account_id, the only
    // link by which they are found.
    const players = ctx.db.all<{ id: string; image_id: string | null }>(
      'SELECT id, image_id FROM players WHERE account_id = ?',
      accountId,
    );
    for (const p of players) {
      if (p.image_id) ctx.db.run('DELETE FROM images WHERE id = ?', p.image_id);
      // COALESCE keeps the earlier date of a player that was already deleted. The role drops to
      // Member so that no player without an account still counts as an owner or administrator.
      ctx.db.run(
        `UPDATE players SET account_id = NULL, role = 'Member', image_id = NULL, joined_at = NULL,
                deleted_at = COALESCE(deleted_at, ?), updated_at = ? WHERE id = ?`,
        now,
        now,
        p.id,
      );
      // An invite can link an account to a player, so one left behind could attach somebody to the
      // deleted player.
      ctx.db.run("DELETE FROM codes WHERE player_id = ? AND kind = 'invite'", p.id);
    }
    // Groups are found through owner_account_id, so this runs while the account still exists. A
    // group archived earlier keeps its date.
    ctx.db.run('UPDATE tenants SET archived_at = ? WHERE owner_account_id = ? AND archived_at IS NULL', now, accountId);
    ctx.db.run('DELETE FROM accounts WHERE id = ?', accountId);
  });
}

