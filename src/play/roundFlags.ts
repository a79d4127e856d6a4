// The round flags of this device, shared by every screen of a round. A round's record is read
// from the device once per app run; after that the copy in memory is the truth and every change
// is written back whole. Entries are kept for the whole run, across sign-outs and group changes.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { DEFAULT_ROUND_FLAGS, type RoundFlags } from './roundRules';

export const ROUND_FLAGS_KEY_PREFIX = 'tarnwick.roundFlags.v2.';

export function roundFlagsKey(roundId: string): string {
  return ROUND_FLAGS_KEY_PREFIX + roundId;
}

/** The stored record: the two flags and whatever other keys it carried, which are kept. */
type StoredFlags = RoundFlags & Record<string, unknown>;

export type RoundFlagsPatch = Partial<RoundFlags>;

export interface RoundFlagsEntry {
  /** null until the stored record has been read. */
  flags: StoredFlags | null;
  listeners: Set<() => void>;
  /** A read of the stored record is under way. */
  loading: boolean;
  /** Changes made before the read settled, laid over the record once it arrives. */
  early: RoundFlagsPatch | null;
}

const entries = new Map<string, RoundFlagsEntry>();

function entryOf(roundId: string): RoundFlagsEntry {
  let entry = entries.get(roundId);
  if (entry === undefined) {
    entry = { flags: null, listeners: new Set(), loading: false, early: null };
    entries.set(roundId, entry);
  }
  return entry;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key of the wrong kind (a hand-edited or damaged record) takes its default, so the checks
// never meet a skip list that is no list.
function parseFlags(text: string | null): StoredFlags {
  if (text === null) return { ...DEFAULT_ROUND_FLAGS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...DEFAULT_ROUND_FLAGS };
  }
  if (!isRecord(parsed)) return { ...DEFAULT_ROUND_FLAGS };
  const { turnShown, skipScoreCheck } = parsed;
  return {
    ...parsed,
    turnShown: typeof turnShown === 'boolean' ? turnShown : DEFAULT_ROUND_FLAGS.turnShown,
    skipScoreCheck:
      Array.isArray(skipScoreCheck) && skipScoreCheck.every((id) => typeof id === 'string')
        ? (skipScoreCheck as string[])
        : DEFAULT_ROUND_FLAGS.skipScoreCheck,
  };
}

function union(first: readonly string[], second: readonly string[]): string[] {
  return [...new Set([...first, ...second])];
}

function overlay(flags: StoredFlags, patch: RoundFlagsPatch, mergeSkip: boolean): StoredFlags {
  const next: StoredFlags = { ...flags, ...patch };
  if (mergeSkip && patch.skipScoreCheck !== undefined) next.skipScoreCheck = union(flags.skipScoreCheck, patch.skipScoreCheck);
  return next;
}

function mergePatches(first: RoundFlagsPatch, second: RoundFlagsPatch): RoundFlagsPatch {
  const next = { ...first, ...second };
  if (first.skipScoreCheck !== undefined && second.skipScoreCheck !== undefined) {
    next.skipScoreCheck = union(first.skipScoreCheck, second.skipScoreCheck);
  }
  return next;
}

function settle(entry: RoundFlagsEntry, flags: StoredFlags): void {
  entry.flags = flags;
  // Over a copy: a screen that unsubscribes while being told still hears this change.
  for (const listener of [...entry.listeners]) listener();
}

function write(roundId: string, flags: StoredFlags): void {
  // The copy in memory stands for the rest of the run when the device refuses the write.
  try {
    keyValueStore.setItem(roundFlagsKey(roundId), JSON.stringify(flags)).catch(() => {});
  } catch {
    // see above
  }
}

function readOnce(roundId: string): void {
  const entry = entryOf(roundId);
  if (entry.flags !== null || entry.loading) return;
  entry.loading = true;
  let reading: Promise<string | null>;
  try {
    reading = keyValueStore.getItem(roundFlagsKey(roundId));
  } catch (error) {
    reading = Promise.reject(error);
  }
  void reading
    .then(parseFlags, () => parseFlags(null))
    .then((stored) => {
      entry.loading = false;
      const early = entry.early;
      entry.early = null;
      if (early === null) {
        settle(entry, stored);
        return;
      }
      // A box ticked while the record was on its way is not lost: the record and the early
      // change are merged, the skip lists of both kept, and the result written.
      const merged = overlay(stored, early, true);
      settle(entry, merged);
      write(roundId, merged);
    });
}

/** The round's flags as they stand now, without reading them; null until a screen has read them. */
export function peekRoundFlags(roundId: string): RoundFlags | null {
  return entryOf(roundId).flags;
}

/** Changes a round's flags from outside a screen; every screen of the round is told. */
export function updateRoundFlags(roundId: string, patch: RoundFlagsPatch): void {
  const entry = entryOf(roundId);
  if (entry.flags === null) {
    // Before the record is read, the change waits for it rather than writing over it.
    entry.early = entry.early === null ? { ...patch } : mergePatches(entry.early, patch);
    readOnce(roundId);
    return;
  }
  const next: StoredFlags = { ...entry.flags, ...patch };
  settle(entry, next);
  write(roundId, next);
}

/** True for the one caller that may show the notice at the turn; refused until the flags are read. */
export function claimTurnNotice(roundId: string): boolean {
  const entry = entryOf(roundId);
  if (entry.flags === null || entry.loading || entry.flags.turnShown) return false;
  updateRoundFlags(roundId, { turnShown: true });
  return true;
}

export interface RoundFlagsState {
  /** null until the stored record has been read. */
  flags: RoundFlags | null;
  update: (patch: RoundFlagsPatch) => void;
  ready: boolean;
}

/** A round's flags for a screen, which redraws whenever they change. */
export function useRoundFlags(roundId: string): RoundFlagsState {
  const subscribe = useCallback(
    (listener: () => void) => {
      const { listeners } = entryOf(roundId);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    [roundId],
  );
  const snapshot = useCallback(() => entryOf(roundId).flags, [roundId]);
  const flags = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    readOnce(roundId);
  }, [roundId]);

  const update = useCallback((patch: RoundFlagsPatch) => updateRoundFlags(roundId, patch), [roundId]);
  return { flags, update, ready: flags !== null };
}
