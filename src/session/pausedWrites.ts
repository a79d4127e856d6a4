// The writes queued on the device around a change of identity: give them their chance to
// reach the server first, and make sure none of them goes out under the next identity.
import { onlineManager, type Mutation, type QueryClient } from '@tanstack/react-query';

import { ApiError } from '../api';
import { isOfflineWrite } from '../cache';

/** The longest a change of identity waits for the queued writes. */
export const RESUME_WAIT_MS = 10_000;

function unsettledOfflineWrites(queryClient: QueryClient): Mutation[] {
  return queryClient
    .getMutationCache()
    .getAll()
    .filter((mutation) => mutation.state.status === 'pending' && isOfflineWrite(mutation.options.mutationKey));
}

/**
 * Resumes the paused writes and waits until every score and tip write has settled, whether it
 * was paused or waiting for its next attempt, but never for long: at once when the device is
 * offline (they could not go anyway), as soon as it goes offline while waiting, and after
 * `RESUME_WAIT_MS` at the latest. Never fails.
 */
export function resumePausedWrites(queryClient: QueryClient, limitMs: number = RESUME_WAIT_MS): Promise<void> {
  queryClient.resumePausedMutations().catch(() => undefined);
  if (!onlineManager.isOnline()) return Promise.resolve();

  return new Promise<void>((resolve) => {
    let done = false;
    const stops: (() => void)[] = [];
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const stop of stops) stop();
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    stops.push(
      onlineManager.subscribe((online) => {
        if (!online) finish();
      }),
      queryClient.getMutationCache().subscribe(() => {
        if (unsettledOfflineWrites(queryClient).length === 0) finish();
      }),
    );
    if (unsettledOfflineWrites(queryClient).length === 0) finish();
  });
}

/**
 * Stops every write that has not settled from ever being sent again, and takes it out of the
 * cache. Clearing the cache forgets a write but does not stop one that is between two
 * attempts, and a paused one would be resumed by the next online event: either would then go
 * out under the tokens of whoever signed in next. A retired write fails as one that got no
 * reply, without its own steps; the registered steps of score and tip writes also check that
 * their write is still the cache's, so a screen that copies its options back onto the write
 * cannot bring it back. A request already on its way is not affected.
 */
export function retireWrites(queryClient: QueryClient): Mutation[] {
  const cache = queryClient.getMutationCache();
  const retired = cache.getAll().filter((mutation) => mutation.state.status === 'pending');
  for (const mutation of retired) {
    mutation.setOptions({
      ...mutation.options,
      mutationFn: () => Promise.reject(new ApiError(0)),
      retry: false,
      onMutate: undefined,
      onSuccess: undefined,
      onError: undefined,
      onSettled: undefined,
    });
    cache.remove(mutation);
  }
  return retired;
}
