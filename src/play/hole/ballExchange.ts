// The balls of a player's card in the detailed layout: which balls have a row, and which
// saved entry a row has taken over from another ball. A saved entry follows its row from ball
// to ball, so that the next save moves it instead of adding a second entry beside it.
import type { BallRecommendation } from '../../api';

export interface CardBalls {
  /** The balls that have a row, in display order. */
  rows: readonly string[];
  /** For a row's ball, the ball whose saved entry that row took over. */
  moves: ReadonlyMap<string, string>;
}

/** The saved entries' balls, else the default ball, else no row at all. */
export function initialCardBalls(savedBallIds: readonly string[], defaultBallId: string | null): CardBalls {
  const rows = [...new Set(savedBallIds)];
  if (rows.length === 0 && defaultBallId !== null) rows.push(defaultBallId);
  return { rows, moves: new Map() };
}

/**
 * The ball whose saved entry the row took over, while that entry still stands under it. Once a
 * save has moved the entry onto the row's own ball, the old ball no longer names anything.
 */
export function movedFrom(state: CardBalls, rowBall: string, savedBalls: ReadonlySet<string>): string | undefined {
  const origin = state.moves.get(rowBall);
  return origin !== undefined && savedBalls.has(origin) ? origin : undefined;
}

/** The saved entry a row carries on: the one it took over, else its own ball's, else none. */
export function rowOrigin(state: CardBalls, rowBall: string, savedBalls: ReadonlySet<string>): string | undefined {
  return movedFrom(state, rowBall, savedBalls) ?? (savedBalls.has(rowBall) ? rowBall : undefined);
}

/** Row `rowBall` takes ball `ball`; nothing changes when that ball already has a row. */
export function exchangeBall(state: CardBalls, rowBall: string, ball: string, savedBalls: ReadonlySet<string>): CardBalls {
  if (state.rows.includes(ball) || !state.rows.includes(rowBall)) return state;
  const origin = rowOrigin(state, rowBall, savedBalls);
  const moves = new Map(state.moves);
  moves.delete(rowBall);
  // Moving the entry back onto the ball it was saved under ends the move.
  if (origin !== undefined && origin !== ball) moves.set(ball, origin);
  return { rows: state.rows.map((row) => (row === rowBall ? ball : row)), moves };
}

export function addBall(state: CardBalls, ball: string): CardBalls {
  if (state.rows.includes(ball)) return state;
  return { rows: [...state.rows, ball], moves: state.moves };
}

/**
 * Takes a row away. Its saved entry stays where it is on the server, and so does the entry it
 * took over: forgetting the move keeps a later row of the same ball from taking it again.
 */
export function removeBall(state: CardBalls, ball: string): CardBalls {
  if (!state.rows.includes(ball)) return state;
  const moves = new Map(state.moves);
  moves.delete(ball);
  return { rows: state.rows.filter((row) => row !== ball), moves };
}

/** The chosen ball of the recommendation sheet: in place of the first row, or the first row itself. */
export function applyChosenBall(state: CardBalls, ball: string, savedBalls: ReadonlySet<string>): CardBalls {
  const first = state.rows[0];
  return first === undefined ? addBall(state, ball) : exchangeBall(state, first, ball, savedBalls);
}

/** The first of the group's balls that has no row yet. */
export function freeBall(balls: readonly { id: string }[], rows: readonly string[]): string | undefined {
  return balls.find((ball) => !rows.includes(ball.id))?.id;
}

/** The first recommendation that rests on at least one play. */
export function recommendedBall(recommendations: readonly BallRecommendation[]): BallRecommendation | undefined {
  return recommendations.find((recommendation) => recommendation.plays > 0);
}
