// What the device works out for itself while a round is in play: how far each hole is scored,
// the running totals split at the turn, who leads, who still lacks a score, and the order in
// which the players are listed. The server settles the real result only when the round ends.
import type { Experience, Hole, RoundPlayer } from '../api';

/** The fields of a hole these rules read. */
export type RuleHole = Pick<Hole, 'id' | 'number'>;
/** The fields of a score entry these rules read; strokes null counts as no score. */
export type RuleEntry = Pick<Experience, 'userId' | 'holeId' | 'strokes'>;
/** The fields of a round's player these rules read. */
export type RulePlayer = Pick<RoundPlayer, 'userId' | 'userName'>;

/** "empty": nobody scored; "partial": someone did, a player who is not skipped did not; "complete": all did. */
export type HoleState = 'empty' | 'partial' | 'complete';

/** One player's running total. */
export interface PlayerSplit {
  /** Strokes on holes numbered up to halfway. */
  out: number;
  /** Strokes on holes numbered past halfway; null while nobody has a score there. */
  in: number | null;
  total: number;
}

export interface RoundProgress {
  totalHoles: number;
  completeHoles: number;
  partialHoles: number;
  /** Every given hole by id, in ascending hole number. */
  holeState: ReadonlyMap<string, HoleState>;
  /** Half the holes, rounded up. */
  halfway: number;
  pastTurn: boolean;
  /** The lowest-numbered hole that is not complete. */
  nextIncomplete: { id: string; number: number } | null;
  backHalfStarted: boolean;
  /** Every player with a score, in the order of each one's first scored entry. */
  totals: ReadonlyMap<string, PlayerSplit>;
  /** The players on the lowest total, in the order of totals. */
  leaders: readonly string[];
}

/** A round's flags kept on this device. */
export interface RoundFlags {
  /** The turn notice has been shown for this round. */
  turnShown: boolean;
  /** Players the missing-score warnings and the hole states leave out. */
  skipScoreCheck: readonly string[];
}

export const DEFAULT_ROUND_FLAGS: RoundFlags = Object.freeze({ turnShown: false, skipScoreCheck: Object.freeze([]) });

/** The user ids of a round's players in the order they are listed while scoring. */
export type PlayerOrder = readonly string[];

/** A round needs at least this many holes for the notice at the turn. */
export const TURN_NOTICE_MIN_HOLES = 6;

const NO_ONE: ReadonlySet<string> = new Set();

export function buildRoundProgress(
  holes: readonly RuleHole[],
  experiences: readonly RuleEntry[],
  players: readonly RulePlayer[],
  skip: ReadonlySet<string> = NO_ONE,
): RoundProgress {
  const sorted = [...holes].sort((a, b) => a.number - b.number);
  const totalHoles = sorted.length;
  const halfway = Math.ceil(totalHoles / 2);
  const numberOf = new Map(sorted.map((hole) => [hole.id, hole.number]));

  const scored = experiences.filter(
    (entry): entry is RuleEntry & { strokes: number } => entry.strokes !== null && numberOf.has(entry.holeId),
  );

  const scorersByHole = new Map<string, Set<string>>();
  for (const entry of scored) {
    let scorers = scorersByHole.get(entry.holeId);
    if (scorers === undefined) {
      scorers = new Set();
      scorersByHole.set(entry.holeId, scorers);
    }
    scorers.add(entry.userId);
  }

  const holeState = new Map<string, HoleState>();
  let completeHoles = 0;
  let partialHoles = 0;
  let nextIncomplete: RoundProgress['nextIncomplete'] = null;
  for (const hole of sorted) {
    const scorers = scorersByHole.get(hole.id) ?? NO_ONE;
    const state: HoleState =
      scorers.size === 0 ? 'empty' : missingOnHole(players, scorers, skip).length > 0 ? 'partial' : 'complete';
    holeState.set(hole.id, state);
    if (state === 'complete') completeHoles += 1;
    else {
      if (state === 'partial') partialHoles += 1;
      nextIncomplete ??= { id: hole.id, number: hole.number };
    }
  }

  // The split goes by the hole's number against halfway, not by its place in the round: a
  // round over holes 10 to 18 is all back half.
  let backHalfStarted = false;
  const totals = new Map<string, { out: number; in: number; total: number }>();
  for (const entry of scored) {
    const back = (numberOf.get(entry.holeId) ?? 0) > halfway;
    if (back) backHalfStarted = true;
    let split = totals.get(entry.userId);
    if (split === undefined) {
      split = { out: 0, in: 0, total: 0 };
      totals.set(entry.userId, split);
    }
    split.total += entry.strokes;
    if (back) split.in += entry.strokes;
    else split.out += entry.strokes;
  }

  const splits = new Map<string, PlayerSplit>();
  for (const [userId, split] of totals) splits.set(userId, backHalfStarted ? split : { ...split, in: null });

  let lowest = Infinity;
  for (const split of splits.values()) lowest = Math.min(lowest, split.total);
  const leaders = [...splits].filter(([, split]) => split.total === lowest).map(([userId]) => userId);

  return {
    totalHoles,
    completeHoles,
    partialHoles,
    holeState,
    halfway,
    pastTurn: totalHoles > 0 && completeHoles >= halfway,
    nextIncomplete,
    backHalfStarted,
    totals: splits,
    leaders,
  };
}

