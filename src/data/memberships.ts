import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { api, type MembershipEntry } from '../api';
import { qk } from '../cache';

/**
 * Every group of the signed-in account, in the server's order. Nothing marks it stale: it goes
 * with the rest of the cache whenever the current group changes. `enabled` lets a screen that
 * needs it only in one session state hold the read back until then.
 */
export function useMemberships(enabled = true): UseQueryResult<MembershipEntry[]> {
  return useQuery({ queryKey: qk.memberships, queryFn: () => api.auth.memberships(), enabled });
}
