// The scores entered on an open hole and not saved yet, kept on the device as they change, so
// that a reload, a killed app or a crash does not lose them: the hole shows them again when it
// opens. One record per account and round, read from the device once per app run; after that
// the copy in memory is the truth and every change is written back whole. A hole's drafts go
// once they are saved (the queued writes then carry them).
import { useEffect, useSyncExternalStore } from 'react';

import type { Experience } from '../api';
import { patchExperienceList } from '../cache';
import { keyValueStore } from '../platform/keyValueStore';
import type { HoleEntry } from './holeEntries';

export const KEPT_DRAFTS_KEY_PREFIX = 'tarnwick.holeDrafts.';

/** Drafts older than this are not shown again: the device keeps nothing longer. */
export const KEPT_DRAFTS_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface KeptDraft {
  userId: string;
  entry: HoleEntry;
}

interface KeptHole {
  /** When the drafts were last changed, in ms. */
  at: number;
  drafts: KeptDraft[];
}

type KeptRound = Record<string, KeptHole>;

interface RoundEntry {
  /** null until read from the device. */
  holes: KeptRound | null;
  loading: boolean;
  listeners: Set<() => void>;
  /** Holes kept (or cleared, null) before the read landed, laid over it when it does. */
  early: Record<string, KeptHole | null>;
}

export function keptDraftsKey(accountId: string, roundId: string): string {
  return `${KEPT_DRAFTS_KEY_PREFIX}${accountId}.${roundId}`;
}

const rounds = new Map<string, RoundEntry>();

function entryOf(key: string): RoundEntry {
  let entry = rounds.get(key);
  if (entry === undefined) {
    entry = { holes: null, loading: false, listeners: new Set(), early: {} };
    rounds.set(key, entry);
  }
  return entry;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDraft(value: unknown): value is KeptDraft {
  if (!isRecord(value) || typeof value.userId !== 'string' || !isRecord(value.entry)) return false;
  const { ballId, strokes, rating, notes, advice, replacesBallId } = value.entry;
  return (
    typeof ballId === 'string' &&
    typeof strokes === 'number' &&
    (rating === null || typeof rating === 'number') &&
    typeof notes === 'string' &&
    typeof advice === 'string' &&
    (replacesBallId === undefined || typeof replacesBallId === 'string')
  );
}

/** The stored record, without what is damaged or too old. */
export function parseKeptRound(text: string | null, now: number): KeptRound {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const holes: KeptRound = {};
  for (const [holeId, hole] of Object.entries(parsed)) {
    if (!isRecord(hole) || typeof hole.at !== 'number' || !Array.isArray(hole.drafts)) continue;
    if (now - hole.at > KEPT_DRAFTS_MAX_AGE_MS) continue;
    const drafts = hole.drafts.filter(isDraft);
    if (drafts.length > 0) holes[holeId] = { at: hole.at, drafts };
  }
  return holes;
}

function notify(entry: RoundEntry): void {
  for (const listener of entry.listeners) listener();
}

function withHole(holes: KeptRound, holeId: string, hole: KeptHole | null): KeptRound {
  const next = { ...holes };
  if (hole === null) delete next[holeId];
  else next[holeId] = hole;
  return next;
}

function load(key: string): void {
  const entry = entryOf(key);
  if (entry.holes !== null || entry.loading) return;
  entry.loading = true;
  keyValueStore
    .getItem(key)
    .catch(() => null)
    .then((text) => {
      let holes = parseKeptRound(text, Date.now());
      const early = Object.entries(entry.early);
      for (const [holeId, hole] of early) holes = withHole(holes, holeId, hole);
      entry.early = {};
      entry.loading = false;
      entry.holes = holes;
      if (early.length > 0) writeBack(key, holes);
      notify(entry);
    });
}

function writeBack(key: string, holes: KeptRound): void {
  const empty = Object.keys(holes).length === 0;
  try {
    const written = empty ? keyValueStore.removeItem(key) : keyValueStore.setItem(key, JSON.stringify(holes));
    written.catch(() => {});
  } catch {
    // A full or missing store loses the device copy only; the drafts in memory still save.
  }
}

/** True once the round's kept drafts are read; starts the read. */
export function useKeptDraftsReady(accountId: string, roundId: string): boolean {
  const key = keptDraftsKey(accountId, roundId);
  useEffect(() => load(key), [key]);
  return useSyncExternalStore(
    (listener) => {
      const entry = entryOf(key);
      entry.listeners.add(listener);
      return () => entry.listeners.delete(listener);
    },
    () => entryOf(key).holes !== null,
  );
}

/** The drafts kept for a hole; none while the round's record is not read. */
export function keptDraftsOf(accountId: string, roundId: string, holeId: string): readonly KeptDraft[] {
  return entryOf(keptDraftsKey(accountId, roundId)).holes?.[holeId]?.drafts ?? [];
}

/** Keeps the hole's drafts in place of the ones before; none clears the hole. */
export function keepDrafts(accountId: string, roundId: string, holeId: string, drafts: readonly KeptDraft[]): void {
  const key = keptDraftsKey(accountId, roundId);
  const entry = entryOf(key);
  const hole = drafts.length === 0 ? null : { at: Date.now(), drafts: [...drafts] };
  if (entry.holes === null) {
    entry.early[holeId] = hole;
    load(key);
    return;
  }
  if (hole === null && entry.holes[holeId] === undefined) return;
  entry.holes = withHole(entry.holes, holeId, hole);
  writeBack(key, entry.holes);
}

/** The entries with the kept drafts laid over them, as their writes will lay them. */
export function withKeptDrafts(
  entries: readonly Experience[],
  kept: readonly KeptDraft[],
  roundId: string,
  holeId: string,
): readonly Experience[] {
  if (kept.length === 0) return entries;
  let rows: readonly Partial<Experience>[] = entries;
  for (const { userId, entry } of kept) {
    rows = patchExperienceList(rows as Experience[], {
      userId,
      holeId,
      roundId,
      ballId: entry.ballId,
      strokes: entry.strokes,
      notes: entry.notes === '' ? null : entry.notes,
      playedAt: '',
      ...(entry.rating !== null ? { rating: entry.rating } : {}),
      ...(entry.replacesBallId !== undefined ? { replacesBallId: entry.replacesBallId } : {}),
    });
  }
  return rows as readonly Experience[];
}
