import { useMemo } from 'react';

import { api } from '../api';
import { qk } from '../cache';
import { translate } from '../texts/translator';
import { useDeleteWithUndo } from '../kit';

/** How long a deleted player can be brought back; the confirmation names the same seconds. */
export const PLAYER_UNDO_SECONDS = 10;

export type EntityDelete = (itemId: string, onDeleted?: () => void) => Promise<void>;

export type EntityDeletes = {
  round: EntityDelete;
  course: EntityDelete;
  ball: EntityDelete;
  player: EntityDelete;
};

/** The undoable deletes of rounds, courses, balls and players. */
export function useEntityDelete(): EntityDeletes {
  const deleteWithUndo = useDeleteWithUndo();
  return useMemo<EntityDeletes>(
    () => ({
      round: (itemId, onDeleted) =>
        deleteWithUndo({
          confirmTitle: translate('confirm.deleteRoundTitle'),
          confirmMessage: translate('confirm.deleteRoundMessage'),
          undoMessage: translate('common.deleted'),
          listKey: qk.rounds,
          itemId,
          performDelete: () => api.rounds.remove(itemId),
          invalidateKeys: [qk.round(itemId)],
          onDeleted,
        }),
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
