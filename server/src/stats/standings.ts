// How a round's players end up: who finished, who did not, who never started,
// and the places of those who finished.

export type FinishStatus = 'Ranked' | 'Dnf' | 'Dns';

export interface PlayerTally {
  userId: string;
  totalStrokes: number;
  holesScored: number;
}

export interface Standing<T extends PlayerTally> {
  player: T;
  status: FinishStatus;
  rank: number | null;
}

/** The most holes any player scored; the length a round counts as played over. */
export function maxHolesOf(players: readonly PlayerTally[]): number {
  let max = 0;
  for (const p of players) if (p.holesScored > max) max = p.holesScored;
  return max;
}

export function finishStatus(holesScored: number, maxHoles: number): FinishStatus {
  if (holesScored <= 0) return 'Dns';
  return holesScored === maxHoles ? 'Ranked' : 'Dnf';
}

/**
 * The players in result order: the ranked ones by place (level players keep the
 * round's order), then those who did not finish by most holes and fewest strokes,
 * then those who did not start, in the round's order. Places are standard
 * competition ranks: 40, 40, 45 gives 1, 1, 3.
 */
export function buildStandings<T extends PlayerTally>(players: readonly T[]): Standing<T>[] {
  const maxHoles = maxHolesOf(players);
  const indexed = players.map((player, index) => ({ player, index, status: finishStatus(player.holesScored, maxHoles) }));

  const ranked = indexed
    .filter((p) => p.status === 'Ranked')
    .sort((a, b) => a.player.totalStrokes - b.player.totalStrokes || a.index - b.index);
  const dnf = indexed
    .filter((p) => p.status === 'Dnf')
    .sort(
      (a, b) =>
        b.player.holesScored - a.player.holesScored ||
        a.player.totalStrokes - b.player.totalStrokes ||
        a.index - b.index,
    );
  const dns = indexed.filter((p) => p.status === 'Dns');

  const out: Standing<T>[] = [];
  ranked.forEach((p, i) => {
    const previous = ranked[i - 1];
    const prevStanding = out[i - 1];
    const rank =
      previous && prevStanding && previous.player.totalStrokes === p.player.totalStrokes ? prevStanding.rank : i + 1;
    out.push({ player: p.player, status: 'Ranked', rank });
  });
  for (const p of dnf) out.push({ player: p.player, status: 'Dnf', rank: null });
  for (const p of dns) out.push({ player: p.player, status: 'Dns', rank: null });
  return out;
}
