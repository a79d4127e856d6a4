import { useMutation, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type Id, type Round, type RoundCreate, type RoundUpdate } from '../api';
import { createOnce, qk } from '../cache';
import { useDeletedPlayerLabel } from './deletedPlayerLabel';
import { itemRead } from './itemReads';

/** A round and one of its players, the variables of adding or removing a round player. */
export interface RoundPlayerChange {
  id: Id;
  userId: Id;
}

/** The read of the group's rounds that `useRounds` draws from. */
export const roundsRead = { queryKey: qk.rounds, queryFn: api.rounds.list };

/** The group's rounds as one list, deleted players under the common label. */
export function useRounds(): UseQueryResult<Round[]> {
  const relabel = useDeletedPlayerLabel();
  const select = useCallback(
    (rounds: Round[]) => {
      const labelled = rounds.map(relabel);
      // Nothing relabelled: hand out the cached list itself.
      return labelled.every((round, index) => round === rounds[index]) ? rounds : labelled;
    },
    [relabel],
  );
  return useQuery({ ...roundsRead, select });
}

/** One round, deleted players under the common label; nothing is read for "" and "new". */
export function useRound(id: string | null | undefined): UseQueryResult<Round> {
  const relabel = useDeletedPlayerLabel();
  return useQuery({ ...itemRead(id, qk.round, api.rounds.get), select: relabel<Round> });
}

export function useCreateRound(): UseMutationResult<Round, Error, RoundCreate> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: RoundCreate) => createOnce(() => api.rounds.create(body)),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.rounds });
    },
  });
}

/** The id goes into the path, the other fields into the body. */
export function useUpdateRound(): UseMutationResult<void, Error, RoundUpdate> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: RoundUpdate) => api.rounds.update(id, body),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.rounds });
    },
  });
}

// Marking ["rounds"] goes by prefix, so every round record and every round's score entries
// are read again as well; the round itself is named too, as the screens expect it.
function useRoundStatusWrite(send: (id: Id) => Promise<void>): UseMutationResult<void, Error, Id> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (_reply, id) => {
      void client.invalidateQueries({ queryKey: qk.rounds });
      void client.invalidateQueries({ queryKey: qk.round(id) });
    },
  });
}

/** Started with the bare round id. */
export function useFinishRound(): UseMutationResult<void, Error, Id> {
  return useRoundStatusWrite(api.rounds.finish);
}

/** Started with the bare round id. */
export function useReopenRound(): UseMutationResult<void, Error, Id> {
  return useRoundStatusWrite(api.rounds.reopen);
}

function useRoundPlayerWrite(send: (id: Id, userId: Id) => Promise<void>): UseMutationResult<void, Error, RoundPlayerChange> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, userId }: RoundPlayerChange) => send(id, userId),
    onSuccess: (_reply, { id }) => {
      void client.invalidateQueries({ queryKey: qk.round(id) });
      void client.invalidateQueries({ queryKey: qk.rounds });
    },
  });
}

export function useAddRoundPlayer(): UseMutationResult<void, Error, RoundPlayerChange> {
  return useRoundPlayerWrite(api.rounds.addPlayer);
}

export function useRemoveRoundPlayer(): UseMutationResult<void, Error, RoundPlayerChange> {
  return useRoundPlayerWrite(api.rounds.removePlayer);
}
