// Decides at start-up (and on a re-check) who is signed in, by asking the server.
import { ApiError, api, probeServer, type ProbeResult, type User } from '../api';
import { isNetworkConnected } from '../platform/network';
import type { ApiState } from './ConfigContext';
import { stateFor } from './sessionSteps';

export interface HydrationResult {
  state: ApiState;
  user: User | null;
  apiVersion: string | null;
}

/** Whether the network monitor says the device has no connection; a monitor that cannot answer says no. */
export async function deviceOffline(): Promise<boolean> {
  try {
    return !(await isNetworkConnected());
  } catch {
    return false;
  }
}

const INVALID_SERVER: HydrationResult = { state: 'invalid-server', user: null, apiVersion: null };

/**
 * The sign-in state for the held tokens. The cached user stands in only when the device
 * itself is offline: with a connection and no server the fault is the server's, and
 * pretending to be signed in would only hide that. Never fails. `firstProbe` is a probe of
 * `baseUrl` already under way (start-up begins one early); it stands for the first one.
 */
export async function hydrateSession(
  baseUrl: string,
  hasTokens: boolean,
  cachedUser: User | null,
  firstProbe?: Promise<ProbeResult>,
): Promise<HydrationResult> {
  const offlineTrust = async (): Promise<HydrationResult> => {
    if (hasTokens && cachedUser && (await deviceOffline())) {
      return { state: stateFor(cachedUser), user: cachedUser, apiVersion: null };
    }
    return INVALID_SERVER;
  };

  if (!baseUrl) return INVALID_SERVER;
  const probe = await (firstProbe ?? probeServer(baseUrl));
  if (!probe.reachable) return offlineTrust();
  const signedOut: HydrationResult = { state: 'unauthenticated', user: null, apiVersion: probe.apiVersion };
  if (!hasTokens) return signedOut;

  try {
    const user = await api.auth.me();
    return { state: stateFor(user), user, apiVersion: probe.apiVersion };
  } catch (error) {
    if (error instanceof ApiError && (error.status === 401 || error.status === 403)) return signedOut;
    const again = await probeServer(baseUrl);
    if (again.reachable) return { state: 'unauthenticated', user: null, apiVersion: again.apiVersion };
    return offlineTrust();
  }
}
