import { useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Id } from '../api';

/** The route id of an item that does not exist yet. */
export const NEW_ID = 'new';

/** An id that names an existing item: not empty and not the create route's "new". */
export function isItemId(id: string | null | undefined): id is Id {
  return typeof id === 'string' && id !== '' && id !== NEW_ID;
}

/**
 * One item of a cached list, read on its own. Until its own reply arrives, the entry with the
 * same id in the cached list stands in as placeholder data (not stored under the item's key),
 * so an editor opened from a list shows the item at once. "new" and "" read nothing.
 */
export function useDetailQuery<T extends { id: Id }>(
  id: string | null | undefined,
  itemKey: QueryKey,
  listKey: QueryKey,
  fetchItem: (id: Id) => Promise<T>,
): UseQueryResult<T> {
  const client = useQueryClient();
  const enabled = isItemId(id);
  const itemId = enabled ? id : '';
  return useQuery<T>({
    queryKey: itemKey,
    queryFn: () => fetchItem(itemId),
    enabled,
    placeholderData: enabled ? () => client.getQueryData<readonly T[]>(listKey)?.find((item) => item.id === id) : undefined,
  });
}
