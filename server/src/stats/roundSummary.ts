// The result of one round as the recap shows it, from the round's own figures and,
// per player, the totals of their comparable earlier rounds.
import { buildStandings, maxHolesOf, type FinishStatus } from './standings';

/** A player of the round with their totals in it. */
export interface SummaryRoundPlayer {
  userId: string;
  userName: string;
  isDeleted: boolean;
  totalStrokes: number;
  holesScored: number;
}

export interface SummaryPlayer extends SummaryRoundPlayer {
  status: FinishStatus;
  rank: number | null;
  averageRoundTotal: number | null;
  bestRoundTotal: number | null;
  beatAverage: boolean;
  isPersonalBest: boolean;
  mostUsedBallId: string | null;
  mostUsedBallName: string | null;
  parTotal: number | null;
}

export interface RoundSummary {
  roundId: string;
  locationId: string;
  locationName: string;
  maxHoles: number;
  locationHoleCount: number;
  roundHoleCount: number;
  holeNumbers: number[] | null;
  parTotal: number | null;
  players: SummaryPlayer[];
}

/** A scored entry of the round (strokes not null), in the order the entries were made. */
export interface SummaryEntry {
  userId: string;
  holeId: string;
  ballId: string;
  ballName: string;
}

/** Count, sum and lowest of a player's comparable round totals. */
export interface EarlierRounds {
  count: number;
  sum: number;
  best: number;
}

export interface SummaryInput {
  roundId: string;
  locationId: string;
  locationName: string;
  holeNumbers: number[] | null;
  locationHoleCount: number;
  /** the round's holes with their pars */
  holes: readonly { id: string; par: number | null }[];
  /** in the round's order */
  players: readonly SummaryRoundPlayer[];
  entries: readonly SummaryEntry[];
  /**
   * Per player, their other finished rounds on this course in which they were ranked
   * over as many holes as they scored here. Empty for one-off courses.
   */
  earlier: ReadonlyMap<string, EarlierRounds>;
}

/** Sum of the pars when every hole has one; null otherwise (and for no holes). */
export function parTotalOf(holes: readonly { par: number | null }[]): number | null {
  if (holes.length === 0) return null;
  let sum = 0;
  for (const h of holes) {
    if (h.par === null) return null;
    sum += h.par;
  }
  return sum;
}

/** The ball of most entries; a tie goes to the ball that was scored first. */
export function mostUsedBall(entries: readonly SummaryEntry[]): { id: string; name: string } | null {
  const counts = new Map<string, { name: string; count: number }>();
  for (const e of entries) {
    const c = counts.get(e.ballId);
    if (c) c.count += 1;
    else counts.set(e.ballId, { name: e.ballName, count: 1 });
  }
  let best: { id: string; name: string; count: number } | null = null;
  // Map keeps first-insertion order, so the first ball met wins a tie.
  for (const [id, c] of counts) {
    if (!best || c.count > best.count) best = { id, name: c.name, count: c.count };
  }
  return best ? { id: best.id, name: best.name } : null;
}

export function buildRoundSummary(input: SummaryInput): RoundSummary {
  const parById = new Map(input.holes.map((h) => [h.id, h.par]));
  const entriesByPlayer = new Map<string, SummaryEntry[]>();
  for (const e of input.entries) {
    const list = entriesByPlayer.get(e.userId);
    if (list) list.push(e);
    else entriesByPlayer.set(e.userId, [e]);
  }

  const players = buildStandings(input.players).map(({ player, status, rank }): SummaryPlayer => {
    const own = entriesByPlayer.get(player.userId) ?? [];
    const ball = mostUsedBall(own);
    const scoredHoles = [...new Set(own.map((e) => e.holeId))].map((id) => ({ par: parById.get(id) ?? null }));

    const earlier = input.earlier.get(player.userId);
    const averageRoundTotal = earlier && earlier.count > 0 ? earlier.sum / earlier.count : null;
    const bestRoundTotal = earlier && earlier.count > 0 ? earlier.best : null;
    const ranked = status === 'Ranked';

    return {
      userId: player.userId,
      userName: player.userName,
      isDeleted: player.isDeleted,
      totalStrokes: player.totalStrokes,
      holesScored: player.holesScored,
      status,
      rank,
      averageRoundTotal,
      bestRoundTotal,
      beatAverage: ranked && averageRoundTotal !== null && player.totalStrokes < averageRoundTotal,
      isPersonalBest: ranked && bestRoundTotal !== null && player.totalStrokes < bestRoundTotal,
      mostUsedBallId: ball?.id ?? null,
      mostUsedBallName: ball?.name ?? null,
      parTotal: parTotalOf(scoredHoles),
    };
  });

  return {
    roundId: input.roundId,
    locationId: input.locationId,
    locationName: input.locationName,
    maxHoles: maxHolesOf(input.players),
    locationHoleCount: input.locationHoleCount,
    roundHoleCount: input.holes.length,
    holeNumbers: input.holeNumbers,
    parTotal: parTotalOf(input.holes),
    players,
  };
}
