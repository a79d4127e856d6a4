// Each player's plays with each ball on the holes of one course, within the statistics
// window: all rounds (straight from the running tallies) or, per player, their N most
// recent rounds with a score on the course.
import type { AppContext } from '../context';
import { RECENT_STROKES, type BallTally } from './ballStats';

export interface TallyScope {
  tenantId: string;
  locationId: string;
  /** one hole of the course; absent: every hole */
  holeId?: string;
  /** one player; absent: everybody */
  playerId?: string;
  /** the window: that many most recent rounds per player; null: all rounds */
  recent: number | null;
}

export interface HoleTally extends BallTally {
  holeId: string;
}

interface TallyRow {
  hole_id: string;
  player_id: string;
  ball_id: string;
  plays: number;
  strokes_sum: number;
  recent: string;
  player_name: string;
  deleted_at: string | null;
  ball_name: string;
}

const TALLY_SELECT = `SELECT t.hole_id, t.player_id, t.ball_id, t.plays, t.strokes_sum, t.recent,
       p.name AS player_name, p.deleted_at, b.name AS ball_name
  FROM ball_tallies t
  JOIN players p ON p.id = t.player_id
  JOIN balls b ON b.id = t.ball_id`;

function parseRecent(text: string): number[] {
  return text === '' ? [] : text.split(',').map(Number);
}

function allRounds(ctx: AppContext, scope: TallyScope): TallyRow[] {
  const player = scope.playerId === undefined ? '' : ' AND t.player_id = ?';
  const params = scope.playerId === undefined ? [] : [scope.playerId];
  if (scope.holeId !== undefined) {
    return ctx.db.all<TallyRow>(`${TALLY_SELECT} WHERE t.hole_id = ?${player}`, scope.holeId, ...params);
  }
  return ctx.db.all<TallyRow>(
    `${TALLY_SELECT} JOIN holes h ON h.id = t.hole_id WHERE h.location_id = ?${player}`,
    scope.locationId,
    ...params,
  );
}

function withinWindow(ctx: AppContext, scope: TallyScope, recent: number): HoleTally[] {
  const playerIds =
    scope.playerId !== undefined
      ? [scope.playerId]
      : // Everybody with a scored round on the course, from the course tallies: a few rows
        // per player rather than every round the course has seen.
        ctx.db
          .all<{ player_id: string }>('SELECT DISTINCT player_id FROM course_tallies WHERE location_id = ?', scope.locationId)
          .map((r) => r.player_id);
  if (playerIds.length === 0) return [];

  const names = new Map(
    ctx.db
      .all<{ id: string; name: string; deleted_at: string | null }>(
        'SELECT id, name, deleted_at FROM players WHERE tenant_id = ?',
        scope.tenantId,
      )
      .map((p) => [p.id, p]),
  );
  const balls = new Map(
    ctx.db.all<{ id: string; name: string }>('SELECT id, name FROM balls WHERE tenant_id = ?', scope.tenantId).map((b) => [b.id, b.name]),
  );

  const tallies = new Map<string, HoleTally>();
  for (const playerId of playerIds) {
    const player = names.get(playerId);
    if (!player) continue;
    const rounds = ctx.db.all<{ round_id: string }>(
      `SELECT round_id FROM round_players WHERE location_id = ? AND player_id = ? AND holes_scored > 0
        ORDER BY round_sort DESC LIMIT ?`,
      scope.locationId,
      playerId,
      recent,
    );
    // Newest round first, so the first strokes met are the latest plays.
    for (const { round_id } of rounds) {
      const entries =
        scope.holeId !== undefined
          ? ctx.db.all<{ hole_id: string; ball_id: string; strokes: number }>(
              `SELECT hole_id, ball_id, strokes FROM experiences
                WHERE round_id = ? AND player_id = ? AND hole_id = ? AND strokes IS NOT NULL`,
              round_id,
              playerId,
              scope.holeId,
            )
          : ctx.db.all<{ hole_id: string; ball_id: string; strokes: number }>(
              'SELECT hole_id, ball_id, strokes FROM experiences WHERE round_id = ? AND player_id = ? AND strokes IS NOT NULL',
              round_id,
              playerId,
            );
      for (const e of entries) {
        const key = `${e.hole_id}|${playerId}|${e.ball_id}`;
        let t = tallies.get(key);
        if (!t) {
          t = {
            holeId: e.hole_id,
            userId: playerId,
            userName: player.name,
            isDeleted: player.deleted_at !== null,
            ballId: e.ball_id,
            ballName: balls.get(e.ball_id) ?? '',
            plays: 0,
            strokesSum: 0,
            recent: [],
          };
          tallies.set(key, t);
        }
        t.plays += 1;
        t.strokesSum += e.strokes;
        if (t.recent.length < RECENT_STROKES) t.recent.push(e.strokes);
      }
    }
  }
  return [...tallies.values()];
}

/** The tallies of the scope; empty for a one-off course, which counts in no statistics. */
export function ballTallies(ctx: AppContext, scope: TallyScope, oneOff: boolean): HoleTally[] {
  if (oneOff) return [];
  if (scope.recent !== null) return withinWindow(ctx, scope, scope.recent);
  return allRounds(ctx, scope).map((r) => ({
    holeId: r.hole_id,
    userId: r.player_id,
    userName: r.player_name,
    isDeleted: r.deleted_at !== null,
    ballId: r.ball_id,
    ballName: r.ball_name,
    plays: r.plays,
    strokesSum: r.strokes_sum,
    recent: parseRecent(r.recent),
  }));
}
