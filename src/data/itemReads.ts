import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import type { Id } from '../api';

/** The route id of an item that does not exist yet. */
export const NEW_ID = 'new';

/** An id that names an existing item: not empty and not the create route's "new". */
export function isItemId(id: string | null | undefined): id is Id {
  return typeof id === 'string' && id !== '' && id !== NEW_ID;
}

/**
 * The key, request and switch of a read of one item. Ids that name no item (none, "" and
 * "new") read nothing; their request would ask for "" if it ever ran.
 */
export function itemRead<K extends QueryKey, T>(
  id: string | null | undefined,
  keyOf: (id: string) => K,
  read: (id: Id) => Promise<T>,
): { queryKey: K; queryFn: () => Promise<T>; enabled: boolean } {
  const enabled = isItemId(id);
  const itemId = enabled ? id : '';
  return { queryKey: keyOf(id ?? ''), queryFn: () => read(itemId), enabled };
}

/**
 * The placeholder of an item read: the entry with the same id in the cached list of its kind.
 * It is not stored under the item's key, so an editor opened from a list shows the item at
 * once and the server's current record a moment later. Nothing for ids that read nothing.
 */
export function useListPlaceholder<T extends { id: Id }>(
  listKey: QueryKey,
  id: string | null | undefined,
): (() => T | undefined) | undefined {
  const client = useQueryClient();
  if (!isItemId(id)) return undefined;
  return () => client.getQueryData<readonly T[]>(listKey)?.find((item) => item.id === id);
}
