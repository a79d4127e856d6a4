// The statistics screen's arithmetic: it only adds up the server's per-player, per-ball
// records of each hole, for one player ("me") or for everybody ("group").
import type { HoleBallStat, HoleStats } from '../api';

/** Whose records count: the active player's alone, or everybody's. */
export type StatsScope = 'me' | 'group';

/** The figures of one hole for one scope. */
export interface HoleAggregate {
  holeNumber: number;
  totalPlays: number;
  /** Plays-weighted average of the strokes; 0 without plays. */
  avg: number;
  best: { ballId: string; ballName: string; avg: number } | null;
}

/** The window choices: the last 5, 10 or 20 rounds, or 0 for all of them. */
export const STATS_WINDOWS = [5, 10, 20, 0] as const;

/** The window choices as pills, wherever they are offered: the counts themselves, and "All" for 0. */
export function statsWindowOptions(translate: (key: string) => string): { value: string; label: string }[] {
  return STATS_WINDOWS.map((n) => ({ value: String(n), label: n === 0 ? translate('settings.statsAll') : String(n) }));
}

/** The shortest bar of a played hole, in percent, so a very easy hole still shows one. */
export const MIN_BAR_PERCENT = 8;

/** The records of a hole that count: every one, or those of `userId` when one is given. */
function recordsOf(hole: HoleStats | null | undefined, userId: string | null | undefined): HoleBallStat[] {
  const all = hole?.stats ?? [];
  return userId ? all.filter((r) => r.userId === userId) : all;
}

export function aggregateHole(hole: HoleStats | null | undefined, userId?: string | null): HoleAggregate {
  const holeNumber = hole?.holeNumber ?? 0;
  const records = recordsOf(hole, userId);
  const totalPlays = records.reduce((sum, r) => sum + r.plays, 0);
  if (totalPlays === 0) return { holeNumber, totalPlays: 0, avg: 0, best: null };

  const balls = new Map<string, { ballName: string; plays: number; weighted: number }>();
  let weighted = 0;
  for (const r of records) {
    weighted += r.avgStrokes * r.plays;
    const ball = balls.get(r.ballId);
    if (ball) {
      ball.plays += r.plays;
      ball.weighted += r.avgStrokes * r.plays;
    } else balls.set(r.ballId, { ballName: r.ballName, plays: r.plays, weighted: r.avgStrokes * r.plays });
  }

  let best: HoleAggregate['best'] = null;
  // Map order is first occurrence, and only a lower average takes over: a tie stays with the
  // ball met first. A ball without plays has no average and cannot be the best.
  for (const [ballId, ball] of balls) {
    if (ball.plays <= 0) continue;
    const avg = ball.weighted / ball.plays;
    if (!best || avg < best.avg) best = { ballId, ballName: ball.ballName, avg };
  }
  return { holeNumber, totalPlays, avg: weighted / totalPlays, best };
}

/** The summary of one course for one scope, and the total that decides its empty state. */
export interface CourseFigures {
  aggregates: HoleAggregate[];
  attempts: number;
  overallAvg: number;
  holesPlayed: number;
  maxAvg: number;
  /** Everybody's plays on the course, whatever the scope: 0 means nobody played it. */
  courseTotal: number;
}

export function courseFigures(holes: readonly HoleStats[], scopeUserId: string | null | undefined): CourseFigures {
  const aggregates = holes.map((hole) => aggregateHole(hole, scopeUserId));
  const played = aggregates.filter((a) => a.totalPlays > 0);
  const attempts = played.reduce((sum, a) => sum + a.totalPlays, 0);
  const weighted = played.reduce((sum, a) => sum + a.avg * a.totalPlays, 0);
  return {
    aggregates,
    attempts,
    overallAvg: attempts > 0 ? weighted / attempts : 0,
    holesPlayed: played.length,
    maxAvg: played.reduce((max, a) => Math.max(max, a.avg), 0),
    courseTotal: holes.reduce((sum, hole) => sum + aggregateHole(hole).totalPlays, 0),
  };
}

/** A hole's bar relative to the hardest played hole; never shorter than `MIN_BAR_PERCENT`. */
export function barPercent(avg: number, maxAvg: number): number {
  return maxAvg > 0 ? Math.max(MIN_BAR_PERCENT, Math.round((avg / maxAvg) * 100)) : 0;
}

/** The scope the screen opens in: "me" when there is an active player, else "group". */
export function initialScope(activePlayerId: string | null | undefined): StatsScope {
  return activePlayerId ? 'me' : 'group';
}
