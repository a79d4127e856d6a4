import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, errorMessageKey } from '../api';
import { translate } from '../texts/translator';
import { useConfirm } from './ConfirmProvider';
import { hapticDeleted } from './haptics';
import { useToast } from './ToastProvider';

export type UndoableDelete = {
  confirmTitle: string;
  confirmMessage: string;
  undoMessage: string;
  /** The cached list that shows the item; its elements are matched by their `id`. */
  listKey: QueryKey;
  itemId: string;
  /** The server request that deletes the item. */
  performDelete: () => Promise<unknown>;
  /** Called once the item has left the list (an editing screen leaves here). */
  onDeleted?: () => void;
  /** Further cached reads to refresh after the delete. */
  invalidateKeys?: readonly QueryKey[];
  /** The message for a refusal with HTTP 409. */
  conflictMessage?: string;
  /** How long the undo toast stays; 5000 ms unless given. */
  undoMs?: number;
};

const UNDO_MS = 5000;

function idOf(element: unknown): unknown {
  return element !== null && typeof element === 'object' ? (element as { id?: unknown }).id : undefined;
}

function without(list: unknown, itemId: string): unknown {
  return Array.isArray(list) ? list.filter((element) => idOf(element) !== itemId) : list;
}

/**
 * Puts the one item back where it stood in the snapshot, if the cached list lacks it now. Only
 * that item: other entries of the snapshot may be gone for a reason of their own (another
 * delete waiting on its undo toast, a refresh).
 */
function restoreItem(client: QueryClient, listKey: QueryKey, snapshot: unknown, itemId: string): void {
  if (!Array.isArray(snapshot)) return;
  const at = snapshot.findIndex((element) => idOf(element) === itemId);
  if (at === -1) return;
  const current: unknown = client.getQueryData(listKey);
  if (!Array.isArray(current) || current.some((element) => idOf(element) === itemId)) return;
  const present = new Set(current.map(idOf));
  const follower = snapshot.slice(at + 1).find((element) => present.has(idOf(element)));
  const insertAt = follower === undefined ? current.length : current.findIndex((element) => idOf(element) === idOf(follower));
  const restored = [...current];
  restored.splice(insertAt, 0, snapshot[at]);
  client.setQueryData(listKey, restored);
}

/**
 * The undoable delete: after a confirmation the item vanishes from its cached list at once,
 * and the server hears of it only when the undo toast goes without Undo.
 */
export function useDeleteWithUndo(): (request: UndoableDelete) => Promise<void> {
  const client = useQueryClient();
  const confirm = useConfirm();
  const { show, showUndo } = useToast();

  return useCallback(
    async (request: UndoableDelete) => {
      const { listKey, itemId } = request;
      const confirmed = await confirm({
        title: request.confirmTitle,
        message: request.confirmMessage,
        confirmLabel: translate('common.delete'),
        destructive: true,
      });
      if (confirmed !== true) return;

      hapticDeleted();
      const snapshot: unknown = client.getQueryData(listKey);
      if (snapshot !== undefined) client.setQueryData(listKey, without(snapshot, itemId));
      request.onDeleted?.();

      const commit = async () => {
        try {
          await request.performDelete();
        } catch (error) {
          // The server still holds the item: show it again now rather than after a re-read,
          // which offline would wait for the connection.
          restoreItem(client, listKey, snapshot, itemId);
          void client.invalidateQueries({ queryKey: listKey });
          const conflict = error instanceof ApiError && error.status === 409 ? request.conflictMessage : undefined;
          show({ tone: 'error', message: conflict ?? translate(errorMessageKey(error)) });
          return;
        }
        void client.invalidateQueries({ queryKey: listKey });
        for (const key of request.invalidateKeys ?? []) void client.invalidateQueries({ queryKey: key });
      };

      showUndo({
        message: request.undoMessage,
        actionLabel: translate('common.undo'),
        duration: request.undoMs ?? UNDO_MS,
        onUndo: () => {
          if (snapshot !== undefined) client.setQueryData(listKey, snapshot);
        },
        onCommit: commit,
      });
    },
    [client, confirm, show, showUndo],
  );
}
