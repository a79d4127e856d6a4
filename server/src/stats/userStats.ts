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
  /** the round's recency key: a later round has a greater one */
  sortKey: string;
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

/** A full round that is best of its course: the lowest total, of equal ones the earliest. */
export interface BestRound {
  roundId: string;
  total: number;
  sortKey: string;
}

/** What a player's statistics need of one course, summed over the rounds in the window. */
export interface CourseTotals {
  locationId: string;
  locationName: string;
  rounds: number;
  holesScored: number;
  strokes: number;
  fullRounds: number;
  fullStrokes: number;
  best: BestRound | null;
}

const betterThan = (a: BestRound, b: BestRound | null): boolean =>
  b === null || a.total < b.total || (a.total === b.total && a.sortKey < b.sortKey);

/** Sums a window of rounds (newest first) up per course. */
export function courseTotalsOf(rounds: readonly PlayedRound[]): CourseTotals[] {
  const courses = new Map<string, CourseTotals>();
  for (const r of [...rounds].reverse()) {
    let course = courses.get(r.locationId);
    if (!course) {
      course = { locationId: r.locationId, locationName: r.locationName, rounds: 0, holesScored: 0, strokes: 0, fullRounds: 0, fullStrokes: 0, best: null };
      courses.set(r.locationId, course);
    }
    course.rounds += 1;
    course.holesScored += r.holesScored;
    course.strokes += r.totalStrokes;
    if (isFullRound(r)) {
      course.fullRounds += 1;
      course.fullStrokes += r.totalStrokes;
      const candidate = { roundId: r.roundId, total: r.totalStrokes, sortKey: r.sortKey };
      if (betterThan(candidate, course.best)) course.best = candidate;
    }
  }
  return [...courses.values()];
}

/** `titleOf` names a round as the app titles it: its name, else its course's name. */
export function buildUserStats(rounds: readonly PlayedRound[], titleOf: (roundId: string) => string | null): UserStats {
  return userStatsOf(courseTotalsOf(rounds), titleOf);
}

/** A player's statistics from their totals per course (the window already applied). */
export function userStatsOf(courses: readonly CourseTotals[], titleOf: (roundId: string) => string | null): UserStats {
  let rounds = 0;
  let holesScored = 0;
  let strokes = 0;
  let best: BestRound | null = null;
  for (const c of courses) {
    rounds += c.rounds;
    holesScored += c.holesScored;
    strokes += c.strokes;
    if (c.best && betterThan(c.best, best)) best = c.best;
  }

  const locations = courses
    .map((c) => ({
      locationId: c.locationId,
      locationName: c.locationName,
      roundsPlayed: c.rounds,
      averageRoundTotal: c.fullRounds > 0 ? c.fullStrokes / c.fullRounds : null,
      bestRoundTotal: c.best?.total ?? null,
    }))
    .sort((a, b) => b.roundsPlayed - a.roundsPlayed || compareNames(a.locationName, b.locationName));

  const bestRound = best as BestRound | null;
  return {
    roundsPlayed: rounds,
    holesScored,
    averageStrokes: holesScored > 0 ? strokes / holesScored : 0,
    bestRoundId: bestRound?.roundId ?? null,
    bestRoundName: bestRound ? titleOf(bestRound.roundId) : null,
    bestRoundTotal: bestRound?.total ?? null,
    locations,
  };
}
