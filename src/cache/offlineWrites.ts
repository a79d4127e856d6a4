// The two writes that work offline: score entries and tips. Only they are registered on the
// cache by key, so only they still have a request after a restart.
//
// Writes of one entry are not independent: a correction sent before the score it corrects, or
// a ball switch sent before the switch it follows, leaves the server with the wrong entry (or
// the strokes counted twice). So each write runs in a queue of its own: a score in the queue
// of its round, player and hole (a ball switch moves the entry between balls of that hole), a
// tip in the queue of its player, hole and ball. Writes of different queues go in parallel.
import type { MutationScope } from '@tanstack/react-query';

import type { AdviceUpsert, ExperienceUpsert } from '../api';
import { qk } from './qk';

export const OFFLINE_WRITE_KEYS: readonly (readonly string[])[] = [qk.upsertExperience, qk.upsertAdvice];

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => b[index] === part);
}

export function isOfflineWrite(mutationKey: readonly unknown[] | undefined): boolean {
  return mutationKey !== undefined && OFFLINE_WRITE_KEYS.some((key) => sameKey(key, mutationKey));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The queue of an offline write; none for other writes. */
export function offlineWriteScope(mutationKey: readonly unknown[] | undefined, variables: unknown): MutationScope | undefined {
  if (mutationKey === undefined || variables === null || typeof variables !== 'object') return undefined;
  if (sameKey(mutationKey, qk.upsertExperience)) {
    const write = variables as Partial<ExperienceUpsert>;
    return { id: JSON.stringify(['experience', text(write.roundId), text(write.userId), text(write.holeId)]) };
  }
  if (sameKey(mutationKey, qk.upsertAdvice)) {
    const write = variables as Partial<AdviceUpsert>;
    return { id: JSON.stringify(['advice', text(write.userId), text(write.holeId), text(write.ballId)]) };
  }
  return undefined;
}

/** What a score or tip write is made with: its key, for the registered steps, and its queue. */
export function offlineWriteOptions(
  mutationKey: readonly string[],
  variables: unknown,
): { mutationKey: readonly string[]; scope?: MutationScope } {
  const scope = offlineWriteScope(mutationKey, variables);
  return scope ? { mutationKey, scope } : { mutationKey };
}
