import { useMutation, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';

import { api, type Location, type LocationSave } from '../api';
import { qk } from '../cache';
import { isItemId, itemRead, useListPlaceholder } from './itemReads';
import { createOrFindByName } from './lostCreate';

/** The group's courses (the first page of 200). */
export function useLocations(): UseQueryResult<Location[]> {
  return useQuery({ queryKey: qk.locations, queryFn: api.locations.list });
}

/** One course; while it loads, the entry of the cached courses list stands in. */
export function useLocation(id: string | null | undefined): UseQueryResult<Location> {
  const placeholderData = useListPlaceholder<Location>(qk.locations, id);
  return useQuery({ ...itemRead(id, qk.location, api.locations.get), placeholderData });
}

/**
 * With an id the course is put, without one (or with "new") it is created; the id never
 * travels in the body. The reply is the saved course, whose id the course editor reads.
 */
export function useSaveLocation(): UseMutationResult<Location, Error, LocationSave> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: LocationSave) =>
      isItemId(id)
        ? api.locations.update(id, body)
        : createOrFindByName(() => api.locations.create(body), api.locations.list, body.name, client.getQueryData(qk.locations)),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.locations });
      void client.invalidateQueries({ queryKey: qk.tenant });
    },
  });
}
