// The session's state and the steps that start-up and the actions share. The references
// here are read and written at once, without waiting for a redraw, so an action sees what an
// earlier one changed even before the screen does.
import type { Mutation, QueryClient } from '@tanstack/react-query';

import { setTokens, type AuthHandlers, type Session, type User } from '../api';
import { fromAccountLanguage } from '../texts/languages';
import { loadLanguage, switchLanguage } from '../texts/translator';
import { clearCachedUser, saveCachedUser } from './userCache';
import type { ApiState, DrawnState } from './ConfigContext';
import { rollBackOwnChange, type CachedExperience, type ExperienceRollback } from '../cache';
import { dropHeldWrites, holdWrites, resumeHeldWrites } from './heldWrites';
import { retireWrites } from './pausedWrites';
import { DEFAULT_PREFS, savePrefs, type Prefs } from './prefs';
import { clearTokens, dropCache, persistTokens, stateFor } from './sessionSteps';

/** The own account, kept in memory while a support session lends the app another one. */
export interface OwnSession {
  access: string;
  refresh: string;
  user: User | null;
  activePlayerId: string | null;
}

export const INITIAL_STATE: DrawnState = {
  ready: false,
  prefs: DEFAULT_PREFS,
  apiState: null,
  user: null,
  accessToken: '',
  apiVersion: null,
  impersonation: null,
};

export interface SessionCore {
  readonly queryClient: QueryClient;
  /** Always the newest preferences. */
  latestPrefs: Prefs;
  /** The last user taken over; during a support session still the own one. */
  appliedUser: User | null;
  /** Held while a support session runs. */
  ownSession: OwnSession | null;
  /** The account a support session acts as, with its current group; null outside one. */
  subject: User | null;
  /** The sign-in state as last drawn. */
  apiState: ApiState | null;
  /** Changes what screens see; does nothing once the provider has gone. */
  draw(patch: Partial<DrawnState>): void;
}

export function createSessionCore(queryClient: QueryClient, draw: (patch: Partial<DrawnState>) => void): SessionCore {
  const core: SessionCore = {
    queryClient,
    latestPrefs: DEFAULT_PREFS,
    appliedUser: null,
    ownSession: null,
    subject: null,
    apiState: null,
    draw(patch) {
      if (patch.apiState !== undefined) core.apiState = patch.apiState;
      draw(patch);
    },
  };
  return core;
}

export function setPrefs(core: SessionCore, prefs: Prefs): void {
  core.latestPrefs = prefs;
  core.draw({ prefs });
}

/** Whether someone is signed in with a usable session (the support session's subject included). */
export function isSignedIn(core: SessionCore): boolean {
  return core.apiState === 'valid' || core.apiState === 'no-tenant';
}

function ignore(): void {}

/**
 * Takes over the record of the signed-in account: it is cached for an offline start, and its
 * language and own player go into the preferences. The subject of a support session is never
 * taken over, so the admin's device keeps the admin's language and cached account.
 */
export async function applyUser(core: SessionCore, user: User): Promise<void> {
  if (core.ownSession) return;
  core.appliedUser = user;
  void saveCachedUser(user).catch(ignore);

  // The account's language may not have its table yet (a first sign-in right after start).
  const accountLanguage = fromAccountLanguage(user.language);
  if (accountLanguage !== null && accountLanguage !== core.latestPrefs.language) await loadLanguage(accountLanguage);
  const prefs = core.latestPrefs;
  const language = accountLanguage ?? prefs.language;
  if (language !== prefs.language) switchLanguage(language);
  const activePlayerId = user.membership?.userId ?? null;
  if (prefs.activePlayerId === activePlayerId && prefs.language === language) return;

  const next: Prefs = { ...prefs, activePlayerId, language };
  setPrefs(core, next);
  await savePrefs(next);
}

function sameAccount(a: User, b: User): boolean {
  // Within one group the own player names the account, whatever its address: confirming a
  // new address signs the same account in again under it.
  if (a.membership && b.membership && a.membership.tenantId === b.membership.tenantId) {
    return a.membership.userId === b.membership.userId;
  }
  return a.email.trim().toLowerCase() === b.email.trim().toLowerCase();
}

/**
 * The common end of every sign-in operation. The cache goes only when the group changes; the
 * writes not yet sent go whenever the identity that acts changes (another group, or another
 * account in the same group), so none of them is sent under the next identity's token.
 */
