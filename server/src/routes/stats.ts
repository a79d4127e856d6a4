// Round results and statistics ("/api/stats/…"). Every figure is the server's: the app
// only reads them. Rounds on one-off courses count in their own result and nowhere else.
import { requireMember } from '../auth';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../errors';
import type { ApiRequest, Router } from '../router';
import { findRound, holeNumbersOf, roundHoles, roundPlayerRecord, roundPlayers } from '../rounds/roundRecords';
import { buildRecommendations, toHoleBallStats, type HoleBallStat } from '../stats/ballStats';
import { ballTallies, type HoleTally } from '../stats/ballTallies';
import { buildRoundSummary, type EarlierRounds, type SummaryEntry } from '../stats/roundSummary';
import { courseTotalsOf, userStatsOf, type CourseTotals, type PlayedRound } from '../stats/userStats';

/**
 * Inclusive limit: recent=10000 is accepted and 10001 is refused.
 */
export const MAX_WINDOW = 10000;

/** The window of recent rounds: `recent=N`; absent, empty or 0 means all rounds. */
export function windowOf(req: ApiRequest): number | null {
  // Three outcomes: null for no window, a whole number from 1 to MAX_WINDOW, or a badRequest.
  // Callers rely on null to pick the all-rounds path, so 0 never reaches them as a number.
  const raw = req.query.get('recent');
  if (raw === null || raw === '') return null;
  // The pattern comes before Number() because Number would also accept forms such as "1e3", "-5"
  // or " 7 ". Leading zeros pass, so "007" means 7, and "000" ends as null below.
  if (!/^\d{1,6}$/.test(raw)) throw badRequest('invalidValue', 'recent');
  const n = Number(raw);
  if (n > MAX_WINDOW) throw badRequest('invalidValue', 'recent');
  return n === 0 ? null : n;
}

interface HoleInfo {
  id: string;
  number: number;
  location_id: string;
  one_off: number;
}

/**
 * The group check sits in the query itself, so a hole of another group gives the same notFound as
 * an unknown id. The join brings along the course's one_off flag, which the routes hand on to
 * ballTallies.
 */
function holeIn(ctx: AppContext, tenantId: string, holeId: string): HoleInfo {
  const hole = ctx.db.get<HoleInfo>(
    `SELECT h.id, h.number, h.location_id, l.one_off FROM holes h JOIN locations l ON l.id = h.location_id
      WHERE h.id = ? AND h.tenant_id = ?`,
    holeId,
    tenantId,
  );
  if (!hole) throw notFound();
  return hole;
}

/**
 * A guard that returns nothing and throws when the player is not in the caller's group. It has to
 * run before recentRounds and allRoundTotals, whose queries filter on the player id alone.
 */
function playerOfGroup(ctx: AppContext, tenantId: string, playerId: string): void {
  // Deleted players keep their statistics until they are purged.
  if (!ctx.db.get('SELECT 1 FROM players WHERE id = ? AND tenant_id = ?', playerId, tenantId)) throw notFound();
}

function statsOfHole(tallies: readonly HoleTally[], holeId: string): HoleBallStat[] {
  return toHoleBallStats(tallies.filter((t) => t.holeId === holeId));
}

/**
 * Only findRound receives the tenant; the queries after it trust round.id and round.location_id,
 * so it must stay first.
 */
