// The two writes that must work offline. Their steps are registered on the cache by key, so
// a write restored from the device after a restart finds its request, its rollback and the
// reads it makes stale through its key alone; the data hooks only name the key.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { ApiError, api, whenApiConfigured, type AdviceUpsert, type ExperienceUpsert } from '../api';
import { patchExperienceList, type CachedExperience } from './experiencePatch';
import { qk } from './qk';

/** What a score write keeps to put the cached entries back should it fail for good. */
export interface ExperienceRollback {
  listKey: QueryKey;
  /** The list cached before the write; absent when nothing was cached. */
  previous?: CachedExperience[];
}

/**
 * Waits for the client, then makes sure the write is still the cache's. A write restored from
 * the device resumes before the session has read it, and the session may then clear the cache
 * (a support session left behind): such a write belongs to the identity before and must not go
 * out under the tokens the session has just put in place. It fails as one that got no reply.
 */
async function whenSendable(client: QueryClient, write: object): Promise<void> {
  await whenApiConfigured();
  const kept = client
    .getMutationCache()
    .getAll()
    .some((mutation) => mutation.state.variables === write);
  if (!kept) throw new ApiError(0);
}

export function registerWriteDefaults(client: QueryClient): void {
  client.setMutationDefaults<void, unknown, ExperienceUpsert, ExperienceRollback | undefined>(qk.upsertExperience, {
    mutationFn: async (write: ExperienceUpsert) => {
      await whenSendable(client, write);
      return api.experiences.upsert(write.userId, write.holeId, write.ballId, write);
    },
    onMutate: async (write: ExperienceUpsert): Promise<ExperienceRollback | undefined> => {
      if (!write.roundId) return undefined;
      const listKey = qk.roundExperiences(write.roundId);
      // A reply that left the server before this write must not overwrite the patched list.
      await client.cancelQueries({ queryKey: listKey });
      const previous = client.getQueryData<CachedExperience[]>(listKey);
      client.setQueryData<CachedExperience[]>(listKey, patchExperienceList(previous, write));
      return previous === undefined ? { listKey } : { listKey, previous };
    },
    onError: (_error: unknown, _write: ExperienceUpsert, rollback: ExperienceRollback | undefined) => {
      // With nothing cached before the write, the patched list stays until the refetch.
      if (rollback?.previous !== undefined) client.setQueryData(rollback.listKey, rollback.previous);
    },
    onSettled: (_data: unknown, _error: unknown, write: ExperienceUpsert) => {
      if (!write.roundId) return;
      // Not awaited: the write is done once the server has answered; the refetches follow.
      void client.invalidateQueries({ queryKey: qk.roundExperiences(write.roundId) });
      void client.invalidateQueries({ queryKey: qk.roundSummary(write.roundId) });
      // The list alone: the round records themselves do not change with a score.
      void client.invalidateQueries({ queryKey: qk.rounds, exact: true });
    },
  });

  client.setMutationDefaults<void, unknown, AdviceUpsert>(qk.upsertAdvice, {
    mutationFn: async (write: AdviceUpsert) => {
      await whenSendable(client, write);
      return api.advice.upsert(write.userId, write.holeId, write.ballId, { text: write.text });
    },
    onSettled: (_data: unknown, _error: unknown, write: AdviceUpsert) => {
      void client.invalidateQueries({ queryKey: qk.advice(write.userId, write.holeId, write.ballId) });
    },
  });
}
