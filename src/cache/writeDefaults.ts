// The two writes that must work offline. Their steps are registered on the cache by key, so
// a write restored from the device after a restart finds its request, its rollback and the
// reads it makes stale through its key alone; the data hooks only name the key.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { api, whenApiConfigured, type AdviceUpsert, type ExperienceUpsert } from '../api';
import { patchExperienceList, type CachedExperience } from './experiencePatch';
import { pendingScoreWrites } from './pendingScores';
import { qk } from './qk';

/**
 * What a score write keeps to take back its own change should it fail for good: the row it
 * patched as it was before (null when it appended one) and as the write left it. Absent when
 * nothing was cached before the write; its patched list then stays until the refetch.
 */
export interface ExperienceRollback {
  listKey: QueryKey;
  before?: CachedExperience | null;
  after?: CachedExperience;
}

const ROW_FIELDS = ['id', 'userId', 'holeId', 'ballId', 'roundId', 'strokes', 'rating', 'notes', 'playedAt', 'createdAt', 'updatedAt'] as const;

function sameRow(a: CachedExperience, b: CachedExperience): boolean {
  return ROW_FIELDS.every((field) => a[field] === b[field]);
}

function sameEntry(a: CachedExperience, b: CachedExperience): boolean {
  return a.userId === b.userId && a.holeId === b.holeId && a.ballId === b.ballId;
}

/**
 * The list with one write's change taken back, or the list itself when there is nothing to
 * take back. Only the write's own row goes back, and only while it is as the write left it: the
 * rest of the list holds the changes of writes made before and after, which may still succeed
 * (writes queue per player and hole, so a later one waits behind a failed one and may succeed).
 */
export function rollBackOwnChange(
  list: readonly CachedExperience[] | undefined,
  rollback: ExperienceRollback | undefined,
): readonly CachedExperience[] | undefined {
  const after = rollback?.after;
  if (!list || !after || rollback.before === undefined) return list;
  const index = list.findIndex((row) => sameRow(row, after));
  if (index < 0) return list;
  const before = rollback.before;
  if (before === null) return list.filter((_row, at) => at !== index);
  // A later write may have made an entry on the old ball meanwhile: never two rows of one entry.
  if (list.some((row, at) => at !== index && sameEntry(row, before))) return list;
  return list.map((row, at) => (at === index ? before : row));
}

function isKept(client: QueryClient, write: object): boolean {
  return client
    .getMutationCache()
    .getAll()
    .some((mutation) => mutation.state.variables === write);
}

/** A write's outcome once the cache no longer holds it: nothing, ever. */
function quietly(): Promise<void> {
  return new Promise<void>(() => undefined);
}

/**
 * Sends a write of the cache once the client is set up, and only while the write is still the
 * cache's. The session takes a write out of the cache when it keeps it for its account at a
 * sign-out or retires it at a change of identity, and a restored write can resume before the
 * session has dropped a cache left behind by a support session: such a write belongs to the
 * identity before and must not go out under the tokens now in place. Its outcome is then no
 * longer this cache's: it ends quietly, without a rollback into the next identity's entries
 * and without telling the next user that a score was not saved.
 */
async function sendKept(client: QueryClient, write: object, send: () => Promise<void>): Promise<void> {
  await whenApiConfigured();
  if (!isKept(client, write)) return quietly();
  try {
    await send();
  } catch (error) {
    if (!isKept(client, write)) return quietly();
    throw error;
  }
}

export function registerWriteDefaults(client: QueryClient): void {
  client.setMutationDefaults<void, unknown, ExperienceUpsert, ExperienceRollback | undefined>(qk.upsertExperience, {
    mutationFn: (write: ExperienceUpsert) =>
      sendKept(client, write, () => api.experiences.upsert(write.userId, write.holeId, write.ballId, write)),
    onMutate: async (write: ExperienceUpsert): Promise<ExperienceRollback | undefined> => {
      if (!write.roundId) return undefined;
      const listKey = qk.roundExperiences(write.roundId);
      // A reply that left the server before this write must not overwrite the patched list.
      await client.cancelQueries({ queryKey: listKey });
      // The session may have retired the write meanwhile (a change of identity at once after
      // it was made): its change must not land in the next identity's entries.
      if (!isKept(client, write)) return undefined;
      const previous = client.getQueryData<CachedExperience[]>(listKey);
      const next = patchExperienceList(previous, write);
      client.setQueryData<CachedExperience[]>(listKey, next);
      if (previous === undefined) return { listKey };
      const changed = next.findIndex((row, index) => row !== previous[index]);
      const after = next[changed];
      if (after === undefined) return { listKey };
      // An appended row has no row before it.
      const before = changed < previous.length ? (previous[changed] ?? null) : null;
      return { listKey, before, after };
    },
    onError: (_error: unknown, write: ExperienceUpsert, rollback: ExperienceRollback | undefined) => {
      // A write the session has retired belongs to the identity before: its rollback must
      // not reach the entries of the next one.
      if (!rollback || !isKept(client, write)) return;
      const list = client.getQueryData<CachedExperience[]>(rollback.listKey);
      const rolledBack = rollBackOwnChange(list, rollback);
      if (rolledBack !== list) client.setQueryData(rollback.listKey, rolledBack);
    },
    onSettled: (_data: unknown, _error: unknown, write: ExperienceUpsert) => {
      if (!write.roundId || !isKept(client, write)) return;
      // The re-read waits for the round's last write: a reply read while a write (a correction
      // of this very entry, or another player's score) is still queued would carry the list
      // from before it and take its change off the screen until it lands.
      const others = pendingScoreWrites(client, write.roundId).filter((mutation) => mutation.state.variables !== write);
      if (others.length > 0) return;
      // Not awaited: the write is done once the server has answered; the refetches follow.
      void client.invalidateQueries({ queryKey: qk.roundExperiences(write.roundId) });
      void client.invalidateQueries({ queryKey: qk.roundSummary(write.roundId) });
      // The list alone: the round records themselves do not change with a score.
      void client.invalidateQueries({ queryKey: qk.rounds, exact: true });
    },
  });

  client.setMutationDefaults<void, unknown, AdviceUpsert>(qk.upsertAdvice, {
    mutationFn: (write: AdviceUpsert) =>
      sendKept(client, write, () => api.advice.upsert(write.userId, write.holeId, write.ballId, { text: write.text })),
    onSettled: (_data: unknown, _error: unknown, write: AdviceUpsert) => {
      if (!isKept(client, write)) return;
      void client.invalidateQueries({ queryKey: qk.advice(write.userId, write.holeId, write.ballId) });
    },
  });
}