function roundSummary(ctx: AppContext, tenantId: string, roundId: string) {
  const round = findRound(ctx, tenantId, roundId);
  const holes = roundHoles(ctx, round);
  const players = roundPlayers(ctx, round.id);
  // Counts all holes of the course, whatever selection of holes the round itself stores.
  const locationHoleCount =
    ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM holes WHERE location_id = ?', round.location_id)?.n ?? 0;
  // Entries without strokes are left out. A player can have several entries on one hole, one per
  // ball, and rowid settles the order of entries created in the same millisecond.
  const entries = ctx.db.all<{ player_id: string; hole_id: string; ball_id: string; ball_name: string }>(
    `SELECT e.player_id, e.hole_id, e.ball_id, b.name AS ball_name
       FROM experiences e JOIN balls b ON b.id = e.ball_id
      WHERE e.round_id = ? AND e.strokes IS NOT NULL
      ORDER BY e.created_at, e.rowid`,
    round.id,
  );
  // Holds a record only for players who have other rounds to compare with; it stays empty for a
  // one-off course. No date is compared, so the figures cover the player's other matching rounds,
  // not just those before this one.
  const earlier = new Map<string, EarlierRounds>();
  if (round.one_off === 0) {
    // The finished and ranked flags of this round decide whether the tallies already include it,
    // and so whether it must be subtracted below.
    const own = new Map(
      ctx.db
        .all<{ player_id: string; finished: number; ranked: number }>(
          'SELECT player_id, finished, ranked FROM round_players WHERE round_id = ?',
          round.id,
        )
        .map((r) => [r.player_id, r]),
    );
    for (const p of players) {
      // Without a scored hole there is no total to compare.
      if (p.holes_scored === 0) continue;
      // The player's finished, ranked rounds here over as many holes, from the running
      // tallies; this round is taken out again when it is one of them.
      const tally = ctx.db.get<{ rounds: number; strokes_sum: number }>(
        `SELECT rounds, strokes_sum FROM course_tallies
          WHERE player_id = ? AND location_id = ? AND finished = 1 AND ranked = 1 AND holes_scored = ?`,
        p.player_id,
        round.location_id,
        p.holes_scored,
      );
      const self = own.get(p.player_id);
      // Must match the tally query's finished = 1 AND ranked = 1 filter; if the two drift apart,
      // this round is subtracted without having been counted, or the reverse.
      const counted = self?.finished === 1 && self.ranked === 1;
      // Example: the tally says 4 rounds with 180 strokes and this round is one of them with 42,
      // which leaves 3 rounds and 138 strokes.
      const n = (tally?.rounds ?? 0) - (counted ? 1 : 0);
      // A player whose only matching round is this one gets no record, so a count in the map is at
      // least 1.
      if (n <= 0) continue;
      // A count and a sum can be corrected by subtraction, but a minimum cannot, so the best total
      // is looked up with this round excluded by id.
      const best = ctx.db.get<{ m: number }>(
        `SELECT total_strokes AS m FROM round_players
          WHERE player_id = ? AND location_id = ? AND holes_scored = ? AND finished = 1 AND ranked = 1 AND round_id <> ?
          ORDER BY total_strokes LIMIT 1`,
        p.player_id,
        round.location_id,
        p.holes_scored,
        round.id,
      );
      earlier.set(p.player_id, { count: n, sum: (tally?.strokes_sum ?? 0) - (counted ? p.total_strokes : 0), best: best?.m ?? 0 });
    }
  }
  return buildRoundSummary({
    roundId: round.id,
    locationId: round.location_id,
    locationName: round.location_name,
    holeNumbers: holeNumbersOf(round),
    locationHoleCount,
    holes: holes.map((h) => ({ id: h.id, par: h.par })),
    players: players.map(roundPlayerRecord),
    entries: entries.map(
      (e): SummaryEntry => ({ userId: e.player_id, holeId: e.hole_id, ballId: e.ball_id, ballName: e.ball_name }),
    ),
    earlier,
  });
}

interface CourseInfo {
  name: string;
  oneOff: boolean;
  holeCount: number;
}

/**
 * The subquery counts holes separately, so a course without holes still returns its row with 0. A
 * missing course gives no holes and counts as not one-off; there is no group filter here, so
 * callers pass ids taken from rows of a player already checked.
 */
function courseInfo(ctx: AppContext, locationId: string): CourseInfo {
  const row = ctx.db.get<{ name: string; one_off: number; holes: number }>(
    `SELECT l.name, l.one_off, (SELECT COUNT(*) FROM holes h WHERE h.location_id = l.id) AS holes
       FROM locations l WHERE l.id = ?`,
    locationId,
  );
  return { name: row?.name ?? '', oneOff: row?.one_off === 1, holeCount: row?.holes ?? 0 };
}

