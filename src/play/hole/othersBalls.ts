import type { Ball, HoleBallStat } from '../../api';
import type { StatsExplainItem } from './StatsExplainModal';

/**
 * What the others play on this hole: one record per player (the first the server lists),
 * without deleted players or records without a play, best average first.
 */
export function othersBallsItems(
  stats: readonly HoleBallStat[],
  balls: readonly Pick<Ball, 'id' | 'color'>[],
): StatsExplainItem[] {
  const colourOf = new Map(balls.map((ball) => [ball.id, ball.color]));
  const seen = new Set<string>();
  const kept: HoleBallStat[] = [];
  for (const record of stats) {
    if (record.isDeleted || record.plays < 1 || seen.has(record.userId)) continue;
    seen.add(record.userId);
    kept.push(record);
  }
  // Array.prototype.sort is stable: equal averages keep the server's order.
  kept.sort((a, b) => a.avgStrokes - b.avgStrokes);
  return kept.map((record) => ({
    key: record.userId,
    ballName: record.ballName,
    color: colourOf.get(record.ballId) ?? null,
    subtitle: record.userName,
    avg: record.avgStrokes,
    plays: record.plays,
    recentStrokes: record.recentStrokes,
  }));
}
