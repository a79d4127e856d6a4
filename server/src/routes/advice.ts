// Strategy tips ("/api/advice/users/{userId}/holes/{holeId}/balls/{ballId}"): one text per
// player, hole and ball, offered again in every later round.
import { isAdminRole, requireMember, type MemberCaller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { FixtureGroup } from '../fixture';
import type { ApiRequest, Router } from '../router';
import { newId } from '../tokens';
import { check, int, obj, str } from '../validate';

/**
 * Shared by the PUT body and the fixture entries, so a fixture cannot bring in a tip longer than
 * the route would accept.
 */
export const ADVICE_MAX = 4000;

const idText = str({ min: 1, max: 200 });
const upsertSchema = obj({ text: str({ min: 1, max: ADVICE_MAX }) });

interface Target {
  playerId: string;
  holeId: string;
  ballId: string;
}

/** Player (deleted ones too: their tips stay until a purge), hole and ball of the group. */
function target(ctx: AppContext, tenantId: string, req: ApiRequest): Target {
  const playerId = req.params.userId ?? '';
  const holeId = req.params.holeId ?? '';
  const ballId = req.params.ballId ?? '';
  // Each lookup by id within the group adds 1 when it finds its row, so only a sum of 3 means that
  // player, hole and ball all belong to it. A sum of 2 means one is unknown or belongs to another
  // group; the 404 does not say which.
  const found = ctx.db.get<{ n: number }>(
    `SELECT (SELECT COUNT(*) FROM players WHERE id = ? AND tenant_id = ?)
          + (SELECT COUNT(*) FROM holes WHERE id = ? AND tenant_id = ?)
          + (SELECT COUNT(*) FROM balls WHERE id = ? AND tenant_id = ?) AS n`,
    playerId,
    tenantId,
    holeId,
    tenantId,
    ballId,
    tenantId,
  );
  if (found?.n !== 3) throw notFound();
  return { playerId, holeId, ballId };
}

/**
 * Tips are written from the hole screen by whoever scores the round, for every player of
 * it: an administrator, the player, or someone who plays a round with them.
 */
function mayWriteFor(ctx: AppContext, caller: MemberCaller, playerId: string): boolean {
  // These two cases are settled from the caller alone and save the query.
  if (isAdminRole(caller.role) || caller.playerId === playerId) return true;
  // The table is joined with itself on the round: if caller P1 and player P2 both have a row for
  // round R7, one pair comes back and the answer is yes. One shared round is enough, whichever it
  // is.
  return (
    ctx.db.get(
      `SELECT 1 FROM round_players mine JOIN round_players theirs ON theirs.round_id = mine.round_id
        WHERE mine.player_id = ? AND theirs.player_id = ? LIMIT 1`,
      caller.playerId,
      playerId,
    ) !== undefined
  );
}

/**
 * The conflict key is player, hole and ball, so a second write changes only text and updated_at.
 * The first row's id and created_at stay, and the new id made for the attempt is dropped. Callers
 * must have checked that the three ids belong to the tenant.
 */
function upsertAdvice(ctx: AppContext, tenantId: string, t: Target, text: string): void {
  const now = ctx.clock.nowIso();
  ctx.db.run(
    `INSERT INTO advice (id, tenant_id, player_id, hole_id, ball_id, text, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (player_id, hole_id, ball_id) DO UPDATE SET text = excluded.text, updated_at = excluded.updated_at`,
    newId(),
    tenantId,
    t.playerId,
    t.holeId,
    t.ballId,
    text,
    now,
    now,
  );
}

export function register(router: Router, ctx: AppContext): void {
  const path = '/api/advice/users/:userId/holes/:holeId/balls/:ballId';

  router.get(path, (req) => {
    const caller = requireMember(req);
    const t = target(ctx, caller.tenantId, req);
    // No tenant condition is needed, because target has already tied all three ids to the caller's
    // group.
    const row = ctx.db.get<{ text: string }>(
      'SELECT text FROM advice WHERE player_id = ? AND hole_id = ? AND ball_id = ?',
      t.playerId,
      t.holeId,
      t.ballId,
    );
    // A valid target without a tip gives the same 404 as an unknown one, so the app must take it
    // as "no tip yet" too.
    if (!row) throw notFound();
    return { text: row.text };
  });

  router.put(path, (req) => {
    const caller = requireMember(req);
    // The order decides the error: an id outside the group gives 404 before the right to write is
    // judged, and the body is checked last.
    const t = target(ctx, caller.tenantId, req);
    if (!mayWriteFor(ctx, caller, t.playerId)) throw forbidden();
    const b = check(upsertSchema, req.body);
    ctx.db.transaction(() => upsertAdvice(ctx, caller.tenantId, t, b.text));
    return { text: b.text };
  });
}

/**
 * A fixture names the hole by course and number instead of by id; the loader below turns the pair
 * into the id.
 */
const fixtureAdviceSchema = obj({
  player: idText,
  course: idText,
  hole: int({ min: 1 }),
  ball: idText,
  text: str({ min: 1, max: ADVICE_MAX }),
});

/**
 * No transaction is opened here, so entries before a bad one have been written when it throws.
 * Undoing them takes a transaction around the call.
 */
export function loadFixture(ctx: AppContext, group: FixtureGroup, tenantId: string): void {
  (group.advice ?? []).forEach((raw, index) => {
    const a = check(fixtureAdviceSchema, raw);
    const hole = ctx.db.get<{ id: string }>(
      'SELECT id FROM holes WHERE location_id = ? AND number = ? AND tenant_id = ?',
      a.course,
      a.hole,
      tenantId,
    );
    const player = ctx.db.get('SELECT 1 FROM players WHERE id = ? AND tenant_id = ?', a.player, tenantId);
    const ball = ctx.db.get('SELECT 1 FROM balls WHERE id = ? AND tenant_id = ?', a.ball, tenantId);
    // The index counts from zero: a wrong id in the third entry is reported as "advice[2]".
    if (!hole || !player || !ball) throw badRequest('notFound', `advice[${index}]`);
    upsertAdvice(ctx, tenantId, { playerId: a.player, holeId: hole.id, ballId: a.ball }, a.text);
  });
}
