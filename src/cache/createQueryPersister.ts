// The cache's copy on the device: one JSON record in the key-value store holding the buster,
// the time of writing, the successful reads and the writes not yet settled.
//
// Restoring is ours rather than the stock helpers', which throw the whole copy away when the
// build changes: after an update the cached reads go (their shape may have changed) but the
// queued writes stay, because they are scores nobody should have to enter twice.
import type { MutationState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '../platform/keyValueStore';
import { isOfflineWrite, offlineWriteScope } from './offlineWrites';

export interface QueryPersisterOptions {
  /** Storage key of the copy. */
  key: string;
  /** The build's buster; a copy written under another keeps its writes but not its reads. */
  buster: string;
  /** A copy written longer ago than this is discarded whole, writes included. */
  maxAgeMs: number;
  /** Rewrites for changed reads are held back this long and merged; writes go at once. */
  throttleMs: number;
}

export interface QueryPersister extends Persister {
  /** Writes a held-back copy now (the app is going to the background). */
  flush(): Promise<void>;
}

function isPersistedClient(value: unknown): value is PersistedClient {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Partial<PersistedClient>;
  const state = record.clientState as Partial<PersistedClient['clientState']> | undefined;
  return (
    typeof record.timestamp === 'number' &&
    typeof record.buster === 'string' &&
    state !== null &&
    typeof state === 'object' &&
    Array.isArray(state.mutations) &&
    Array.isArray(state.queries)
  );
}

function sameStates(a: readonly MutationState[], b: readonly MutationState[]): boolean {
  // Every change of a write replaces its state record, so comparing the records is enough.
  return a.length === b.length && a.every((state, index) => state === b[index]);
}

export function createQueryPersister(store: KeyValueStore, options: QueryPersisterOptions): QueryPersister {
  const { key, buster, maxAgeMs, throttleMs } = options;

  let restoreTaken = false;
  let held: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writeQueued = false;
  let lastWrites: readonly MutationState[] = [];
  // Store operations run one after another, so a removal is never overtaken by an older write.
  let chain: Promise<void> = Promise.resolve();

  function stopTimer(): void {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  }

  function enqueue(operation: () => Promise<void>): Promise<void> {
    chain = chain.then(operation).catch(() => {
      // A failed write is not fatal: the next change writes the whole copy again.
    });
    return chain;
  }

  function flush(): Promise<void> {
    stopTimer();
    if (held === null || writeQueued) return chain;
    writeQueued = true;
    return enqueue(async () => {
      writeQueued = false;
      const next = held;
      held = null;
      if (next) await store.setItem(key, JSON.stringify(next));
    });
  }

  async function removeClient(): Promise<void> {
    stopTimer();
    held = null;
    lastWrites = [];
    return enqueue(() => store.removeItem(key));
  }

  function persistClient(client: PersistedClient): Promise<void> | undefined {
    held = client;
    const writes = client.clientState.mutations.map((mutation) => mutation.state);
    if (!sameStates(writes, lastWrites)) {
      // A new or changed queued write must be on the device before the app can be killed.
      lastWrites = writes;
      return flush();
    }
    timer ??= setTimeout(() => {
      timer = null;
      void flush();
    }, throttleMs);
    return undefined;
  }

  async function restoreClient(): Promise<PersistedClient | undefined> {
    // Once only: a second restore into the same cache would add the queued writes again and
    // send each of them twice. Whatever a later call might find is this run's own copy.
    if (restoreTaken) return undefined;
    restoreTaken = true;

    const text = await store.getItem(key);
    if (!text) return undefined;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      record = undefined;
    }
    if (!isPersistedClient(record) || Date.now() - record.timestamp > maxAgeMs) {
      await removeClient();
      return undefined;
    }

    // A write that was under way when the copy was taken comes back paused like the others,
    // so that resuming the paused writes sends it again. Only the offline writes come back: a
    // copy of an older build may hold others, which have no request after a restart.
    const mutations = record.clientState.mutations
      .filter((mutation) => isOfflineWrite(mutation.mutationKey))
      .map((mutation) => {
        // A write queued by a build without queues gets its queue here, so it still goes out
        // in its place.
        const scope = mutation.scope ?? offlineWriteScope(mutation.mutationKey, mutation.state.variables);
        const placed = scope ? { ...mutation, scope } : mutation;
        return placed.state.status === 'pending' ? { ...placed, state: { ...placed.state, isPaused: true } } : placed;
      });
    const queries = record.buster === buster ? record.clientState.queries : [];
    return { buster, timestamp: record.timestamp, clientState: { mutations, queries } };
  }

  return { persistClient, restoreClient, removeClient, flush };
}
