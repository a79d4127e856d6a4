import { useMutation, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';

import { api, type Ball, type BallSave } from '../api';
import { qk } from '../cache';
import { isItemId, itemRead, useListPlaceholder } from './itemReads';
import { createOrFindByName } from './lostCreate';

/** The read of the group's balls that `useBalls` draws from. */
export const ballsRead = { queryKey: qk.balls, queryFn: api.balls.list };

/** The group's balls (the first page of 200). */
export function useBalls(): UseQueryResult<Ball[]> {
  return useQuery(ballsRead);
}

/** One ball; while it loads, the entry of the cached balls list stands in. */
export function useBall(id: string | null | undefined): UseQueryResult<Ball> {
  const placeholderData = useListPlaceholder<Ball>(qk.balls, id);
  return useQuery({ ...itemRead(id, qk.ball, api.balls.get), placeholderData });
}

/** With an id the ball is put, without one (or with "new") it is created; the id never travels in the body. */
export function useSaveBall(): UseMutationResult<Ball, Error, BallSave> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: BallSave) =>
      isItemId(id) ? api.balls.update(id, body) : createOrFindByName(() => api.balls.create(body), api.balls.list, body.name, client.getQueryData(qk.balls)),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.balls });
      void client.invalidateQueries({ queryKey: qk.tenant });
    },
  });
}
