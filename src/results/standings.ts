import type { RoundSummary, SummaryPlayer } from '../api/records';

/** Three players level on first place still get a podium; four or more share the win. */
export const MAX_PODIUM_WINNERS = 3;

export type StandingsLayout = 'none' | 'solo' | 'draw' | 'shared' | 'podium';

/** One place of the result: every player of one rank, in the server's order. */
export interface StandingPlace {
  rank: number;
  /** Never empty. */
  players: SummaryPlayer[];
  /** The total of the place's first player; the one figure shown for the place. */
  totalStrokes: number;
}

export interface RecapStandings {
  layout: StandingsLayout;
  /** Places in rising rank order. */
  podium: StandingPlace[];
  rest: StandingPlace[];
  dnf: SummaryPlayer[];
  dns: SummaryPlayer[];
}

/** The places of the ranked players, lowest rank first, in summary order within a place. */
export function placesOf(players: readonly SummaryPlayer[]): StandingPlace[] {
  const byRank = new Map<number, StandingPlace>();
  for (const player of players) {
    if (player.status !== 'Ranked' || player.rank === null) continue;
    const place = byRank.get(player.rank);
    if (place === undefined) byRank.set(player.rank, { rank: player.rank, players: [player], totalStrokes: player.totalStrokes });
    else place.players.push(player);
  }
  return [...byRank.values()].sort((a, b) => a.rank - b.rank);
}

/** The server's ranking grouped into places under one of five layouts; the app never ranks itself. */
export function buildStandings(summary: RoundSummary | null | undefined): RecapStandings {
  const players = summary?.players ?? [];
  // Array sort is stable, so players equal on both keys keep the summary order.
  const dnf = players
    .filter((player) => player.status === 'Dnf')
    .sort((a, b) => b.holesScored - a.holesScored || a.totalStrokes - b.totalStrokes);
  const dns = players.filter((player) => player.status === 'Dns');
  const places = placesOf(players);

  const first = places[0];
  if (first === undefined) return { layout: 'none', podium: [], rest: [], dnf, dns };
  if (places.length === 1) return { layout: first.players.length === 1 ? 'solo' : 'draw', podium: [], rest: places, dnf, dns };
  if (first.players.length > MAX_PODIUM_WINNERS) return { layout: 'shared', podium: [], rest: places, dnf, dns };
  return {
    layout: 'podium',
    podium: places.filter((place) => place.rank <= 3),
    rest: places.filter((place) => place.rank > 3),
    dnf,
    dns,
  };
}