/** The player's last `recent` rounds with a score, one-off courses left out, newest first. */
function recentRounds(ctx: AppContext, playerId: string, recent: number): PlayedRound[] {
  // Remembers one-off courses too, so that a course is looked up once however many rounds were
  // played on it.
  const courses = new Map<string, CourseInfo>();
  const played: PlayedRound[] = [];
  // Rows are walked one at a time instead of using a LIMIT, because one-off courses are only
  // recognised after reading and a LIMIT would count them. With recent = 3 and the newest rounds
  // being one-off, A, one-off, A, B, five rows are read to collect three.
  const history = ctx.db.raw
    .prepare(
      `SELECT round_id, round_sort, location_id, finished, total_strokes, holes_scored FROM round_players
        WHERE player_id = ? AND holes_scored > 0 ORDER BY round_sort DESC`,
    )
    .iterate(playerId) as IterableIterator<{
    round_id: string;
    round_sort: string;
    location_id: string;
    finished: number;
    total_strokes: number;
    holes_scored: number;
  }>;
  for (const r of history) {
    let course = courses.get(r.location_id);
    if (!course) {
      course = courseInfo(ctx, r.location_id);
      courses.set(r.location_id, course);
    }
    // Skipped before the push, so a one-off round takes no place in the window.
    if (course.oneOff) continue;
    played.push({
      roundId: r.round_id,
      sortKey: r.round_sort,
      locationId: r.location_id,
      locationName: course.name,
      locationHoleCount: course.holeCount,
      finished: r.finished === 1,
      totalStrokes: r.total_strokes,
      holesScored: r.holes_scored,
    });
    // Checked after the push, which works because windowOf never gives a number below 1. Closing
    // the iterator leaves the older rows unread.
    if (played.length >= recent) {
      history.return?.();
      break;
    }
  }
  return played;
}

/**
 * The player's totals per course over all their rounds, from the running course tallies:
 * a few rows per course, and one index probe for each course's best full round.
 */
function allRoundTotals(ctx: AppContext, playerId: string): CourseTotals[] {
  const rows = ctx.db.all<{ location_id: string; finished: number; holes_scored: number; rounds: number; strokes_sum: number }>(
    'SELECT location_id, finished, holes_scored, rounds, strokes_sum FROM course_tallies WHERE player_id = ?',
    playerId,
  );
  const courses = new Map<string, CourseTotals & { holeCount: number }>();
  // Courses already found to be one-off, so their further tally rows are skipped without another
  // lookup.
  const oneOff = new Set<string>();
  for (const row of rows) {
    if (oneOff.has(row.location_id)) continue;
    let course = courses.get(row.location_id);
    if (!course) {
      const info = courseInfo(ctx, row.location_id);
      if (info.oneOff) {
        oneOff.add(row.location_id);
        continue;
      }
      course = {
        locationId: row.location_id,
        locationName: info.name,
        holeCount: info.holeCount,
        rounds: 0,
        holesScored: 0,
        strokes: 0,
        fullRounds: 0,
        fullStrokes: 0,
        best: null,
      };
      courses.set(row.location_id, course);
    }
    // The rounds in one tally row share the same number of scored holes, hence the product. Rows
    // of 3 rounds over 18 holes with 150 strokes and 1 round over 9 holes with 30 give 4 rounds,
    // 63 holes and 180 strokes.
    course.rounds += row.rounds;
    course.holesScored += row.rounds * row.holes_scored;
    course.strokes += row.strokes_sum;
    // A full round is finished and scored on as many holes as the course has now, so adding a hole
    // to a course stops its earlier rounds from counting as full. The check for more than 0 keeps
    // a course without holes from matching rounds without scores.
    if (row.finished === 1 && course.holeCount > 0 && row.holes_scored === course.holeCount) {
      course.fullRounds += row.rounds;
      course.fullStrokes += row.strokes_sum;
    }
  }
  for (const course of courses.values()) {
    // Without a full round best stays null and the lookup is saved.
    if (course.fullRounds === 0) continue;
    // Uses the same conditions as the full-round totals above, so best always belongs to a round
    // counted there. On equal totals the lower round_sort wins, which is the older round.
    const best = ctx.db.get<{ round_id: string; total_strokes: number; round_sort: string }>(
      `SELECT round_id, total_strokes, round_sort FROM round_players
        WHERE player_id = ? AND location_id = ? AND holes_scored = ? AND finished = 1 AND holes_scored > 0
        ORDER BY total_strokes, round_sort LIMIT 1`,
      playerId,
      course.locationId,
      course.holeCount,
    );
    if (best) course.best = { roundId: best.round_id, total: best.total_strokes, sortKey: best.round_sort };
  }
  return [...courses.values()];
}

