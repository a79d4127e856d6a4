// A round's entries as the player has entered them: the cached list with every score write of
// the round not yet settled laid over it. The cached list alone can lag behind: a write patches
// it only after its optimistic step has waited for the reads in flight, and a re-read that
// another write's settling started carries the server's list from before the writes still
// queued. Figures drawn from the list (gaps, standings, saved scores) must not wait for either.
import type { MutationCache, QueryClient } from '@tanstack/react-query';

import type { ExperienceUpsert } from '../api';
import { patchExperienceList, type CachedExperience } from './experiencePatch';
import { qk } from './qk';

type CachedWrite = ReturnType<MutationCache['getAll']>[number];

function isScoreWriteOf(mutation: CachedWrite, roundId: string): boolean {
  const variables = mutation.state.variables as Partial<ExperienceUpsert> | undefined;
  return mutation.state.status === 'pending' && variables?.roundId === roundId;
}

/** The round's score writes not settled yet, in the order they were made. */
export function pendingScoreWrites(client: QueryClient, roundId: string): CachedWrite[] {
  return client
    .getMutationCache()
    .findAll({ mutationKey: [...qk.upsertExperience], exact: true })
    .filter((mutation) => isScoreWriteOf(mutation, roundId))
    .sort((a, b) => a.mutationId - b.mutationId);
}

/** The list with the writes laid over it in their order; the list itself when there are none. */
export function withPendingScores<T extends CachedExperience>(
  list: readonly T[] | undefined,
  writes: readonly CachedWrite[],
): readonly T[] | undefined {
  if (writes.length === 0) return list;
  let rows: readonly CachedExperience[] = list ?? [];
  for (const write of writes) rows = patchExperienceList(rows, write.state.variables as ExperienceUpsert);
  return rows as readonly T[];
}

/** The round's entries at this moment, the unsettled writes included. */
export function roundEntriesNow<T extends CachedExperience>(client: QueryClient, roundId: string): readonly T[] | undefined {
  return withPendingScores(client.getQueryData<T[]>(qk.roundExperiences(roundId)), pendingScoreWrites(client, roundId));
}
