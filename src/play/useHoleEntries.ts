import { onlineManager } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorMessageKey, requestTimeoutMs, type AdviceUpsert, type Experience, type ExperienceUpsert, type RoundPlayer } from '../api';
import { useUpsertAdvice, useUpsertExperience } from '../data';
import { hapticSaved } from '../kit';
import { announce } from '../platform/accessibility';
import { translate } from '../texts/translator';
import type { HoleEntry } from './holeEntries';
import { keepDrafts, type KeptDraft } from './keptDrafts';

export interface HoleEntriesInput {
  roundId: string;
  holeId: string;
  /** The shown hole's number; undefined while the hole is not loaded. */
  holeNumber: number | undefined;
  /** The round's players, for their names. */
  players: readonly Pick<RoundPlayer, 'userId' | 'userName'>[];
  /** The round's cached entries, the writes already made included. */
  experiences: readonly Pick<Experience, 'userId' | 'holeId' | 'ballId' | 'strokes'>[];
  /** Whose drafts these are on the device; null keeps none there. */
  accountId?: string | null;
  /** The drafts the device kept for this hole, taken up when the hole opens. */
  kept?: readonly KeptDraft[];
}

export interface SaveOptions {
  /** Wait for the server (while online); resolves false when a write fails. */
  wait?: boolean;
}

export interface HoleEntries {
  reportEntry: (userId: string, ballId: string, entry: HoleEntry) => void;
  dropEntry: (userId: string, ballId: string) => void;
  saveAll: (options?: SaveOptions) => Promise<boolean>;
  /** Sends what was entered since the last save, without waiting: the screen is going away. */
  saveUnsent: () => void;
  /** Names of the players whose draft is a hole in one not saved yet. */
  newAces: () => string[];
  /** The players with a score on this hole, saved or drafted. */
  scoredUserIds: () => Set<string>;
  /** The text of the last waited save that failed, or null. */
  saveError: string | null;
}

// User id to ball id to draft. A withdrawn draft stays as null so that reporting it again keeps
// the place of its first report, which orders the aces and the writes.
type Drafts = Map<string, Map<string, HoleEntry | null>>;

interface SaveItem {
  entry: ExperienceUpsert;
  tip: AdviceUpsert | null;
}

function pairKey(userId: string, ballId: string): string {
  return `${userId}\u0000${ballId}`;
}

function* draftsOf(drafts: Drafts): Generator<[string, HoleEntry]> {
  for (const [userId, balls] of drafts) {
    for (const draft of balls.values()) if (draft !== null) yield [userId, draft];
  }
}

// Nothing is written for an empty draft: a saved score can be changed here, never removed.
function isWritable(draft: HoleEntry): boolean {
  return draft.ballId !== '' && draft.strokes >= 1;
}

function buildItems(
  drafts: Drafts,
  roundId: string,
  holeId: string,
  playedAt: string,
  skip: (draft: HoleEntry) => boolean = () => false,
): SaveItem[] {
  const items: SaveItem[] = [];
  for (const [userId, draft] of draftsOf(drafts)) {
    if (!isWritable(draft) || skip(draft)) continue;
    const entry: ExperienceUpsert = {
      userId,
      holeId,
      ballId: draft.ballId,
      strokes: draft.strokes,
      notes: draft.notes === '' ? null : draft.notes,
      playedAt,
      roundId,
    };
    if (draft.rating !== null) entry.rating = draft.rating;
    if (draft.replacesBallId !== undefined && draft.replacesBallId !== draft.ballId) entry.replacesBallId = draft.replacesBallId;
    const text = draft.advice.trim();
    items.push({ entry, tip: text === '' ? null : { userId, holeId, ballId: draft.ballId, text } });
  }
  return items;
}

/**
 * The drafts of the shown hole and their saving. Drafts live in a plain record, not in state:
 * entering a score redraws only the widget that reports it.
 */