/**
 * Both paths deliver the same per-course totals: the running tallies serve all rounds, while a
 * window has to be added up from single rounds because the tallies keep no order in time.
 */
function userStats(ctx: AppContext, tenantId: string, playerId: string, recent: number | null) {
  playerOfGroup(ctx, tenantId, playerId);
  const totals = recent === null ? allRoundTotals(ctx, playerId) : courseTotalsOf(recentRounds(ctx, playerId, recent));
  // Lets userStatsOf ask for a round's name by id: the round's own name, the course name when that
  // is null or blank, or null when the round no longer exists.
  return userStatsOf(totals, (roundId) => {
    const row = ctx.db.get<{ name: string | null; location_name: string }>(
      'SELECT r.name, l.name AS location_name FROM rounds r JOIN locations l ON l.id = r.location_id WHERE r.id = ?',
      roundId,
    );
    if (!row) return null;
    return row.name !== null && row.name.trim() !== '' ? row.name : row.location_name;
  });
}

/**
 * The handlers share one order: member check first, then the window where there is one, then the
 * records looked up within the caller's group, and only then the figures.
 */
export function register(router: Router, ctx: AppContext): void {
  router.get('/api/stats/rounds/:roundId', (req) => {
    const caller = requireMember(req);
    return roundSummary(ctx, caller.tenantId, req.params.roundId ?? '');
  });

  router.get('/api/stats/holes/:holeId', (req) => {
    const caller = requireMember(req);
    const recent = windowOf(req);
    const hole = holeIn(ctx, caller.tenantId, req.params.holeId ?? '');
    // Limited to one hole, yet statsOfHole still filters by hole id, so the same helper also
    // serves the course route.
    const tallies = ballTallies(
      ctx,
      { tenantId: caller.tenantId, locationId: hole.location_id, holeId: hole.id, recent },
      hole.one_off === 1,
    );
    return { holeNumber: hole.number, stats: statsOfHole(tallies, hole.id) };
  });

  router.get('/api/stats/locations/:locationId', (req) => {
    const caller = requireMember(req);
    const recent = windowOf(req);
    const location = ctx.db.get<{ id: string; one_off: number }>(
      'SELECT id, one_off FROM locations WHERE id = ? AND tenant_id = ?',
      req.params.locationId ?? '',
      caller.tenantId,
    );
    if (!location) throw notFound();
    const holes = ctx.db.all<{ id: string; number: number }>(
      'SELECT id, number FROM holes WHERE location_id = ? ORDER BY number',
      location.id,
    );
    // One call without a holeId fetches the tallies of the whole course, which are then split per
    // hole. Holes nobody has played stay in the answer, since the list is built from the holes and
    // not from the tallies.
    const tallies = ballTallies(ctx, { tenantId: caller.tenantId, locationId: location.id, recent }, location.one_off === 1);
    return { holes: holes.map((h) => ({ holeNumber: h.number, stats: statsOfHole(tallies, h.id) })) };
  });

  router.get('/api/stats/recommendations/users/:userId/holes/:holeId', (req) => {
    const caller = requireMember(req);
    const recent = windowOf(req);
    const playerId = req.params.userId ?? '';
    playerOfGroup(ctx, caller.tenantId, playerId);
    const hole = holeIn(ctx, caller.tenantId, req.params.holeId ?? '');
    // The same query scope as the hole route, narrowed to one player's entries.
    const tallies = ballTallies(
      ctx,
      { tenantId: caller.tenantId, locationId: hole.location_id, holeId: hole.id, playerId, recent },
      hole.one_off === 1,
    );
    // All balls of the group, including those the player has not used on this hole.
    const balls = ctx.db.all<{ id: string; name: string }>('SELECT id, name FROM balls WHERE tenant_id = ?', caller.tenantId);
    return buildRecommendations(statsOfHole(tallies, hole.id), balls);
  });

  router.get('/api/stats/users/:userId', (req) => {
    const caller = requireMember(req);
    const recent = windowOf(req);
    return userStats(ctx, caller.tenantId, req.params.userId ?? '', recent);
  });
}
