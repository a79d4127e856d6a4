// A small world for the round, score and statistics tests: group A with a few players
// (one of them deleted), three balls and three courses (one of them one-off), and
// group B to prove that nothing leaks between groups.
import type { HoleBallStat } from '../src/stats/ballStats';
import { PASSWORD, loadAndSignIn, type TestServer } from './testServer';

// The records as the server sends them.
export type { ExperienceRecord as Experience, RoundRecord as Round } from '../src/rounds/roundRecords';
export type { BallRecommendation, HoleBallStat } from '../src/stats/ballStats';
export type { RoundSummary, SummaryPlayer } from '../src/stats/roundSummary';
export type { UserStats } from '../src/stats/userStats';

export type Score = [player: string, hole: number, ball: string, strokes: number | null];

export interface FixtureRound {
  id: string;
  course: string;
  playedOn: string;
  players: string[];
  scores?: Score[];
  status?: 'active' | 'finished';
  holeNumbers?: number[] | null;
  name?: string | null;
  createdAt?: string;
}

export interface HoleStats {
  holeNumber: number;
  stats: HoleBallStat[];
}

/** Park: 3 holes with pars 3, 2 and none. Town: 4 holes of par 2. Once: a one-off course. */
export const HOLES = {
  park: ['h-park-1', 'h-park-2', 'h-park-3'],
  town: ['h-town-1', 'h-town-2', 'h-town-3', 'h-town-4'],
  once: ['h-once-1', 'h-once-2'],
  lake: ['h-lake-1', 'h-lake-2'],
} as const;

export function fixture(rounds: FixtureRound[] = []) {
  return {
    accounts: [
      { id: 'acc-ann', email: 'ann@example.com', password: PASSWORD },
      { id: 'acc-amy', email: 'amy@example.com', password: PASSWORD },
      { id: 'acc-max', email: 'max@example.com', password: PASSWORD },
      { id: 'acc-bob', email: 'bob@example.com', password: PASSWORD },
    ],
    groups: [
      {
        id: 'g-a',
        name: 'Group A',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-amy', name: 'Amy', account: 'acc-amy', role: 'Admin' },
          { id: 'p-max', name: 'Max', account: 'acc-max', role: 'Member' },
          { id: 'p-pia', name: 'Pia' },
          { id: 'p-zoe', name: 'Zoe' },
          { id: 'p-kim', name: 'Kim' },
          { id: 'p-lou', name: 'Lou' },
          { id: 'p-old', name: 'Old', deleted: true },
        ],
        balls: [
          { id: 'b-red', name: 'Red' },
          { id: 'b-blue', name: 'Blue' },
          { id: 'b-amber', name: 'Amber' },
        ],
        courses: [
          { id: 'c-park', name: 'Park', holes: [{ id: HOLES.park[0], par: 3 }, { id: HOLES.park[1], par: 2 }, { id: HOLES.park[2] }] },
          { id: 'c-town', name: 'Town', holes: HOLES.town.map((id) => ({ id, par: 2 })) },
          { id: 'c-once', name: 'Once', oneOff: true, holes: HOLES.once.map((id) => ({ id })) },
        ],
        rounds: rounds.map((r) => ({
          id: r.id,
          course: r.course,
          playedOn: r.playedOn,
          players: r.players,
          status: r.status ?? 'finished',
          holeNumbers: r.holeNumbers ?? null,
          name: r.name ?? null,
          ...(r.createdAt ? { createdAt: r.createdAt } : {}),
          scores: (r.scores ?? []).map(([player, hole, ball, strokes]) => ({ player, hole, ball, strokes })),
        })),
      },
      {
        id: 'g-b',
        name: 'Group B',
        players: [
          { id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Owner' },
          { id: 'p-bea', name: 'Bea' },
        ],
        balls: [{ id: 'b-green', name: 'Green' }],
        courses: [{ id: 'c-lake', name: 'Lake', holes: HOLES.lake.map((id) => ({ id })) }],
      },
    ],
  };
}

export type Tokens = Record<'ann' | 'amy' | 'max' | 'bob', string>;

/** Resets the server, loads the world with the given rounds and signs everybody in. */
export function world(s: TestServer, rounds: FixtureRound[] = []): Promise<Tokens> {
  return loadAndSignIn(s, fixture(rounds), ['ann', 'amy', 'max', 'bob']);
}

/** A day of 2026 as an ISO time, so rounds can be ordered by when they were played. */
export function day(n: number): string {
  return new Date(Date.UTC(2026, 0, n, 10)).toISOString();
}

/** Scores one player with one ball on holes 1..n of a course, the given strokes each. */
export function scores(player: string, ball: string, strokes: number[]): Score[] {
  return strokes.map((st, i) => [player, i + 1, ball, st]);
}

export interface Upsert {
  userId: string;
  holeId: string;
  ballId: string;
  strokes: number;
  playedAt: string;
  roundId: string;
  rating?: number;
  notes?: string | null;
  replacesBallId?: string;
}

export function upsertPath(u: Pick<Upsert, 'userId' | 'holeId' | 'ballId'>): string {
  return `/api/experiences/users/${u.userId}/holes/${u.holeId}/balls/${u.ballId}`;
}
