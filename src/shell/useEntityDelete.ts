/*
 * Turns each kind of delete into a request to the shared undo flow: which cached list the item
 * leaves, which `api` call removes it, and which texts go with it. The flow asks if there is a
 * question, hides the item, shows the toast and calls `performDelete` once the undo time is over.
 * Nothing is kept here; the cache keys are what tie a delete to the screens showing the item.
 */
import { useMemo } from 'react';

import { api, type Round, type RoundPlayer } from '../api';
import { qk } from '../cache';
import { translate } from '../texts/translator';
import { useDeleteWithUndo, type ListInRecord } from '../kit';

/** How long a deleted player can be brought back; the confirmation names the same seconds. */
export const PLAYER_UNDO_SECONDS = 10;

/**
 * The promise settles once the flow has shown its toast, before the server is asked. `onDeleted`
 * runs after the item has left the list and before the toast, and not at all when the question is
 * cancelled.
 */
export type EntityDelete = (itemId: string, onDeleted?: () => void) => Promise<void>;

export type EntityDeletes = {
  round: EntityDelete;
  /** A player out of a round, with their scores: at once, with the undo toast and no question. */
  roundPlayer: (roundId: string, player: Pick<RoundPlayer, 'userId' | 'userName'>) => Promise<void>;
  course: EntityDelete;
  ball: EntityDelete;
  player: EntityDelete;
};

// A round's players inside the cached round, matched by the player's id.
const roundPlayers: ListInRecord = {
  // Gives undefined when the round is not cached, so there is no list to take the player from.
  items: (data) => (data as Round | undefined)?.players,
  // Returns a copy with the new players and leaves the cached round unmutated.
  withItems: (data, items) => ({ ...(data as Round), players: items as RoundPlayer[] }),
  idOf: (element) => (element as RoundPlayer).userId,
};

/** The undoable deletes of rounds, courses, balls and players. */
export function useEntityDelete(): EntityDeletes {
  const deleteWithUndo = useDeleteWithUndo();
  // Callers get the same object as long as the flow stays the same. Texts are translated when a
  // delete is started, not here, so a changed language needs no new object.
  return useMemo<EntityDeletes>(
    () => ({
      round: (itemId, onDeleted) =>
        deleteWithUndo({
          confirmTitle: translate('confirm.deleteRoundTitle'),
          confirmMessage: translate('confirm.deleteRoundMessage'),
          undoMessage: translate('common.deleted'),
          listKey: qk.rounds,
          itemId,
          // Passed as a function, so that the request waits for the undo time instead of going out
          // with the tap.
          performDelete: () => api.rounds.remove(itemId),
          invalidateKeys: [qk.round(itemId)],
          onDeleted,
        }),
      // Has no confirm texts, hence no question. The key names a single round rather than a list,
      // so `listIn` tells the flow where the players are.
      roundPlayer: (roundId, player) =>
        deleteWithUndo({
          undoMessage: translate('roundEdit.playerRemoved', { name: player.userName }),
          listKey: qk.round(roundId),
          listIn: roundPlayers,
          itemId: player.userId,
          performDelete: () => api.rounds.removePlayer(roundId, player.userId),
          invalidateKeys: [qk.rounds, qk.roundExperiences(roundId)],
        }),
      // Courses are `locations` in both cache and API. A 409 answer shows `conflictMessage` in
      // place of the general error.
      course: (itemId, onDeleted) =>
        deleteWithUndo({
          confirmTitle: translate('confirm.deleteCourseTitle'),
          confirmMessage: translate('confirm.deleteCourseMessage'),
          undoMessage: translate('common.deleted'),
          listKey: qk.locations,
          itemId,
          performDelete: () => api.locations.remove(itemId),
          conflictMessage: translate('library.courseInUse'),
          onDeleted,
        }),
      ball: (itemId, onDeleted) =>
        deleteWithUndo({
          confirmTitle: translate('confirm.deleteBallTitle'),
          confirmMessage: translate('confirm.deleteBallMessage'),
          undoMessage: translate('common.deleted'),
          listKey: qk.balls,
          itemId,
          performDelete: () => api.balls.remove(itemId),
          conflictMessage: translate('library.ballInUse'),
          onDeleted,
        }),
      // The dialog's seconds and `undoMs` come from one constant, 10 and 10 * 1000 = 10000 ms, so
      // text and timer cannot drift apart.
      player: (itemId, onDeleted) =>
        deleteWithUndo({
          confirmTitle: translate('confirm.deletePlayerTitle'),
          confirmMessage: translate('confirm.deletePlayerMessage', { seconds: PLAYER_UNDO_SECONDS }),
          undoMessage: translate('common.deleted'),
          listKey: qk.users,
          itemId,
          performDelete: () => api.users.remove(itemId),
          invalidateKeys: [qk.rounds],
          undoMs: PLAYER_UNDO_SECONDS * 1000,
          onDeleted,
        }),
    }),
    [deleteWithUndo],
  );
}
