import { useMutation, useQuery, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';

import { api, type Experience, type ExperienceUpsert } from '../api';
import { qk } from '../cache';
import { itemRead } from './itemReads';

/** A round's score entries, as patched at once by the score writes still under way. */
export function useRoundExperiences(id: string | null | undefined): UseQueryResult<Experience[]> {
  return useQuery(itemRead(id, qk.roundExperiences, api.rounds.experiences));
}

/**
 * The score write. It carries nothing but its key: the request, the optimistic change of the
 * round's entries, the rollback, the stale marks and the retries are registered on the cache
 * by that key, so a write restored after a restart still finds all of them.
 */
export function useUpsertExperience(): UseMutationResult<void, Error, ExperienceUpsert> {
  return useMutation<void, Error, ExperienceUpsert>({ mutationKey: qk.upsertExperience });
}
