import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { RestoredCopyContext } from '../cache/restoredCopy';

export type PersistSettings = {
  persister: Persister;
  /** A stored copy older than this is discarded instead of restored. */
  maxAge: number;
  buster: string;
};

type Restore = { done: boolean; promise: Promise<boolean> };

// One restore per cache for the life of the app. The error screen's "Try again" draws this
// provider anew; restoring the same copy into the cache again would queue its writes twice.
const restores = new WeakMap<QueryClient, Restore>();

/**
 * Restores the stored copy into the cache the first time it is asked for that cache, and
 * resumes the paused writes once that restore has succeeded. Later calls get the same run.
 */
export function restoreOnce(client: QueryClient, settings: PersistSettings): Restore {
  const known = restores.get(client);
  if (known) return known;
  const restore: Restore = { done: false, promise: Promise.resolve(false) };
  restore.promise = persistQueryClientRestore({ queryClient: client, ...settings }).then(
    () => {
      restore.done = true;
      // Not awaited: each write settles (or fails) on its own.
      client.resumePausedMutations().catch(() => undefined);
      return true;
    },
    () => {
      // The cache stays as its module made it; nothing restored, nothing resumed.
      restore.done = true;
      return false;
    },
  );
  restores.set(client, restore);
  return restore;
}

/**
 * The query cache's provider that keeps a copy of the cache on the device: restored when the
 * app starts, rewritten after changes from then on.
 */
export function PersistedQueryProvider({
  client,
  settings,
  children,
}: {
  client: QueryClient;
  settings: PersistSettings;
  children?: ReactNode;
}) {
  // The cache's one run (kept per cache, so a later draw finds the same one).
  const restore = restoreOnce(client, settings);
  const [restoring, setRestoring] = useState(() => !restore.done);
  const { persister, buster } = settings;

  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    void restore.promise.then(() => {
      if (!live) return;
      setRestoring(false);
      // Only after the restore: persisting earlier would overwrite the copy being read.
      unsubscribe = persistQueryClientSubscribe({ queryClient: client, persister, buster });
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [restore, client, persister, buster]);

  return (
    <QueryClientProvider client={client}>
      <RestoredCopyContext.Provider value={restore.promise}>
        <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
      </RestoredCopyContext.Provider>
    </QueryClientProvider>
  );
}
