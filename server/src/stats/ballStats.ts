// Per player, per ball figures of one hole and the ball recommendations built
// from them. Inputs are already limited to the rounds that count.

export const RECENT_STROKES = 5;

export interface HoleBallStat {
  userId: string;
  userName: string;
  ballId: string;
  ballName: string;
  plays: number;
  avgStrokes: number;
  recentStrokes: number[];
  isDeleted: boolean;
}

export interface BallRecommendation {
  ballId: string;
  ballName: string;
  avgStrokes: number;
  plays: number;
  recentStrokes: number[];
}

/** One player with one ball on one hole, summed up. */
export interface BallTally {
  userId: string;
  userName: string;
  isDeleted: boolean;
  ballId: string;
  ballName: string;
  plays: number;
  strokesSum: number;
  /** strokes of the latest plays, newest first (at most `RECENT_STROKES` are kept) */
  recent: number[];
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

export function compareNames(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** Best average first, then the more played, then by ball name; ids keep the order stable. */
export function compareBallStats(a: HoleBallStat, b: HoleBallStat): number {
  return (
    a.avgStrokes - b.avgStrokes ||
    b.plays - a.plays ||
    compareNames(a.ballName, b.ballName) ||
    compareNames(a.userName, b.userName) ||
    (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0) ||
    (a.ballId < b.ballId ? -1 : a.ballId > b.ballId ? 1 : 0)
  );
}

export function toHoleBallStats(tallies: readonly BallTally[]): HoleBallStat[] {
  return tallies
    .filter((t) => t.plays > 0)
    .map((t) => ({
      userId: t.userId,
      userName: t.userName,
      ballId: t.ballId,
      ballName: t.ballName,
      plays: t.plays,
      avgStrokes: t.strokesSum / t.plays,
      recentStrokes: t.recent.slice(0, RECENT_STROKES),
      isDeleted: t.isDeleted,
    }))
    .sort(compareBallStats);
}

/**
 * The balls a player played on the hole, best first, followed by the group's other
 * balls (never played there) by name, so the app can always offer a choice.
 */
export function buildRecommendations(
  ownStats: readonly HoleBallStat[],
  balls: readonly { id: string; name: string }[],
): BallRecommendation[] {
  const played = [...ownStats].sort(compareBallStats).map((s) => ({
    ballId: s.ballId,
    ballName: s.ballName,
    avgStrokes: s.avgStrokes,
    plays: s.plays,
    recentStrokes: s.recentStrokes,
  }));
  const seen = new Set(played.map((p) => p.ballId));
  const others = balls
    .filter((b) => !seen.has(b.id))
    .sort((a, b) => compareNames(a.name, b.name) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map((b) => ({ ballId: b.id, ballName: b.name, avgStrokes: 0, plays: 0, recentStrokes: [] }));
  return [...played, ...others];
}
