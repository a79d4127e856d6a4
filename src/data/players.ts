import { useMutation, useQuery, useQueryClient, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type DeletedUser, type Id, type Player, type PlayerSave } from '../api';
import { qk } from '../cache';
import { isItemId, itemRead, useListPlaceholder } from './itemReads';
import { createOrFindByName } from './lostCreate';

/** The group's players (the first page of 200). */
export function usePlayers(): UseQueryResult<Player[]> {
  return useQuery({ queryKey: qk.users, queryFn: api.users.list });
}

/** One player; while it loads, the entry of the cached players list stands in. */
export function usePlayer(id: string | null | undefined): UseQueryResult<Player> {
  const placeholderData = useListPlaceholder<Player>(qk.users, id);
  return useQuery({ ...itemRead(id, qk.user, api.users.get), placeholderData });
}

/**
 * The colour index of a player as the cached players list has it. It never fetches: avatars
 * all over the app use it, and they must not each start a read of the list.
 */
export function usePlayerColour(userId: string | null | undefined): number | null | undefined {
  const pickColour = useCallback(
    (players: Player[]) => players.find((player) => player.id === userId)?.colour,
    [userId],
  );
  const { data } = useQuery({ queryKey: qk.users, queryFn: api.users.list, enabled: false, select: pickColour });
  return data;
}

export function useDeletedUsers(): UseQueryResult<DeletedUser[]> {
  return useQuery({ queryKey: qk.deletedUsers, queryFn: api.users.deleted });
}

/** With an id the player is put, without one (or with "new") it is created; the id never travels in the body. */
export function useSavePlayer(): UseMutationResult<Player, Error, PlayerSave> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...body }: PlayerSave) =>
      isItemId(id) ? api.users.update(id, body) : createOrFindByName(() => api.users.create(body), api.users.list, body.name, client.getQueryData(qk.users)),
    onSuccess: () => {
      // ["users"] is a prefix of ["users", id], so the edited player is marked stale too; a
      // second mark of its own would only start a second read that cancels the first.
      void client.invalidateQueries({ queryKey: qk.users });
      void client.invalidateQueries({ queryKey: qk.tenant });
    },
  });
}

// A purge also takes the player's strokes out of rounds others played, so every round is
// read again along with the deleted players.
export function usePurgeUser(): UseMutationResult<void, Error, Id> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => api.users.purge(id),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.deletedUsers });
      void client.invalidateQueries({ queryKey: qk.rounds });
    },
  });
}

export function usePurgeAllDeleted(): UseMutationResult<void, Error, void> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.users.purgeAllDeleted(),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.deletedUsers });
      void client.invalidateQueries({ queryKey: qk.rounds });
    },
  });
}
