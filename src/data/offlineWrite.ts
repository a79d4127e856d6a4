import {
  MutationObserver,
  notifyManager,
  useQueryClient,
  type MutateOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { offlineWriteOptions } from '../cache';

function ignore(): void {}

/**
 * A score or tip write as screens start it. Each call makes a write of its own, in the queue
 * that its variables name, so that writes of one entry reach the server in the order they
 * were made. The request and the other steps come from the cache's registered defaults.
 *
 * The stock hook copies its options onto the write in flight at every redraw; here a write's
 * options are fixed when it is made, so a redraw can neither move a write to another queue
 * nor bring back a write that a change of identity has retired.
 */
export function useOfflineWrite<TVariables>(mutationKey: readonly string[]): UseMutationResult<void, Error, TVariables> {
  const client = useQueryClient();
  // The key is one of the cache's two fixed keys: taken once, like the observer.
  const [{ observer, key }] = useState(() => ({
    observer: new MutationObserver<void, Error, TVariables>(client, { mutationKey: [...mutationKey] }),
    key: [...mutationKey],
  }));

  const subscribe = useCallback(
    (onChange: () => void) => observer.subscribe(notifyManager.batchCalls(onChange)),
    [observer],
  );
  const result = useSyncExternalStore(subscribe, () => observer.getCurrentResult(), () => observer.getCurrentResult());

  const mutateAsync = useCallback(
    (variables: TVariables, options?: MutateOptions<void, Error, TVariables>) => {
      // The write before goes on by itself in the cache; the screen follows the newest one.
      observer.reset();
      const { scope } = offlineWriteOptions(key, variables);
      observer.setOptions({ mutationKey: key, ...(scope ? { scope } : {}) });
      return observer.mutate(variables, options);
    },
    [observer, key],
  );
  const mutate = useCallback(
    (variables: TVariables, options?: MutateOptions<void, Error, TVariables>) => {
      mutateAsync(variables, options).catch(ignore);
    },
    [mutateAsync],
  );

  return { ...result, mutate, mutateAsync } as UseMutationResult<void, Error, TVariables>;
}
