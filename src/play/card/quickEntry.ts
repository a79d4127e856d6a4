import type { Ball, Experience, Hole, Id } from '../../api/records';
import { lastBallByPlayer, pickDefaultBall } from '../holeEntries';

/**
 * The ball a quick entry on the scorecard is written for: the cell's own ball, else the one the
 * player used on their latest earlier hole, else the device's or the group's default; none
 * when the group has no balls (or they are not loaded).
 */
export function quickEntryBall(
  cellBallId: Id | null,
  userId: Id,
  hole: Pick<Hole, 'number'>,
  experiences: readonly Experience[],
  holes: readonly Pick<Hole, 'id' | 'number'>[],
  balls: readonly Pick<Ball, 'id'>[],
  activeBallId: Id | null,
): Id | null {
  return cellBallId ?? lastBallByPlayer(experiences, holes, hole.number).get(userId) ?? pickDefaultBall(balls, activeBallId);
}
