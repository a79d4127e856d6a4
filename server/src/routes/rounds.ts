// Rounds ("/api/rounds"): start, list, edit, finish and reopen, players, and the round's
// score entries. Finishing and reopening answer success when already done, because the
// app retries these writes and may send them again after a restart.
import { isAdminRole, requireMember, type MemberCaller } from '../auth';
import type { AppContext } from '../context';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../errors';
import type { FixtureGroup } from '../fixture';
import { locationIn, playerIn } from '../records';
import type { ApiRequest, Router } from '../router';
import {
  ACTIVE,
  FINISHED,
  courseHoles,
  experienceRecord,
  findRound,
  isInRound,
  roundExperiences,
  roundList,
  roundRecord,
  type RoundRow,
} from '../rounds/roundRecords';
import { roundSortKey } from '../stats/tallySchema';
import { newId } from '../tokens';
import { check, int, isoTime, list, noBody, nullable, obj, oneOf, optional, orNull, nameStr, str } from '../validate';

/**
 * These limits bind requests and fixtures alike; the notes limit also covers the notes of a
 * fixture's score entries.
 */
export const ROUND_NAME_MAX = 200;
export const ROUND_NOTES_MAX = 4000;
export const MAX_ROUND_PLAYERS = 100;

/**
 * Checks the shape only; whether the id exists in the group is up to each route.
 */
const idText = str({ min: 1, max: 200 });

/**
 * Leaving out holeNumbers or sending null means the whole course; an empty list is refused, since
 * it would mean a round without holes.
 */
const createSchema = obj({
  locationId: idText,
  playedOn: isoTime(),
  playerIds: list(idText, { max: MAX_ROUND_PLAYERS }),
  holeNumbers: optional(nullable(list(int({ min: 1 }), { min: 1 }))),
});

/**
 * Name and notes can be left out (kept) or sent as null (cleared). playedOn can be left out but
 * not cleared, because a round needs a date.
 */
const updateSchema = obj({
  name: optional(nullable(nameStr({ max: ROUND_NAME_MAX }))),
  notes: optional(nullable(str({ max: ROUND_NOTES_MAX }))),
  playedOn: optional(isoTime()),
});

const addPlayerSchema = obj({ userId: idText });

/**
 * A missing body is treated as an empty object, so a client may send either.
 */
function noBodyAllowed(req: ApiRequest): void {
  check(noBody, req.body ?? {});
}

/** An administrator or one of the round's players: who may score, finish and reopen it. */
export function mayPlay(ctx: AppContext, caller: MemberCaller, roundId: string): boolean {
  return isAdminRole(caller.role) || isInRound(ctx, roundId, caller.playerId);
}

/** The round's hole subset, checked against the course: sorted, without repeats. */
function checkHoleNumbers(ctx: AppContext, locationId: string, numbers: number[] | null | undefined): number[] | null {
  // Null stands for the whole course and is stored as null, not spelled out as a list of all its
  // numbers.
  if (numbers === undefined || numbers === null) return null;
  // A set drops repeats, so [1, 1, 2] has size 2 against length 3 and is refused, not silently
  // shortened.
  if (new Set(numbers).size !== numbers.length) throw badRequest('invalidValue', 'holeNumbers');
  const onCourse = new Set(courseHoles(ctx, locationId).map((h) => h.number));
  if (numbers.some((n) => !onCourse.has(n))) throw badRequest('unknownHole', 'holeNumbers');
  // Sorts a copy, leaving the request's list untouched. The comparison function is needed because
  // the default sort compares as text and would put 10 before 2.
  return [...numbers].sort((a, b) => a - b);
}

/**
 * What insertRound needs from both of its callers, the start route and the fixture loader. Only
 * the loader passes an `id`; null in holeNumbers means the whole course.
 */
interface NewRound {
  id?: string;
  tenantId: string;
  locationId: string;
  name: string | null;
  notes: string | null;
  playedOn: string;
  status: string;
  holeNumbers: number[] | null;
  playerIds: readonly string[];
  createdBy: string | null;
  createdAt: string;
}

/**
 * Writes the round and its players and returns the round's id. It checks nothing: callers must
 * already have verified course, players and holes. It opens no transaction either, so the caller
 * has to provide one if both inserts are to stand or fall together.
 */
