import { useCallback } from 'react';

import { useTexts } from '../texts/useTexts';

/** The part of a round or round summary that the label looks at. */
interface NamedPlayer {
  userName: string;
  isDeleted: boolean;
}

export const DELETED_ACCOUNT_KEY = 'common.deletedAccount';

/**
 * Shows every deleted player of a round or summary under one common label. A record without
 * deleted players comes back as the very same record, so unchanged data keeps its identity.
 */
export function labelDeletedPlayers<T extends { players: readonly NamedPlayer[] }>(record: T, label: string): T {
  // A record that somehow lacks its players list is handed on as it is rather than failing the read.
  if (!Array.isArray(record.players) || !record.players.some((player) => player.isDeleted)) return record;
  return {
    ...record,
    players: record.players.map((player) => (player.isDeleted ? { ...player, userName: label } : player)),
  };
}

/**
 * The relabelling in the current language. Its identity changes with the language, so reads
 * that apply it to what they hand out follow a language switch without fetching again; the
 * cache keeps the server's names.
 */
export function useDeletedPlayerLabel(): <T extends { players: readonly NamedPlayer[] }>(record: T) => T {
  const { translate } = useTexts();
  return useCallback(
    <T extends { players: readonly NamedPlayer[] }>(record: T): T => labelDeletedPlayers(record, translate(DELETED_ACCOUNT_KEY)),
    [translate],
  );
}
