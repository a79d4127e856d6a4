// The drafts of the shown hole and the small look-ups around them: the holes on either side,
// the ball each player used last and the ball a new entry starts with.
import type { Ball, Experience, Hole } from '../api';

/** One player's draft with one ball on the shown hole, as the entry widgets report it. */
export interface HoleEntry {
  ballId: string;
  /** 0 while nothing is entered. */
  strokes: number;
  /** 1 to 5, or null without a rating. */
  rating: number | null;
  /** "" for no note. */
  notes: string;
  /** The player's tip for this hole and ball; "" for none. */
  advice: string;
  /** The ball under which this player's entry on the hole was saved before a switch of ball. */
  replacesBallId?: string;
}

export interface NeighbourHoles<H> {
  hole: H | undefined;
  prev: H | null;
  next: H | null;
}

/** The hole with that id and the ones before and after it, in the order the list comes in. */
export function neighbourHoles<H extends Pick<Hole, 'id'>>(holes: readonly H[], holeId: string): NeighbourHoles<H> {
  const index = holes.findIndex((hole) => hole.id === holeId);
  if (index < 0) return { hole: undefined, prev: null, next: null };
  return { hole: holes[index], prev: holes[index - 1] ?? null, next: holes[index + 1] ?? null };
}

/**
 * The ball each player scored with on the highest hole before holeNumber; on that hole the
 * first entry met stands. Entries on holes outside the list and blank entries don't count.
 */
export function lastBallByPlayer(
  experiences: readonly Pick<Experience, 'userId' | 'holeId' | 'ballId' | 'strokes'>[],
  holes: readonly Pick<Hole, 'id' | 'number'>[],
  holeNumber: number,
): Map<string, string> {
  const numberOf = new Map(holes.map((hole) => [hole.id, hole.number]));
  const best = new Map<string, { number: number; ballId: string }>();
  for (const entry of experiences) {
    const number = numberOf.get(entry.holeId);
    if (number === undefined || number >= holeNumber || entry.strokes === null) continue;
    const kept = best.get(entry.userId);
    if (kept === undefined || number > kept.number) best.set(entry.userId, { number, ballId: entry.ballId });
  }
  return new Map([...best].map(([userId, { ballId }]) => [userId, ballId]));
}

/** The preferred ball while it still exists, else the group's first ball, else none. */
export function pickDefaultBall(balls: readonly Pick<Ball, 'id'>[], preferredId: string | null | undefined): string | null {
  if (preferredId !== null && preferredId !== undefined && balls.some((ball) => ball.id === preferredId)) return preferredId;
  return balls[0]?.id ?? null;
}
