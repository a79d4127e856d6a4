import { useQuery, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';

import { api, type Experience, type ExperienceUpsert } from '../api';
import { qk } from '../cache';
import { itemRead } from './itemReads';
import { useOfflineWrite } from './offlineWrite';

/** A round's score entries, as patched at once by the score writes still under way. */
export function useRoundExperiences(id: string | null | undefined): UseQueryResult<Experience[]> {
  return useQuery(itemRead(id, qk.roundExperiences, api.rounds.experiences));
}

/**
 * The score write. It carries nothing but its key and its queue (the round, player and hole):
 * the request, the optimistic change of the round's entries, the rollback, the stale marks
 * and the retries are registered on the cache by that key, so a write restored after a
 * restart still finds all of them, and its queue keeps it in order behind the writes before.
 */
export function useUpsertExperience(): UseMutationResult<void, Error, ExperienceUpsert> {
  return useOfflineWrite<ExperienceUpsert>(qk.upsertExperience);
}
