// The app's one query cache, made when this module first loads: before any screen and before
// the persisted copy is restored, so that restored writes find their registered steps.
import { defaultShouldDehydrateQuery, onlineManager, QueryClient, type Mutation, type Query } from '@tanstack/react-query';

import { ApiError, isRetryable } from '../api';
import { addNetworkListener, isNetworkConnected } from '../platform/network';
import { isOfflineWrite } from './offlineWrites';
import { registerWriteDefaults } from './writeDefaults';

/** A read is tried at most twice, a write at most four times; only retryable errors repeat. */
export const READ_ATTEMPTS = 2;
export const WRITE_ATTEMPTS = 4;
/** How long a fetched read is served from memory without asking the server. */
export const STALE_TIME_MS = 30_000;
/** How long a read that no screen uses stays in memory, and so in the persisted copy. */
export const UNUSED_READ_KEEP_MS = 24 * 60 * 60 * 1000;

export function retryRead(failureCount: number, error: unknown): boolean {
  return failureCount + 1 < READ_ATTEMPTS && isRetryable(error);
}

export function retryWrite(failureCount: number, error: unknown): boolean {
  return failureCount + 1 < WRITE_ATTEMPTS && isRetryable(error) && !(isObject(error) && sentOnce.has(error));
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

// Failures of creates that must not be sent again: the server may have made the record.
const sentOnce = new WeakSet<object>();

/** A reply that says the server did not act on the request, so sending it again is safe. */
function serverDidNotAct(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 503 || error.status === 429);
}

/**
 * Sends a write that makes a new record. It is not idempotent: after a lost reply or a timeout
 * the record may exist, and a second attempt would make another (or meet a 409 for the name the
 * first one took). So it is tried again only after a reply that says the server did not act.
 */
export async function createOnce<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!serverDidNotAct(error) && isObject(error)) sentOnce.add(error);
    throw error;
  }
}

// A score or tip on its way when the app was killed is kept with the paused ones: the PUT is
// idempotent, so sending it again after the restart is safe, losing it is not. Any other write
// still under way has no registered request after a restart and could only fail there.
function isUnsettledWrite(mutation: Mutation): boolean {
  return mutation.state.status === 'pending' && isOfflineWrite(mutation.options.mutationKey);
}

/**
 * The meta of a read that stays in memory only: one keyed by a live one-time code, which is a
 * credential and must not sit in the device's copy in the clear.
 */
export const NOT_PERSISTED = { persist: false } as const;

function isKeptRead(query: Query): boolean {
  return defaultShouldDehydrateQuery(query) && query.meta?.persist !== false;
}

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE_TIME_MS,
        gcTime: UNUSED_READ_KEEP_MS,
        retry: retryRead,
        refetchOnWindowFocus: false,
      },
      mutations: { retry: retryWrite },
      dehydrate: { shouldDehydrateMutation: isUnsettledWrite, shouldDehydrateQuery: isKeptRead },
    },
  });
  registerWriteDefaults(client);
  return client;
}

let markNetworkKnown: () => void = () => undefined;
const networkKnown = new Promise<void>((resolve) => {
  markNetworkKnown = resolve;
});

/** The longest the restore waits for the network monitor's first reading. */
export const NETWORK_READING_WAIT_MS = 2000;

/**
 * Settles once the online flag holds a reading of the network monitor. Until then the flag
 * only says "online" because nothing has said otherwise; a monitor that does not answer in
 * time counts as offline. The restore of the device copy waits for this, so restored writes
 * are never resumed on a guess.
 */
export function whenNetworkKnown(limitMs: number = NETWORK_READING_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      onlineManager.setOnline(false);
      resolve();
    }, limitMs);
    void networkKnown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Ties the cache's online flag to the network monitor: while it is false nothing is sent,
 * writes pause, and when it turns true the paused writes resume. The flag starts from the
 * monitor's first answer (events may only follow a change).
 */
export function bindOnlineFlag(): void {
  onlineManager.setEventListener((setOnline) => {
    // The first answer only fills in a flag nothing has set yet: an event (or anyone else
    // setting the flag) since the question went out is newer.
    let heard = false;
    const asked = onlineManager.isOnline();
    const stop = addNetworkListener((connected) => {
      heard = true;
      setOnline(connected);
      markNetworkKnown();
    });
    const unset = () => !heard && onlineManager.isOnline() === asked;
    isNetworkConnected().then(
      (connected) => {
        if (unset()) setOnline(connected);
        markNetworkKnown();
      },
      () => {
        if (unset()) setOnline(false);
        markNetworkKnown();
      },
    );
    return stop;
  });
}

bindOnlineFlag();

/**
 * Holds the online flag false from now on, whatever the network monitor says: the cache then
 * fetches nothing, and writes pause (as they do offline) instead of starting another attempt.
 * For a copy of the app that has stopped for good; a new start binds the flag again.
 */
export function stayOffline(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(false);
    return () => undefined;
  });
}

export const queryClient = createQueryClient();
