import { notifyManager, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { api, type Experience, type ExperienceUpsert } from '../api';
import { pendingScoreWrites, qk, withPendingScores } from '../cache';
import { itemRead } from './itemReads';
import { useOfflineWrite } from './offlineWrite';

/** A round's score entries, as patched at once by the score writes still under way. */
export function useRoundExperiences(id: string | null | undefined): UseQueryResult<Experience[]> {
  return useQuery(itemRead(id, qk.roundExperiences, api.rounds.experiences));
}

/**
 * A round's entries as entered: the cached list with the round's unsettled score writes laid
 * over it, so that a re-read from before a queued write, or a patch still waiting for the reads
 * in flight, never shows a score as missing or as its older count. Undefined while the list was
 * never read.
 */
export function useRoundEntries(id: string): readonly Experience[] | undefined {
  const client = useQueryClient();
  const data = useRoundExperiences(id).data;
  const subscribe = useCallback(
    (onChange: () => void) => client.getMutationCache().subscribe(notifyManager.batchCalls(onChange)),
    [client],
  );
  // The writes' ids name the set: a string stays equal while the set does.
  const pendingIds = () =>
    pendingScoreWrites(client, id)
      .map((mutation) => mutation.mutationId)
      .join(',');
  const pending = useSyncExternalStore(subscribe, pendingIds, pendingIds);
  return useMemo(
    () => (data === undefined ? undefined : withPendingScores(data, pending === '' ? [] : pendingScoreWrites(client, id))),
    [client, id, data, pending],
  );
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
