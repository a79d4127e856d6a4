// The two writes that work offline: score entries and tips. Only they are registered on the
// cache by key, so only they still have a request after a restart.
import { qk } from './qk';

export const OFFLINE_WRITE_KEYS: readonly (readonly string[])[] = [qk.upsertExperience, qk.upsertAdvice];

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => b[index] === part);
}

export function isOfflineWrite(mutationKey: readonly unknown[] | undefined): boolean {
  return mutationKey !== undefined && OFFLINE_WRITE_KEYS.some((key) => sameKey(key, mutationKey));
}