export async function applySession(core: SessionCore, session: Session): Promise<void> {
  // Inside a support session the subject acts, not the own account.
  const acting = core.ownSession ? core.subject : core.appliedUser;
  const previousGroup = acting?.membership?.tenantId ?? null;
  const nextGroup = session.user.membership?.tenantId ?? null;
  const groupChanges = previousGroup !== nextGroup;
  const accountChanges = acting !== null && !sameAccount(acting, session.user);

  if (groupChanges || accountChanges) {
    const retired = retireWrites(core.queryClient);
    // The cache stays when the group does: what the retired writes showed goes back out of it.
    if (!groupChanges) rollBackRetired(core.queryClient, retired);
  }
  if (core.ownSession) {
    // A group change inside a support session: the subject's token stays in memory only and
    // gets no refresh token, like the one the session began with. The secure store keeps the
    // own account's tokens, which the end of the session (or the next start) returns to.
    setTokens(session.accessToken, '');
  } else {
    setTokens(session.accessToken, session.refreshToken);
    // A secure store that refuses the tokens still leaves a working session for this run; the
    // next start then asks for a sign-in again.
    await persistTokens(session.accessToken, session.refreshToken).catch(ignore);
  }
  core.draw({ accessToken: session.accessToken });

  if (groupChanges) await dropCache(core.queryClient);

  core.draw({ user: session.user, apiState: stateFor(session.user) });
  if (core.ownSession) {
    core.subject = session.user;
    return;
  }
  await applyUser(core, session.user);
  // What this account left unsent at a sign-out goes out now, when it is back in that group.
  await resumeHeldWrites(core.queryClient, session.user);
}

function rollBackRetired(queryClient: QueryClient, retired: Mutation[]): void {
  // Newest first: each write takes its row back to what the one before it left, so undoing
  // them in the order they were made would stop at the first correction, never sent.
  for (const mutation of [...retired].reverse()) {
    const rollback = mutation.state.context as ExperienceRollback | undefined;
    if (!rollback?.listKey) continue;
    const list = queryClient.getQueryData<CachedExperience[]>(rollback.listKey);
    const rolledBack = rollBackOwnChange(list, rollback);
    if (rolledBack !== list) queryClient.setQueryData(rollback.listKey, rolledBack);
  }
}

/**
 * Signs the device out whatever the server said; the preferences stay. A sign-out keeps the
 * score and tip writes not yet sent for the account that made them; an account that is gone
 * ("retire") leaves nothing to keep.
 */
export async function localSignOut(core: SessionCore, unsent: 'keep' | 'retire' = 'keep'): Promise<void> {
  const user = core.appliedUser;
  if (unsent === 'keep') await holdWrites(core.queryClient, user);
  else if (user) await dropHeldWrites(user);
  retireWrites(core.queryClient);
  setTokens('', '');
  // The tokens are gone from memory either way; a secure store that fails to delete them
  // must not leave the app half signed in.
  await clearTokens().catch(ignore);
  await clearCachedUser();
  core.appliedUser = null;
  core.draw({ accessToken: '', user: null, apiState: 'unauthenticated' });
  await dropCache(core.queryClient);
}

/** What the client calls back after a refresh. */
export function authHandlers(core: SessionCore): AuthHandlers {
  return {
    onTokensRefreshed(pair) {
      core.draw({ accessToken: pair.accessToken });
      void persistTokens(pair.accessToken, pair.refreshToken).catch(ignore);
    },
    onRefreshSuperseded(pair, spentRefreshToken) {
      // A refresh of the own account that ended during a support session: the old refresh
      // token is spent, so the new pair must be what the own account returns to.
      const own = core.ownSession;
      if (!own || own.refresh !== spentRefreshToken) return;
      core.ownSession = { ...own, access: pair.accessToken, refresh: pair.refreshToken };
      void persistTokens(pair.accessToken, pair.refreshToken).catch(ignore);
    },
    onAuthFailure() {
      // The session ended under the queued scores: they wait for this account to come back.
      if (!core.ownSession) void holdWrites(core.queryClient, core.appliedUser);
      setTokens('', '');
      core.appliedUser = null;
      core.draw({ accessToken: '', user: null, apiState: 'unauthenticated' });
      void clearTokens().catch(ignore);
      void clearCachedUser().catch(ignore);
    },
  };
}
