// Score and tip writes that a sign-out caught before they reached the server. They are kept on
// the device with the account and group they were made under, apart from the query cache
// (which goes with the identity), and are queued again when that account signs in again into
// that group. Another account signing in leaves them alone (a phone shared in a family): they
// are never sent under its tokens, and wait for their own account for as long as the device
// keeps anything.
import { MutationObserver, type Mutation, type MutationScope, type QueryClient } from '@tanstack/react-query';

import { requestsStopped, type User } from '../api';
import { isOfflineWrite, offlineWriteOptions, QUERY_CACHE_MAX_AGE_MS } from '../cache';
import { keyValueStore } from '../platform/keyValueStore';

export const HELD_WRITES_STORAGE_KEY = 'tarnwick.heldWrites';

interface HeldWrite {
  mutationKey: string[];
  scope?: MutationScope;
  variables: unknown;
}

/** The writes of one account in one group, in the order they were made. */
interface HeldBatch {
  email: string;
  tenantId: string;
  /** The account's own player in that group (absent in batches kept before it was noted). */
  playerId?: string;
  /** When its last write was kept, in ms (absent in batches kept before it was noted). */
  keptAt?: number;
  writes: HeldWrite[];
}

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Whether `user` is the account that kept the batch: the same address, or in the batch's group
 * the same own player (the account has confirmed a new address since).
 */
function keptBy(batch: HeldBatch, user: User): boolean {
  if (sameAddress(batch.email, user.email)) return true;
  const membership = user.membership;
  return batch.playerId !== undefined && membership?.tenantId === batch.tenantId && membership.userId === batch.playerId;
}

function isBatch(value: unknown): value is HeldBatch {
  if (value === null || typeof value !== 'object') return false;
  const batch = value as Partial<HeldBatch>;
  return typeof batch.email === 'string' && typeof batch.tenantId === 'string' && Array.isArray(batch.writes);
}

/** The kept batches, without those older than the device keeps anything. */
async function load(): Promise<HeldBatch[]> {
  let batches: HeldBatch[];
  try {
    const text = await keyValueStore.getItem(HELD_WRITES_STORAGE_KEY);
    const parsed: unknown = text ? JSON.parse(text) : [];
    batches = Array.isArray(parsed) ? parsed.filter(isBatch) : [];
  } catch {
    return [];
  }
  const now = Date.now();
  // A batch from before its time was noted counts from now.
  for (const batch of batches) if (typeof batch.keptAt !== 'number') batch.keptAt = now;
  return batches.filter((batch) => now - (batch.keptAt ?? now) <= QUERY_CACHE_MAX_AGE_MS);
}

async function save(batches: HeldBatch[]): Promise<void> {
  try {
    if (batches.length === 0) await keyValueStore.removeItem(HELD_WRITES_STORAGE_KEY);
    else await keyValueStore.setItem(HELD_WRITES_STORAGE_KEY, JSON.stringify(batches));
  } catch {
    // The device refused: the writes are lost with this run, as they would be without keeping.
  }
}

// One change at a time, in the order asked: a sign-out followed at once by a sign-in must see
// what the sign-out kept.
let chain: Promise<void> = Promise.resolve();
function inTurn(step: () => Promise<void>): Promise<void> {
  chain = chain.then(step, step);
  return chain;
}

/**
 * Takes every score and tip write that has not settled out of the cache and keeps it for
 * `user` in its current group. Without a group (or a user) nothing can be kept: the writes are
 * only taken out.
 */
export function holdWrites(queryClient: QueryClient, user: User | null): Promise<void> {
  const cache = queryClient.getMutationCache();
  const unsent: Mutation[] = cache
    .getAll()
    .filter((mutation) => mutation.state.status === 'pending' && isOfflineWrite(mutation.options.mutationKey));
  const writes: HeldWrite[] = unsent.map((mutation) => ({
    mutationKey: [...(mutation.options.mutationKey as string[])],
    ...(mutation.options.scope ? { scope: mutation.options.scope } : {}),
    variables: mutation.state.variables,
  }));
  // At once, before anything can resume them under other tokens.
  for (const mutation of unsent) cache.remove(mutation);
  const membership = user?.membership;
  if (!user || !membership || writes.length === 0) return chain;
  const { tenantId, userId: playerId } = membership;
  return inTurn(async () => {
    const batches = await load();
    const same = batches.find((batch) => batch.tenantId === tenantId && keptBy(batch, user));
    const keptAt = Date.now();
    if (same) {
      same.writes.push(...writes);
      same.email = user.email;
      same.playerId = playerId;
      same.keptAt = keptAt;
    } else {
      batches.push({ email: user.email, tenantId, playerId, keptAt, writes });
    }
    await save(batches);
  });
}

/**
 * After a sign-in: queues again what `user` left in its current group, in the order it was
 * made. What it left in other groups, and what other accounts left, stays kept.
 */
export function resumeHeldWrites(queryClient: QueryClient, user: User): Promise<void> {
  return inTurn(async () => {
    // A copy of the app that has stopped for good (another tab runs it now) no longer keeps its
    // cache on the device: writes taken out here would be lost. They stay for the app that runs.
    if (requestsStopped()) return;
    const batches = await load();
    const tenantId = user.membership?.tenantId;
    const due = batches.filter((batch) => batch.tenantId === tenantId && keptBy(batch, user));
    await save(batches.filter((batch) => !due.includes(batch)));
    for (const write of due.flatMap((batch) => batch.writes)) {
      const options = offlineWriteOptions(write.mutationKey, write.variables);
      new MutationObserver<unknown, unknown, unknown>(queryClient, {
        mutationKey: [...options.mutationKey],
        ...(options.scope ? { scope: options.scope } : {}),
      })
        .mutate(write.variables)
        .catch(() => undefined);
    }
  });
}

/** Forgets what an account kept: it has been deleted. */
export function dropHeldWrites(user: User): Promise<void> {
  return inTurn(async () => {
    await save((await load()).filter((batch) => !keptBy(batch, user)));
  });
}