/** Strokes by which the player trails the leaders; null for a leader or a player without a score. */
export function behindLeader(progress: RoundProgress, userId: string): number | null {
  const own = progress.totals.get(userId);
  const first = progress.leaders[0];
  if (own === undefined || first === undefined || progress.leaders.includes(userId)) return null;
  const leading = progress.totals.get(first);
  return leading === undefined ? null : own.total - leading.total;
}

/**
 * The players, in the given order, who lack a score on a hole. A hole nobody has scored has no
 * one missing; an id among the scorers that is no player still means somebody scored.
 */
export function missingOnHole<P extends Pick<RoundPlayer, 'userId'>>(
  players: readonly P[],
  scored: ReadonlySet<string>,
  skip: ReadonlySet<string> = NO_ONE,
): P[] {
  if (scored.size === 0) return [];
  return players.filter((player) => !scored.has(player.userId) && !skip.has(player.userId));
}

/** The numbers of the holes on which somebody scored and a player who is not skipped did not, ascending. */
export function holesWithGaps(
  holes: readonly RuleHole[],
  players: readonly Pick<RoundPlayer, 'userId'>[],
  experiences: readonly RuleEntry[],
  skipIds: readonly string[] = [],
): number[] {
  const skip = new Set(skipIds);
  const scorersByHole = new Map<string, Set<string>>();
  for (const entry of experiences) {
    if (entry.strokes === null) continue;
    const scorers = scorersByHole.get(entry.holeId) ?? new Set<string>();
    scorers.add(entry.userId);
    scorersByHole.set(entry.holeId, scorers);
  }
  return holes
    .filter((hole) => missingOnHole(players, scorersByHole.get(hole.id) ?? NO_ONE, skip).length > 0)
    .map((hole) => hole.number)
    .sort((a, b) => a - b);
}

/**
 * The players in the stored order. The order may name players who left the round and lack
 * ones who joined: those come last, in the server's order.
 */
export function orderPlayers<P extends Pick<RoundPlayer, 'userId'>>(
  players: readonly P[],
  order: PlayerOrder | null | undefined,
): P[] {
  if (order === null || order === undefined || order.length === 0) return [...players];
  const position = new Map<string, number>();
  // An id stored twice takes its later place.
  order.forEach((userId, index) => position.set(userId, index));
  const placeOf = (player: P) => position.get(player.userId) ?? Infinity;
  // Array sort is stable, so players on the same place keep the server's order.
  return [...players].sort((a, b) => {
    const pa = placeOf(a);
    const pb = placeOf(b);
    return pa === pb ? 0 : pa < pb ? -1 : 1;
  });
}

/** The list with the element at index swapped with its neighbour delta away; null when that leaves the list. */
export function movePlayer(ids: readonly string[], index: number, delta: number): string[] | null {
  const target = index + delta;
  if (target < 0 || target >= ids.length) return null;
  const moved = [...ids];
  const here = moved[index];
  const there = moved[target];
  if (here === undefined || there === undefined) return null;
  moved[index] = there;
  moved[target] = here;
  return moved;
}
