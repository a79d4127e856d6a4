// The writes queued on the device around a change of identity: give them their chance to
// reach the server first, and make sure none of them goes out under the next identity.
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { ApiError } from '../api';

/** The longest a change of identity waits for the queued writes. */
export const RESUME_WAIT_MS = 10_000;

/**
 * Resumes the paused writes and waits until they have settled, but never for long: at once
 * when the device is offline (they could not go anyway), as soon as it goes offline while
 * waiting, and after `RESUME_WAIT_MS` at the latest. Never fails.
 */
export function resumePausedWrites(queryClient: QueryClient, limitMs: number = RESUME_WAIT_MS): Promise<void> {
  const resumed = queryClient.resumePausedMutations().then(
    () => undefined,
    () => undefined,
  );
  if (!onlineManager.isOnline()) return Promise.resolve();

  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void) | undefined;
    const finish = () => {
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    timer = setTimeout(finish, limitMs);
    unsubscribe = onlineManager.subscribe((online) => {
      if (!online) finish();
    });
    void resumed.then(finish);
  });
}

/**
 * Stops every write that has not settled from ever being sent again. Clearing the cache
 * forgets a write but does not stop one that is between two attempts, and a paused one would
 * be resumed by the next online event: either would then go out under the tokens of whoever
 * signed in next. A retired write fails as one that got no reply, without its own steps, so
 * its rollback cannot put the old identity's rows into the next identity's cache. A request
 * already on its way is not affected.
 */
export function retireWrites(queryClient: QueryClient): void {
  for (const mutation of queryClient.getMutationCache().getAll()) {
    if (mutation.state.status !== 'pending') continue;
    mutation.setOptions({
      ...mutation.options,
      mutationFn: () => Promise.reject(new ApiError(0)),
      retry: false,
      onMutate: undefined,
      onSuccess: undefined,
      onError: undefined,
      onSettled: undefined,
    });
  }
}
