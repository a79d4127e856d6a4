import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, errorMessageKey } from '../api';
import { translate } from '../texts/translator';
import { useConfirm } from './ConfirmProvider';
import { hapticDeleted } from './haptics';
import { useToast } from './ToastProvider';

/** Where the list stands in the cached data, for a list inside a record (a round's players). */
export type ListInRecord = {
  items: (data: unknown) => readonly unknown[] | undefined;
  withItems: (data: unknown, items: unknown[]) => unknown;
  idOf: (element: unknown) => unknown;
};

export type UndoableDelete = {
  /** The question before the delete; without one the item goes at once, with the undo toast. */
  confirmTitle?: string;
  confirmMessage?: string;
  undoMessage: string;
  /** The cached list that shows the item; its elements are matched by their `id`. */
  listKey: QueryKey;
  /** For a list inside the cached record: how to reach it and match its elements. */
  listIn?: ListInRecord;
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

const WHOLE_LIST: ListInRecord = {
  items: (data) => (Array.isArray(data) ? (data as unknown[]) : undefined),
  withItems: (_data, items) => items,
  idOf,
};

function without(data: unknown, itemId: string, at: ListInRecord): unknown {
  const items = at.items(data);
  return items === undefined ? data : at.withItems(data, items.filter((element) => at.idOf(element) !== itemId));
}

/**
 * Puts the one item back where it stood in the snapshot, if the cached list lacks it now. Only
 * that item: other entries of the snapshot may be gone for a reason of their own (another
 * delete waiting on its undo toast, a refresh).
 */
function restoreItem(client: QueryClient, listKey: QueryKey, snapshot: unknown, itemId: string, list: ListInRecord): void {
  const before = list.items(snapshot);
  if (before === undefined) return;
  const at = before.findIndex((element) => list.idOf(element) === itemId);
  if (at === -1) return;
  const data: unknown = client.getQueryData(listKey);
  const current = list.items(data);
  if (current === undefined || current.some((element) => list.idOf(element) === itemId)) return;
  const present = new Set(current.map(list.idOf));
  const follower = before.slice(at + 1).find((element) => present.has(list.idOf(element)));
  const insertAt = follower === undefined ? current.length : current.findIndex((element) => list.idOf(element) === list.idOf(follower));
  const restored = [...current];
  restored.splice(insertAt, 0, before[at]);
  client.setQueryData(listKey, list.withItems(data, restored));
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
      const list = request.listIn ?? WHOLE_LIST;
      if (request.confirmTitle !== undefined) {
        const confirmed = await confirm({
          title: request.confirmTitle,
          message: request.confirmMessage,
          confirmLabel: translate('common.delete'),
          destructive: true,
        });
        if (confirmed !== true) return;
      }

      hapticDeleted();
      const snapshot: unknown = client.getQueryData(listKey);
      if (snapshot !== undefined) client.setQueryData(listKey, without(snapshot, itemId, list));
      request.onDeleted?.();

      const commit = async () => {
        try {
          await request.performDelete();
        } catch (error) {
          // The server still holds the item: show it again now rather than after a re-read,
          // which offline would wait for the connection.
          restoreItem(client, listKey, snapshot, itemId, list);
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
