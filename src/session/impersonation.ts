// Support sessions: a platform administrator acts for a while as another account and then
// returns to the own one. The subject's token lives in memory only; the own tokens stay in
// the secure store untouched, so a restart during a support session comes back as the admin.
import { SECRET_KEY_IMPERSONATING, api, getAccessToken, getRefreshToken, setTokens, type ImpersonationGrant } from '../api';
import type { Impersonation } from './ConfigContext';
import { resumePausedWrites, retireWrites } from './pausedWrites';
import { savePrefs } from './prefs';
import { removeSecret, setSecret } from './secrets';
import { setPrefs, type SessionCore } from './sessionCore';
import { dropCache, stateFor } from './sessionSteps';

/** The longest delay a timer can hold; longer ones would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

export function impersonationFrom(grant: ImpersonationGrant): Impersonation {
  const membership = grant.subject.membership;
  return {
    subjectName: membership?.name ? membership.name : grant.subject.email,
    groupName: membership?.tenantName ?? '',
    expiresAt: grant.expiresAt,
  };
}

/** Milliseconds until the session ends; 0 when it already has (or the time cannot be read). */
export function expiryDelay(expiresAt: string, now: number = Date.now()): number {
  const delay = Date.parse(expiresAt) - now;
  return delay > 0 ? delay : 0;
}

/**
 * Runs `onExpiry` once the time has come; gives the function that cancels it. Delays beyond
 * what one timer can hold are waited out in steps.
 */
export function armExpiryTimer(expiresAt: string, onExpiry: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const delay = expiryDelay(expiresAt);
    if (delay > MAX_TIMER_MS) {
      timer = setTimeout(arm, MAX_TIMER_MS);
    } else {
      timer = setTimeout(onExpiry, delay);
    }
  };
  arm();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function createImpersonationActions(core: SessionCore) {
  async function startImpersonation(code: string): Promise<void> {
    await resumePausedWrites(core.queryClient);
    const grant = await api.platform.redeemImpersonation({ code });

    // A second start while one runs keeps the own account of before the first.
    const keptNow = core.ownSession === null;
    if (keptNow) {
      core.ownSession = {
        access: getAccessToken(),
        refresh: getRefreshToken(),
        user: core.appliedUser,
        activePlayerId: core.latestPrefs.activePlayerId,
      };
    }
    try {
      await setSecret(SECRET_KEY_IMPERSONATING, '1');
    } catch (error) {
      // Without the marker a restart could not clean up after the session: do not begin it.
      if (keptNow) core.ownSession = null;
      throw error;
    }
    // A refresh of the own session may have landed while the marker was written: the tokens
    // kept before it would then hold a spent refresh token. The client still holds the own
    // tokens here, and nothing is awaited between this and lending the client the subject's.
    if (keptNow && core.ownSession) {
      core.ownSession = { ...core.ownSession, access: getAccessToken(), refresh: getRefreshToken() };
    }

    // An empty refresh token: a 401 during the session never leads to a refresh.
    retireWrites(core.queryClient);
    setTokens(grant.accessToken, '');
    core.draw({ accessToken: grant.accessToken });
    await dropCache(core.queryClient);

    const subject = grant.subject;
    core.subject = subject;
    core.draw({ user: subject, apiState: stateFor(subject), impersonation: impersonationFrom(grant) });
    // Not saved: the own player goes back into the stored record when the session ends.
    setPrefs(core, { ...core.latestPrefs, activePlayerId: subject.membership?.userId ?? null });
  }

  async function endImpersonation(): Promise<void> {
    if (!core.ownSession) return;
    await resumePausedWrites(core.queryClient);
    // Another end (the timer, the banner, a sign-out) may have finished while the writes went.
    const own = core.ownSession;
    if (!own) return;
    core.ownSession = null;
    core.subject = null;

    retireWrites(core.queryClient);
    setTokens(own.access, own.refresh);
    core.draw({ accessToken: own.access });
    await dropCache(core.queryClient);
    // A marker left behind only makes the next start drop the cache once more.
    await removeSecret(SECRET_KEY_IMPERSONATING).catch(() => undefined);

    core.draw({
      impersonation: null,
      user: own.user,
      apiState: own.user ? stateFor(own.user) : 'unauthenticated',
    });
    const prefs = { ...core.latestPrefs, activePlayerId: own.activePlayerId };
    setPrefs(core, prefs);
    await savePrefs(prefs);
  }

  return { startImpersonation, endImpersonation };
}
