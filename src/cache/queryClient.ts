// The app's one query cache, made when this module first loads: before any screen and before
// the persisted copy is restored, so that restored writes find their registered steps.
import { defaultShouldDehydrateQuery, onlineManager, QueryClient, type Mutation, type Query } from '@tanstack/react-query';

import { isRetryable } from '../api';
import { addNetworkListener } from '../platform/network';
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
  return failureCount + 1 < WRITE_ATTEMPTS && isRetryable(error);
}

// A write that was on its way when the app was killed is kept with the paused ones: the
// score PUT is idempotent, so sending it again after the restart is safe, losing it is not.
function isUnsettledWrite(mutation: Mutation): boolean {
  return mutation.state.status === 'pending';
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

/**
 * Ties the cache's online flag to the network monitor: while it is false nothing is sent,
 * writes pause, and when it turns true the paused writes resume.
 */
export function bindOnlineFlag(): void {
  onlineManager.setEventListener((setOnline) => addNetworkListener(setOnline));
}

bindOnlineFlag();

export const queryClient = createQueryClient();