function insertRound(ctx: AppContext, r: NewRound): string {
  const id = r.id ?? newId();
  const now = ctx.clock.nowIso();
  // A round inserted as finished gets the time of insertion as finished_at, whatever its playedOn
  // says. created_at comes from the caller, while updated_at is the time of insertion.
  ctx.db.run(
    `INSERT INTO rounds (id, tenant_id, location_id, name, notes, played_on, status, hole_numbers, created_by,
                         finished_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    r.tenantId,
    r.locationId,
    r.name,
    r.notes,
    r.playedOn,
    r.status,
    r.holeNumbers === null ? null : JSON.stringify(r.holeNumbers),
    r.createdBy,
    r.status === FINISHED ? now : null,
    r.createdAt,
    now,
  );
  // The list order becomes the playing order: the index, from 0, is stored as the position.
  r.playerIds.forEach((playerId, position) => {
    ctx.db.run(
      `INSERT INTO round_players (id, tenant_id, round_id, player_id, position, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      newId(),
      r.tenantId,
      id,
      playerId,
      position,
      now,
    );
  });
  return id;
}

function setStatus(ctx: AppContext, round: RoundRow, status: typeof ACTIVE | typeof FINISHED): void {
  // Repeating an action changes nothing, so a retried finish keeps the first finished_at instead
  // of moving it.
  if (round.status === status) return;
  const now = ctx.clock.nowIso();
  // Reopening clears finished_at, so only finished rounds carry one; finishing again later sets a
  // new time.
  ctx.db.run(
    'UPDATE rounds SET status = ?, finished_at = ?, updated_at = ? WHERE id = ?',
    status,
    status === FINISHED ? now : null,
    now,
    round.id,
  );
}

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/rounds', (req) => {
    const caller = requireMember(req);
    return roundList(ctx, caller.tenantId);
  });

  // Any member with a player of their own may start a round, on a course of the group
  // (one-off courses included) with players of the group.
  router.post('/api/rounds', (req) => {
    const caller = requireMember(req);
    const b = check(createSchema, req.body);
    // Each id becomes a row of round_players, so a repeat would put the same player in the round
    // twice.
    if (new Set(b.playerIds).size !== b.playerIds.length) throw badRequest('invalidValue', 'playerIds');
    return ctx.db.transaction(() => {
      const location = locationIn(ctx, caller.tenantId, b.locationId);
      if (!location) throw notFound();
      // Unlike fixtures, which also accept deleted players, this goes through playerIn for each
      // player before anything is written.
      for (const playerId of b.playerIds) {
        if (!playerIn(ctx, caller.tenantId, playerId)) throw notFound();
      }
      // checkHoleNumbers runs while this argument is built, so a bad hole list throws before the
      // first insert.
      const id = insertRound(ctx, {
        tenantId: caller.tenantId,
        locationId: location.id,
        name: null,
        notes: null,
        playedOn: b.playedOn,
        status: ACTIVE,
        holeNumbers: checkHoleNumbers(ctx, location.id, b.holeNumbers),
        playerIds: b.playerIds,
        createdBy: caller.playerId,
        createdAt: ctx.clock.nowIso(),
      });
      return roundRecord(ctx, findRound(ctx, caller.tenantId, id));
    });
  });

  router.get('/api/rounds/:id', (req) => {
    const caller = requireMember(req);
    return roundRecord(ctx, findRound(ctx, caller.tenantId, req.params.id ?? ''));
  });

  router.put('/api/rounds/:id', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    if (!isAdminRole(caller.role)) throw forbidden();
    const b = check(updateSchema, req.body);
    const name = orNull(b.name);
    const notes = orNull(b.notes);
    ctx.db.transaction(() => {
      // Each flag tells "not sent" from "sent as null", which a plain COALESCE could not. With
      // {notes: null} the notes flag is 1 and the column is set to null, while the name flag is 0
      // and the name stays. COALESCE is enough for played_on, which cannot be cleared.
      ctx.db.run(
        `UPDATE rounds SET name = CASE WHEN ? THEN ? ELSE name END, notes = CASE WHEN ? THEN ? ELSE notes END,
                played_on = COALESCE(?, played_on), updated_at = ?
          WHERE id = ?`,
        name === undefined ? 0 : 1,
        name ?? null,
        notes === undefined ? 0 : 1,
        notes ?? null,
        b.playedOn ?? null,
        ctx.clock.nowIso(),
        round.id,
      );
    });
    return roundRecord(ctx, findRound(ctx, caller.tenantId, round.id));
  });

  router.delete('/api/rounds/:id', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    if (!isAdminRole(caller.role)) throw forbidden();
    ctx.db.transaction(() => ctx.db.run('DELETE FROM rounds WHERE id = ?', round.id));
    return undefined;
  });

  // Registers two routes that differ only in the target status. They are open to the round's own
  // players as well, whereas editing, deleting and changing the players need an administrator.
  for (const [action, status] of [
    ['finish', FINISHED],
    ['reopen', ACTIVE],
  ] as const) {
    router.post(`/api/rounds/:id/${action}`, (req) => {
      const caller = requireMember(req);
      const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
      if (!mayPlay(ctx, caller, round.id)) throw forbidden();
      noBodyAllowed(req);
      // `round` still holds the old status after this, so the answer is read from the database
      // again.
      ctx.db.transaction(() => setStatus(ctx, round, status));
      return roundRecord(ctx, findRound(ctx, caller.tenantId, round.id));
    });
  }

  // The recap tells the server when a result was shared; only the moment is kept.
  router.post('/api/rounds/:id/shared', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    noBodyAllowed(req);
    // Each share overwrites the last, so only the latest moment is kept. updated_at is left alone,
    // since sharing does not change the round, and any member of the group may report it.
    ctx.db.run('UPDATE rounds SET shared_at = ? WHERE id = ?', ctx.clock.nowIso(), round.id);
    return undefined;
  });

  router.post('/api/rounds/:id/players', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    if (!isAdminRole(caller.role)) throw forbidden();
    const b = check(addPlayerSchema, req.body);
    ctx.db.transaction(() => {
      if (!playerIn(ctx, caller.tenantId, b.userId)) throw notFound();
      // Checked in the same transaction as the insert, so two requests cannot both add the player.
      if (isInRound(ctx, round.id, b.userId)) throw conflict('playerInRound', 'userId');
      // New players go to the end: positions 0, 1 and 3 give 4, so a gap left by a removed player
      // is not filled. Without any players MAX is null and COALESCE gives 0.
      const position =
        ctx.db.get<{ next: number }>(
          'SELECT COALESCE(MAX(position) + 1, 0) AS next FROM round_players WHERE round_id = ?',
          round.id,
        )?.next ?? 0;
      ctx.db.run(
        `INSERT INTO round_players (id, tenant_id, round_id, player_id, position, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        newId(),
        caller.tenantId,
        round.id,
        b.userId,
        position,
        ctx.clock.nowIso(),
      );
    });
    return roundRecord(ctx, findRound(ctx, caller.tenantId, round.id));
  });

  // A player taken out of a round takes their entries of that round along: they are no
  // longer part of its result, its statistics or its scorecard.
  router.delete('/api/rounds/:id/players/:userId', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    if (!isAdminRole(caller.role)) throw forbidden();
    const userId = req.params.userId ?? '';
    if (!isInRound(ctx, round.id, userId)) throw notFound();
    // Both deletes share a transaction, as entries without a place in the round, or the reverse,
    // would make result and player list disagree. The player and their other rounds are not
    // touched.
    ctx.db.transaction(() => {
      ctx.db.run('DELETE FROM experiences WHERE round_id = ? AND player_id = ?', round.id, userId);
      ctx.db.run('DELETE FROM round_players WHERE round_id = ? AND player_id = ?', round.id, userId);
    });
    return roundRecord(ctx, findRound(ctx, caller.tenantId, round.id));
  });

  router.get('/api/rounds/:id/experiences', (req) => {
    const caller = requireMember(req);
    const round = findRound(ctx, caller.tenantId, req.params.id ?? '');
    return roundExperiences(ctx, round.id).map(experienceRecord);
  });
}

// ---------------------------------------------------------------------------------------
// Fixtures: rounds with their score entries, referring to the group's players, balls and
// courses by id and to holes by number.

const fixtureScoreSchema = obj({
  id: optional(idText),
  player: idText,
  hole: int({ min: 1 }),
  ball: idText,
  strokes: nullable(int({ min: 1 })),
  rating: optional(nullable(int({ min: 1, max: 5 }))),
  notes: optional(nullable(str({ max: ROUND_NOTES_MAX }))),
  playedAt: optional(isoTime()),
});

/**
 * Wider than the request schema: a fixture may set its own id, creation time and status, and bring
 * score entries. Numbers and ids are only checked for shape here; loadFixture compares them with
 * the group's data.
 */
const fixtureRoundSchema = obj({
  id: optional(idText),
  course: idText,
  name: optional(nullable(str({ max: ROUND_NAME_MAX }))),
  notes: optional(nullable(str({ max: ROUND_NOTES_MAX }))),
  playedOn: isoTime(),
  createdAt: optional(isoTime()),
  status: optional(oneOf([ACTIVE, FINISHED] as const)),
  holeNumbers: optional(nullable(list(int({ min: 1 }), { min: 1 }))),
  players: list(idText, { max: MAX_ROUND_PLAYERS }),
  scores: optional(list(fixtureScoreSchema)),
});

/**
 * Names the round by its index in the fixture, for example `rounds[2].course`. For scores it does
 * not tell which entry failed.
 */
function fixtureError(index: number, field: string, code: string): HttpError {
  return badRequest(code, `rounds[${index}].${field}`);
}

/**
 * Loads one group's rounds; players, balls and courses must be in the database already, since ids
 * are checked against it. Rounds are written one after another with no transaction opened here, so
 * undoing the earlier ones after an error is up to the caller.
 */
export function loadFixture(ctx: AppContext, group: FixtureGroup, tenantId: string): void {
  const now = ctx.clock.nowIso();
  // Deleted players may stand in rounds too.
  const playerIds = new Set(
    ctx.db.all<{ id: string }>('SELECT id FROM players WHERE tenant_id = ?', tenantId).map((p) => p.id),
  );
  // Read once for the whole group, so that checking a score entry needs no query of its own.
  const ballIds = new Set(ctx.db.all<{ id: string }>('SELECT id FROM balls WHERE tenant_id = ?', tenantId).map((b) => b.id));
  (group.rounds ?? []).forEach((raw, index) => {
    const r = check(fixtureRoundSchema, raw);
    const location = locationIn(ctx, tenantId, r.course);
    if (!location) throw fixtureError(index, 'course', 'notFound');
    if (r.players.some((p) => !playerIds.has(p))) throw fixtureError(index, 'players', 'notFound');
    if (new Set(r.players).size !== r.players.length) throw fixtureError(index, 'players', 'invalidValue');
    const holeNumbers = checkHoleNumbers(ctx, location.id, r.holeNumbers);
    // Narrows the holes to the round's subset: with holeNumbers [1, 2, 3], a score on hole 7 fails
    // with unknownHole even if the course has that hole.
    const holes = courseHoles(ctx, location.id).filter((h) => holeNumbers === null || holeNumbers.includes(h.number));
    const holeByNumber = new Map(holes.map((h) => [h.number, h]));
    const id = insertRound(ctx, {
      id: r.id,
      tenantId,
      locationId: location.id,
      name: orNull(r.name) ?? null,
      notes: orNull(r.notes) ?? null,
      playedOn: r.playedOn,
      status: r.status ?? ACTIVE,
      holeNumbers,
      playerIds: r.players,
      createdBy: null,
      createdAt: r.createdAt ?? now,
    });
    // Scores are accepted only for players listed in this round, not for just any player of the
    // group.
    const inRound = new Set(r.players);
    const entries = new Set<string>();
    // Uses the same creation time that was passed to insertRound, so the key matches the stored
    // round. It is the same for all entries of the round.
    const sortKey = roundSortKey(r.playedOn, r.createdAt ?? now, id);
    for (const s of r.scores ?? []) {
      if (!inRound.has(s.player)) throw fixtureError(index, 'scores.player', 'notFound');
      const hole = holeByNumber.get(s.hole);
      if (!hole) throw fixtureError(index, 'scores.hole', 'unknownHole');
      if (!ballIds.has(s.ball)) throw fixtureError(index, 'scores.ball', 'notFound');
      // A player may have several entries on one hole as long as each is with a different ball; a
      // second one with the same ball is refused.
      const key = `${s.player}|${hole.id}|${s.ball}`;
      if (entries.has(key)) throw fixtureError(index, 'scores', 'invalidValue');
      entries.add(key);
      // Strokes must be present in the fixture but may be null. An entry without its own playedAt
      // takes the round's playedOn.
      ctx.db.run(
        `INSERT INTO experiences (id, tenant_id, round_id, player_id, hole_id, ball_id, strokes, rating, notes,
                                  played_at, created_at, updated_at, round_sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.id ?? newId(),
        tenantId,
        id,
        s.player,
        hole.id,
        s.ball,
        s.strokes,
        s.rating ?? null,
        orNull(s.notes) ?? null,
        s.playedAt ?? r.playedOn,
        now,
        now,
        sortKey,
      );
    }
  });
}
