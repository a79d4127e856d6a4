// What the session provider does each time it mounts: load what the device kept, apply it,
// configure the client and ask the server who is signed in.
import {
  SECRET_KEY_ACCESS,
  SECRET_KEY_IMPERSONATING,
  SECRET_KEY_REFRESH,
  configureApi,
  probeServer,
  setAuthHandlers,
  setTokens,
  type ProbeResult,
  type User,
} from '../api';
import { loadLanguage, switchLanguage } from '../texts/translator';
import { loadCachedUser } from './userCache';
import { applyFontScale } from './fontScale';
import { hydrateSession } from './hydrateSession';
import { retireWrites } from './pausedWrites';
import { loadPrefs, type Prefs } from './prefs';
import { resumeHeldWrites } from './heldWrites';
import { getSecret, removeSecret } from './secrets';
import { applyUser, authHandlers, setPrefs, type SessionCore } from './sessionCore';
import { applyTheme, dropCache, resolveBaseUrl } from './sessionSteps';

interface StoredTokens {
  access: string;
  refresh: string;
}

// A secure store that cannot be read counts as holding no tokens: the app then opens signed
// out instead of hanging on its spinner.
async function loadTokens(): Promise<StoredTokens> {
  try {
    const [access, refresh] = await Promise.all([getSecret(SECRET_KEY_ACCESS), getSecret(SECRET_KEY_REFRESH)]);
    return { access: access ?? '', refresh: refresh ?? '' };
  } catch {
    return { access: '', refresh: '' };
  }
}

async function supportSessionLeftBehind(): Promise<boolean> {
  try {
    return Boolean(await getSecret(SECRET_KEY_IMPERSONATING));
  } catch {
    return false;
  }
}

/** What start-up reads before it decides anything: the device's stores and the server's answer to the probe. */
interface EarlyReads {
  stored: Promise<[Prefs, StoredTokens, User | null]>;
  /** The stored language's table, fetched as soon as the preferences name it. */
  texts: Promise<void>;
  leftBehind: Promise<boolean>;
  baseUrl: string;
  probe: Promise<ProbeResult> | null;
}

function beginReads(): EarlyReads {
  const baseUrl = resolveBaseUrl();
  const prefs = loadPrefs();
  const reads: EarlyReads = {
    stored: Promise.all<[Promise<Prefs>, Promise<StoredTokens>, Promise<User | null>]>([prefs, loadTokens(), loadCachedUser()]),
    texts: prefs.then((stored) => loadLanguage(stored.language), () => undefined),
    leftBehind: supportSessionLeftBehind(),
    baseUrl,
    probe: baseUrl ? probeServer(baseUrl) : null,
  };
  // Taken up by start-up later; a failure must not be reported as unhandled before then.
  reads.stored.catch(() => undefined);
  return reads;
}

let headStart: EarlyReads | null = null;

/**
 * Begins start-up's reads when the app's modules load, so that the secure store, the
 * preferences, the cached user and the server's probe are under way while the first screen is
 * drawn. Only the first start-up takes them over; a later one (after the error screen's retry)
 * reads afresh. Nothing is applied here: start-up still takes its steps in their order.
 */
export function beginStartUp(): void {
  headStart ??= beginReads();
}

function takeReads(): EarlyReads {
  const reads = headStart ?? beginReads();
  headStart = null;
  return reads;
}

/**
 * `restored` settles once the cache's copy from the device has been loaded; a support
 * session left behind is cleared out of the cache only after that, or the copy would bring
 * the subject's data and writes back, and the server is asked who is signed in only after it.
 */
export async function startUp(core: SessionCore, restored: Promise<void> = Promise.resolve()): Promise<void> {
  const reads = takeReads();
  try {
    const [stored, tokens, cachedUser] = await reads.stored;
    core.appliedUser = cachedUser;

    // The app ended during a support session: the cache holds the subject's data. The
    // stored tokens are the own account's, since a support session never stores its own.
    if (await reads.leftBehind) {
      await restored;
      retireWrites(core.queryClient);
      await dropCache(core.queryClient);
      await removeSecret(SECRET_KEY_IMPERSONATING).catch(() => undefined);
    }

    // The stored language opens with its own texts, never with keys or a flash of another
    // language; the fetch began with the reads (on the phone the table is in the app).
    await reads.texts;

    // Not saved here: the next save of the preferences writes the address too.
    const prefs: Prefs = { ...stored, apiBaseUrl: resolveBaseUrl() };
    setPrefs(core, prefs);
    applyTheme(prefs.theme);
    applyFontScale(prefs.fontScale);
    switchLanguage(prefs.language);

    setAuthHandlers(authHandlers(core));
    configureApi(prefs.apiBaseUrl);
    setTokens(tokens.access, tokens.refresh);
    core.draw({ accessToken: tokens.access });

    // The server's answer may end the session (a refused refresh keeps the queued scores for
    // their account): the scores the copy brings back must be in the cache by then, or they
    // would go out after it without a token and fail for good.
    await restored;
    const probe = reads.baseUrl === prefs.apiBaseUrl ? reads.probe : null;
    const result = await hydrateSession(prefs.apiBaseUrl, tokens.access !== '' || tokens.refresh !== '', cachedUser, probe ?? undefined);
    core.draw({ user: result.user, apiState: result.state, apiVersion: result.apiVersion });
    if (result.user) {
      await applyUser(core, result.user);
      // A sign-in that ended before its kept scores were queued again (the app closed, or
      // another tab took over) leaves them on the device for an account that is signed in.
      if (!core.ownSession) await resumeHeldWrites(core.queryClient, result.user);
    }
  } catch {
    // Nothing above is meant to fail; should something still, the app opens at the sign-in
    // rather than waiting for ever.
    if (core.apiState === null) core.draw({ apiState: 'invalid-server' });
  } finally {
    core.draw({ ready: true });
  }
}