export function useHoleEntries(input: HoleEntriesInput): HoleEntries {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  // Seeded once from what the device kept: the hole reopened after a reload or a kill.
  const [seed] = useState(() => {
    const map: Drafts = new Map();
    // The entry each kept ball switch moves, by player: a row drawn over the kept drafts shows
    // the switched ball as saved, and its later reports must still move the entry on the server.
    const origins = new Map<string, { ballId: string; replacesBallId: string }>();
    for (const { userId, entry } of input.kept ?? []) {
      let balls = map.get(userId);
      if (balls === undefined) {
        balls = new Map();
        map.set(userId, balls);
      }
      balls.set(entry.ballId, entry);
      if (entry.replacesBallId !== undefined) origins.set(userId, { ballId: entry.ballId, replacesBallId: entry.replacesBallId });
    }
    return { map, origins };
  });
  const drafts = useRef<Drafts>(seed.map);
  // The drafts already handed to a write, so that leaving sends only what came after.
  const sent = useRef(new WeakSet<HoleEntry>());
  const [saveError, setSaveError] = useState<string | null>(null);

  const keep = useCallback(() => {
    const { accountId, roundId, holeId } = latest.current;
    if (accountId === undefined || accountId === null) return;
    const kept: KeptDraft[] = [];
    for (const [userId, draft] of draftsOf(drafts.current)) if (isWritable(draft) && !sent.current.has(draft)) kept.push({ userId, entry: draft });
    keepDrafts(accountId, roundId, holeId, kept);
  }, []);
  const { mutate: writeEntry, mutateAsync: writeEntryAndWait } = useUpsertExperience();
  const { mutate: writeTip, mutateAsync: writeTipAndWait } = useUpsertAdvice();

  const reportEntry = useCallback((userId: string, ballId: string, reported: HoleEntry) => {
    let entry = reported;
    let balls = drafts.current.get(userId);
    if (balls === undefined) {
      balls = new Map();
      drafts.current.set(userId, balls);
    }
    const before = balls.get(ballId)?.strokes;
    const origin = seed.origins.get(userId);
    if (origin !== undefined && (entry.replacesBallId === origin.ballId || (entry.ballId === origin.ballId && entry.replacesBallId === undefined))) {
      entry = { ...entry, replacesBallId: origin.replacesBallId };
      if (entry.replacesBallId === entry.ballId) delete entry.replacesBallId;
    }
    balls.set(ballId, entry);
    keep();
    const { holeNumber, players } = latest.current;
    if (entry.strokes > 0 && entry.strokes !== before && holeNumber !== undefined) {
      const name = players.find((player) => player.userId === userId)?.userName ?? '';
      announce(translate('hole.scoreAnnounce', { name, number: holeNumber, count: entry.strokes }));
    }
  }, [seed, keep]);

  const dropEntry = useCallback(
    (userId: string, ballId: string) => {
      const balls = drafts.current.get(userId);
      if (!balls?.has(ballId)) return;
      balls.set(ballId, null);
      keep();
    },
    [keep],
  );

  const scoredUserIds = useCallback(() => {
    const { holeId, experiences } = latest.current;
    const scored = new Set<string>();
    for (const saved of experiences) if (saved.holeId === holeId && saved.strokes !== null) scored.add(saved.userId);
    for (const [userId, draft] of draftsOf(drafts.current)) if (draft.strokes >= 1) scored.add(userId);
    return scored;
  }, []);

  const newAces = useCallback(() => {
    const { holeId, experiences, players } = latest.current;
    const savedAces = new Set(
      experiences.filter((saved) => saved.holeId === holeId && saved.strokes === 1).map((saved) => pairKey(saved.userId, saved.ballId)),
    );
    const names: string[] = [];
    for (const [userId, draft] of draftsOf(drafts.current)) {
      if (draft.strokes !== 1 || !draft.ballId || savedAces.has(pairKey(userId, draft.ballId))) continue;
      const player = players.find((candidate) => candidate.userId === userId);
      if (player !== undefined && !names.includes(player.userName)) names.push(player.userName);
    }
    return names;
  }, []);

  // Once handed to the writes, the drafts leave the device: the queued writes carry them.
  const markSent = useCallback(
    (done: boolean) => {
      for (const [, draft] of draftsOf(drafts.current)) {
        if (done) sent.current.add(draft);
        else sent.current.delete(draft);
      }
      keep();
    },
    [keep],
  );

  const saveAll = useCallback(
    async (options: SaveOptions = {}) => {
      setSaveError(null);
      const { roundId, holeId } = latest.current;
      // One moment for the whole save, and the whole list built before anything is awaited:
      // what is reported while the writes run belongs to the next save.
      const items = buildItems(drafts.current, roundId, holeId, new Date().toISOString());
      markSent(true);

      if (!options.wait || !onlineManager.isOnline()) {
        for (const { entry, tip } of items) {
          writeEntry(entry);
          if (tip !== null) writeTip(tip);
        }
        if (items.length > 0) hapticSaved();
        return true;
      }

      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        // A tip goes out only once its score is in, so a refused score leaves no stray tip.
        const written = Promise.all(
          items.map(async ({ entry, tip }) => {
            await writeEntryAndWait(entry);
            if (tip !== null) await writeTipAndWait(tip);
          }),
        );
        // The wait is bounded like one request, not by the writes' retries: past it the screen
        // goes on and the writes stay queued, as they do offline.
        const bound = new Promise<void>((resolve) => {
          timer = setTimeout(resolve, requestTimeoutMs());
        });
        await Promise.race([written, bound]);
      } catch (error) {
        // Not saved: the drafts are the only copy again, on the device too.
        markSent(false);
        setSaveError(translate(errorMessageKey(error)));
        return false;
      } finally {
        clearTimeout(timer);
      }
      if (items.length > 0) hapticSaved();
      return true;
    },
    [writeEntry, writeTip, writeEntryAndWait, writeTipAndWait, markSent],
  );

  const saveUnsent = useCallback(() => {
    const { roundId, holeId } = latest.current;
    const items = buildItems(drafts.current, roundId, holeId, new Date().toISOString(), (draft) => sent.current.has(draft));
    markSent(true);
    for (const { entry, tip } of items) {
      writeEntry(entry);
      if (tip !== null) writeTip(tip);
    }
  }, [writeEntry, writeTip, markSent]);

  return useMemo(
    () => ({ reportEntry, dropEntry, saveAll, saveUnsent, newAces, scoredUserIds, saveError }),
    [reportEntry, dropEntry, saveAll, saveUnsent, newAces, scoredUserIds, saveError],
  );
}
