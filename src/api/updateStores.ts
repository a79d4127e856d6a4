// Two small observable values the update notices read: the forced update recorded from the
// first 426 reply, and the store page the last successful ping offered.
import { useSyncExternalStore } from 'react';

import type { UpdateRequiredInfo } from './records';

type Listener = () => void;

function createStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: (): T => value,
    set(next: T): void {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const updateRequired = createStore<UpdateRequiredInfo | null>(null);
const offeredUpdateUrl = createStore<string | null>(null);

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Records a 426 reply. Only the first one counts: the record never changes again while the app
 * runs. The body is read from a copy, so the reply stays readable for its caller.
 */
export async function markUpdateRequired(reply: Response): Promise<void> {
  if (updateRequired.get() !== null) return;
  let body: unknown = null;
  try {
    body = JSON.parse(await reply.clone().text());
  } catch {
    body = null;
  }
  // Another 426 may have been recorded while this body was read.
  if (updateRequired.get() !== null) return;
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  updateRequired.set({
    minimumVersion: textOrNull(record.minimumVersion),
    updateUrl: textOrNull(record.updateUrl),
  });
}

export function getUpdateRequired(): UpdateRequiredInfo | null {
  return updateRequired.get();
}

export function subscribeUpdateRequired(listener: Listener): () => void {
  return updateRequired.subscribe(listener);
}

export function useUpdateRequired(): UpdateRequiredInfo | null {
  return useSyncExternalStore(updateRequired.subscribe, updateRequired.get, updateRequired.get);
}

export function setOfferedUpdateUrl(url: string | null): void {
  if (url === offeredUpdateUrl.get()) return;
  offeredUpdateUrl.set(url);
}

export function getOfferedUpdateUrl(): string | null {
  return offeredUpdateUrl.get();
}

export function subscribeOfferedUpdateUrl(listener: Listener): () => void {
  return offeredUpdateUrl.subscribe(listener);
}

export function useOfferedUpdateUrl(): string | null {
  return useSyncExternalStore(offeredUpdateUrl.subscribe, offeredUpdateUrl.get, offeredUpdateUrl.get);
}
