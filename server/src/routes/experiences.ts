// The score write ("/api/experiences/users/{userId}/holes/{holeId}/balls/{ballId}").
//
// The app queues these writes, retries them and sends them again after a restart, so
// the same write must always land on the same result: it is an upsert on (round, player,
// hole, ball), and a ball switch (`replacesBallId`) stays an upsert once the move is done.
import { requireMember } from '../auth';
import type { AppContext } from '../context';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { ballIn } from '../records';
import type { Router } from '../router';
import {
  experienceRecord,
  findRound,
  holeNumbersOf,
  isInRound,
  type ExperienceRow,
  type RoundRow,
} from '../rounds/roundRecords';
import { roundSortKey } from '../stats/tallySchema';
import { newId } from '../tokens';
import { check, int, isoTime, nullable, obj, optional, orNull, str } from '../validate';
import { ROUND_NOTES_MAX, mayPlay } from './rounds';

/** A generous ceiling: the stroke stepper itself has none. */
export const MAX_STROKES = 9999;

const idText = str({ min: 1, max: 200 });

const upsertSchema = obj({
  userId: idText,
  holeId: idText,
  ballId: idText,
  strokes: int({ min: 1, max: MAX_STROKES }),
  rating: optional(int({ min: 1, max: 5 })),
  notes: optional(nullable(str({ max: ROUND_NOTES_MAX }))),
  playedAt: isoTime(),
  roundId: idText,
  replacesBallId: optional(idText),
});

export type ScoreWrite = {
  roundId: string;
  userId: string;
  holeId: string;
  ballId: string;
  strokes: number;
  /** absent: keep the stored rating */
  rating?: number;
  /** absent: keep the stored note; null clears it */
  notes?: string | null;
  playedAt: string;
  replacesBallId?: string;
};

function entryOf(ctx: AppContext, roundId: string, userId: string, holeId: string, ballId: string): ExperienceRow | undefined {
  return ctx.db.get<ExperienceRow>(
    'SELECT * FROM experiences WHERE round_id = ? AND player_id = ? AND hole_id = ? AND ball_id = ?',
    roundId,
    userId,
    holeId,
    ballId,
  );
}

function unknownHole(): HttpError {
  return new HttpError(404, { code: 'unknownHole', errors: [{ field: 'holeId', code: 'unknownHole' }] });
}

/** The hole, when it is one of the round's holes. */
function holeOfRound(ctx: AppContext, round: RoundRow, holeId: string): { id: string } {
  const hole = ctx.db.get<{ id: string; number: number }>(
    'SELECT id, number FROM holes WHERE id = ? AND location_id = ?',
    holeId,
    round.location_id,
  );
  if (!hole) throw unknownHole();
  const subset = holeNumbersOf(round);
  if (subset !== null && !subset.includes(hole.number)) throw unknownHole();
  return hole;
}

/**
 * Writes one score entry inside the caller's transaction and gives its id.
 * - The entry of (round, player, hole, ball) takes the values; absent rating and notes keep theirs.
 * - With `replacesBallId`: when only the old ball has an entry, that entry moves to the new
 *   ball (keeping its id); when both have one, the new ball's entry takes the values and the
 *   old one goes; when the old ball has none, this is a plain upsert.
 */
export function applyScoreWrite(ctx: AppContext, tenantId: string, round: RoundRow, w: ScoreWrite): string {
  const now = ctx.clock.nowIso();
  const own = entryOf(ctx, round.id, w.userId, w.holeId, w.ballId);
  const replaced =
    w.replacesBallId !== undefined && w.replacesBallId !== w.ballId
      ? entryOf(ctx, round.id, w.userId, w.holeId, w.replacesBallId)
      : undefined;

  const target = own ?? replaced;
  if (target) {
    ctx.db.run(
      `UPDATE experiences SET ball_id = ?, strokes = ?,
              rating = CASE WHEN ? THEN ? ELSE rating END,
              notes = CASE WHEN ? THEN ? ELSE notes END,
              played_at = ?, updated_at = ?
        WHERE id = ?`,
      w.ballId,
      w.strokes,
      w.rating === undefined ? 0 : 1,
      w.rating ?? null,
      w.notes === undefined ? 0 : 1,
      w.notes ?? null,
      w.playedAt,
      now,
      target.id,
    );
    if (own && replaced) ctx.db.run('DELETE FROM experiences WHERE id = ?', replaced.id);
    return target.id;
  }

  const id = newId();
  ctx.db.run(
    `INSERT INTO experiences (id, tenant_id, round_id, player_id, hole_id, ball_id, strokes, rating, notes,
                              played_at, created_at, updated_at, round_sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    tenantId,
    round.id,
    w.userId,
    w.holeId,
    w.ballId,
    w.strokes,
    w.rating ?? null,
    w.notes ?? null,
    w.playedAt,
    now,
    now,
    roundSortKey(round.played_on, round.created_at, round.id),
  );
  return id;
}

export function register(router: Router, ctx: AppContext): void {
  router.put('/api/experiences/users/:userId/holes/:holeId/balls/:ballId', (req) => {
    const caller = requireMember(req);
    const b = check(upsertSchema, req.body);
    for (const field of ['userId', 'holeId', 'ballId'] as const) {
      if (b[field] !== req.params[field]) throw badRequest('pathMismatch', field);
    }
    return ctx.db.transaction(() => {
      const round = findRound(ctx, caller.tenantId, b.roundId);
      // A finished round still takes entries: the recap offers to score a missed hole.
      if (!mayPlay(ctx, caller, round.id)) throw forbidden();
      if (!isInRound(ctx, round.id, b.userId)) throw notFound('playerNotInRound');
      holeOfRound(ctx, round, b.holeId);
      if (!ballIn(ctx, caller.tenantId, b.ballId)) throw notFound();
      const id = applyScoreWrite(ctx, caller.tenantId, round, {
        roundId: round.id,
        userId: b.userId,
        holeId: b.holeId,
        ballId: b.ballId,
        strokes: b.strokes,
        rating: b.rating,
        notes: orNull(b.notes),
        playedAt: b.playedAt,
        replacesBallId: b.replacesBallId,
      });
      return experienceRecord(ctx.db.get<ExperienceRow>('SELECT * FROM experiences WHERE id = ?', id) as ExperienceRow);
    });
  });
}
