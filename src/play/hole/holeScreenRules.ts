// What the hole screen works out from the cached round on every drawing.
import type { Experience, Player, RoundPlayer } from '../../api';
import type { HolePlayer, SavedEntry } from '../holeRecords';
import { behindLeader, missingOnHole, type RoundProgress } from '../roundRules';

/** A round is in play while its status reads "active", in any letter case. */
export function isRoundInPlay(status: string | null | undefined): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'active';
}

export type HoleMainAction = 'finish' | 'next' | 'summary';

/** Finishing is offered on the last hole of a round in play, to its players and administrators. */
export function canFinishFromHole(status: string | null | undefined, hasNext: boolean, mayFinish: boolean): boolean {
  return isRoundInPlay(status) && !hasNext && mayFinish;
}

/** The big button under the players: finish from the last hole, else on to the next, else the overview. */
export function holeMainAction(canFinish: boolean, hasNext: boolean): HoleMainAction {
  if (canFinish) return 'finish';
  return hasNext ? 'next' : 'summary';
}

type SavedLike = Pick<Experience, 'userId' | 'holeId' | 'strokes'>;

/** The user ids with a saved score (strokes set) on a hole. */
export function savedScorers(entries: readonly SavedLike[], holeId: string): Set<string> {
  const ids = new Set<string>();
  for (const entry of entries) if (entry.holeId === holeId && entry.strokes !== null) ids.add(entry.userId);
  return ids;
}

export interface ArmInput {
  inPlay: boolean;
  holeId: string;
  nextId: string | null;
  entries: readonly SavedLike[];
  players: readonly Pick<RoundPlayer, 'userId'>[];
  skip: ReadonlySet<string>;
}

/**
 * Whether auto-advance is worth arming on a hole, noted once when it opens: someone still has to
 * score here, and the next hole is untouched. A hole already complete, or one the group has
 * already played past, never counts down.
 */
export function isAdvanceArmed({ inPlay, holeId, nextId, entries, players, skip }: ArmInput): boolean {
  if (!inPlay || nextId === null) return false;
  if (savedScorers(entries, nextId).size > 0) return false;
  const here = savedScorers(entries, holeId);
  return players.some((player) => !skip.has(player.userId) && !here.has(player.userId));
}

/** The entry widgets' view of the round's players: name, picture and running standing. */
export function holePlayersOf(
  players: readonly Pick<RoundPlayer, 'userId' | 'userName'>[],
  progress: RoundProgress,
  pictures: readonly Pick<Player, 'id' | 'imageId'>[] | undefined,
): HolePlayer[] {
  const imageOf = new Map((pictures ?? []).map((player) => [player.id, player.imageId]));
  return players.map((player) => {
    const split = progress.totals.get(player.userId);
    return {
      userId: player.userId,
      userName: player.userName,
      imageId: imageOf.get(player.userId) ?? null,
      standing:
        split === undefined
          ? null
          : {
              total: split.total,
              behind: behindLeader(progress, player.userId),
              leads: progress.leaders.includes(player.userId),
            },
    };
  });
}

/** Each player's saved entries on the hole, in the order of the cached list. */
export function savedEntriesOn(
  entries: readonly Pick<Experience, 'userId' | 'holeId' | 'ballId' | 'strokes' | 'rating' | 'notes'>[],
  holeId: string,
): Map<string, SavedEntry[]> {
  const byPlayer = new Map<string, SavedEntry[]>();
  for (const entry of entries) {
    if (entry.holeId !== holeId) continue;
    const list = byPlayer.get(entry.userId) ?? [];
    list.push({ ballId: entry.ballId, strokes: entry.strokes, rating: entry.rating, notes: entry.notes });
    byPlayer.set(entry.userId, list);
  }
  return byPlayer;
}

/** Every score the hole needs is there (saved or drafted), skipped players aside. */
export function isHoleComplete(
  players: readonly Pick<RoundPlayer, 'userId'>[],
  scored: ReadonlySet<string>,
  skip: ReadonlySet<string>,
): boolean {
  return scored.size > 0 && missingOnHole(players, scored, skip).length === 0;
}

/** A navigator's state, as far as the hole screen reads it. */
export interface StackState {
  index: number;
  routes: readonly { name: string; params?: object }[];
}

/** Whether the screen below the shown one is the overview of this round. */
export function isOverviewBelow(state: StackState | undefined, roundId: string): boolean {
  const below = state?.routes[state.index - 1];
  if (below === undefined) return false;
  const id = (below.params as { id?: unknown } | undefined)?.id;
  return (below.name === 'rounds/[id]/index' || below.name === 'rounds/[id]') && id === roundId;
}
