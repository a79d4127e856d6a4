import { useQuery, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';

import { api, type Advice, type AdviceUpsert } from '../api';
import { qk } from '../cache';
import { useOfflineWrite } from './offlineWrite';

/**
 * A player's tip for a ball on a hole, or null when there is none (the server answers 204 or
 * 404, which is a success here). Read only when all three ids are given.
 */
export function useAdvice(
  userId: string | null | undefined,
  holeId: string | null | undefined,
  ballId: string | null | undefined,
): UseQueryResult<Advice | null> {
  const user = userId ?? '';
  const hole = holeId ?? '';
  const ball = ballId ?? '';
  return useQuery({
    queryKey: qk.advice(user, hole, ball),
    queryFn: () => api.advice.get(user, hole, ball),
    enabled: user !== '' && hole !== '' && ball !== '',
  });
}

/** The tip write; like the score write it carries only its key and queue (player, hole and ball). */
export function useUpsertAdvice(): UseMutationResult<void, Error, AdviceUpsert> {
  return useOfflineWrite<AdviceUpsert>(qk.upsertAdvice);
}
