// A player's own numbers over their rounds in the window.
import { compareNames } from './ballStats';

export interface UserCourseStats {
  locationId: string;
  locationName: string;
  roundsPlayed: number;
  averageRoundTotal: number | null;
  bestRoundTotal: number | null;
}

export interface UserStats {
  roundsPlayed: number;
  holesScored: number;
  averageStrokes: number;
  bestRoundId: string | null;
  bestRoundName: string | null;
  bestRoundTotal: number | null;
  locations: UserCourseStats[];
}

/** One round of the player in which they scored at least one hole, newest first. */
export interface PlayedRound {
  roundId: string;
  locationId: string;
  locationName: string;
  locationHoleCount: number;
  finished: boolean;
  totalStrokes: number;
  holesScored: number;
}

/** Finished, and every hole of the course scored: the rounds totals are compared over. */
export function isFullRound(r: PlayedRound): boolean {
  return r.finished && r.locationHoleCount > 0 && r.holesScored === r.locationHoleCount;
}

/** `titleOf` names a round as the app titles it: its name, else its course's name. */
export function buildUserStats(rounds: readonly PlayedRound[], titleOf: (roundId: string) => string | null): UserStats {
  let holesScored = 0;
  let strokes = 0;
  let best: PlayedRound | null = null;
  const courses = new Map<string, { name: string; rounds: number; full: number[] }>();

  // Oldest first, so that of equal totals the earlier round stays the best.
  const oldestFirst = [...rounds].reverse();
  for (const r of oldestFirst) {
    holesScored += r.holesScored;
    strokes += r.totalStrokes;
    const full = isFullRound(r);
    if (full && (!best || r.totalStrokes < best.totalStrokes)) best = r;
    let course = courses.get(r.locationId);
    if (!course) {
      course = { name: r.locationName, rounds: 0, full: [] };
      courses.set(r.locationId, course);
    }
    course.rounds += 1;
    if (full) course.full.push(r.totalStrokes);
  }

  const locations = [...courses.entries()]
    .map(([locationId, c]) => ({
      locationId,
      locationName: c.name,
      roundsPlayed: c.rounds,
      averageRoundTotal: c.full.length > 0 ? c.full.reduce((a, b) => a + b, 0) / c.full.length : null,
      bestRoundTotal: c.full.length > 0 ? c.full.reduce((a, b) => Math.min(a, b)) : null,
    }))
    .sort((a, b) => b.roundsPlayed - a.roundsPlayed || compareNames(a.locationName, b.locationName));

  const bestRound = best as PlayedRound | null;
  return {
    roundsPlayed: rounds.length,
    holesScored,
    averageStrokes: holesScored > 0 ? strokes / holesScored : 0,
    bestRoundId: bestRound?.roundId ?? null,
    bestRoundName: bestRound ? titleOf(bestRound.roundId) : null,
    bestRoundTotal: bestRound?.totalStrokes ?? null,
    locations,
  };
}
