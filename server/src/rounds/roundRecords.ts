// Rounds as the app reads them, and the lookups that every round route shares.
import type { AppContext } from '../context';
import { notFound } from '../errors';
import type { HoleRow } from '../records';

export const ACTIVE = 'active';
export const FINISHED = 'finished';

/**
 * A row of `ROUND_SELECT`: the columns of `rounds` plus `location_name` and `one_off`, which come
 * from the joined location. A plain select on `rounds` would lack those two.
 */
export interface RoundRow {
  id: string;
  tenant_id: string;
  location_id: string;
  name: string | null;
  notes: string | null;
  played_on: string;
  status: string;
  /**
   * JSON text of an array such as "[1,2,3]", or null when the round uses the whole course; read it
   * through `holeNumbersOf`.
   */
  hole_numbers: string | null;
  created_by: string | null;
  finished_at: string | null;
  shared_at: string | null;
  created_at: string;
  updated_at: string;
  location_name: string;
  one_off: number;
}

/**
 * `id` is that of the round's player entry, `player_id` that of the player. Name and `deleted_at`
 * are joined in from `players`, so a later rename shows in old rounds too.
 */
export interface RoundPlayerRow {
  id: string;
  round_id: string;
  player_id: string;
  position: number;
  total_strokes: number;
  holes_scored: number;
  name: string;
  deleted_at: string | null;
}

/**
 * One player's entry for one hole. `strokes` may be null, and such an entry does not count as a
 * score when the next hole is sought.
 */
export interface ExperienceRow {
  id: string;
  round_id: string | null;
  player_id: string;
  hole_id: string;
  ball_id: string;
  strokes: number | null;
  rating: number | null;
  notes: string | null;
  played_at: string;
  created_at: string;
  updated_at: string;
}

export interface RoundPlayerRecord {
  id: string;
  roundId: string;
  /**
   * Holds the player's id, not an account id; `id` above is the entry in the round.
   */
  userId: string;
  userName: string;
  isDeleted: boolean;
  totalStrokes: number;
  holesScored: number;
}

export interface RoundRecord {
  id: string;
  name: string | null;
  notes: string | null;
  playedOn: string;
  locationId: string;
  locationName: string;
  status: string;
  holeNumbers: number[] | null;
  /**
   * Null for a round that is not active, and for an active one with nothing left to score.
   */
  nextHole: { id: string; number: number } | null;
  onOneOffCourse: boolean;
  players: RoundPlayerRecord[];
}

export interface ExperienceRecord {
  id: string;
  userId: string;
  holeId: string;
  ballId: string;
  roundId: string | null;
  strokes: number | null;
  rating: number | null;
  notes: string | null;
  playedAt: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * Callers append WHERE and ORDER BY. The inner join drops a round whose location row does not
 * exist.
 */
const ROUND_SELECT = `SELECT r.*, l.name AS location_name, l.one_off
  FROM rounds r JOIN locations l ON l.id = r.location_id`;

/** Newest played first; rounds played at the same moment, the newest created first. */
export const ROUND_ORDER = 'r.played_on DESC, r.created_at DESC, r.id DESC';

/**
 * Has no condition on `deleted_at`, so deleted players remain in their rounds and are flagged by
 * `isDeleted` instead.
 */
const PLAYER_SELECT = `SELECT rp.id, rp.round_id, rp.player_id, rp.position, rp.total_strokes, rp.holes_scored,
       p.name, p.deleted_at
  FROM round_players rp JOIN players p ON p.id = rp.player_id`;

/**
 * Throws not found both for an unknown id and for a round of another group, so callers get a row
 * without checking for undefined.
 */
export function findRound(ctx: AppContext, tenantId: string, id: string): RoundRow {
  const row = ctx.db.get<RoundRow>(`${ROUND_SELECT} WHERE r.id = ? AND r.tenant_id = ?`, id, tenantId);
  if (!row) throw notFound();
  return row;
}

/**
 * Ignores case, so a stored 'Active' counts as well.
 */
export function isActive(round: Pick<RoundRow, 'status'>): boolean {
  return round.status.toLowerCase() === ACTIVE;
}

/**
 * Null means the whole course, and so does valid JSON that is not an array. Entries that are not
 * numbers are dropped: [1,"2",3] gives [1,3]. An empty array stays empty and selects no holes.
 * Malformed JSON throws.
 */
export function holeNumbersOf(round: Pick<RoundRow, 'hole_numbers'>): number[] | null {
  if (round.hole_numbers === null) return null;
  const parsed: unknown = JSON.parse(round.hole_numbers);
  return Array.isArray(parsed) ? parsed.filter((n): n is number => typeof n === 'number') : null;
}

/**
 * `played` is a constant 0 that fills the `HoleRow` shape without a lookup in the score entries;
 * use `holesOf` from the records where the real value matters.
 */
export function courseHoles(ctx: AppContext, locationId: string): HoleRow[] {
  return ctx.db.all<HoleRow>('SELECT h.*, 0 AS played FROM holes h WHERE h.location_id = ? ORDER BY h.number', locationId);
}

/** The course's holes cut down to the round's subset, in number order. */
export function holesOfRound(holes: readonly HoleRow[], holeNumbers: readonly number[] | null): HoleRow[] {
  // Copies the list, so the caller may change the result without touching the input, which can be
  // the array `roundList` shares between rounds.
  if (holeNumbers === null) return [...holes];
  const wanted = new Set(holeNumbers);
  return holes.filter((h) => wanted.has(h.number));
}

export function roundHoles(ctx: AppContext, round: RoundRow): HoleRow[] {
  return holesOfRound(courseHoles(ctx, round.location_id), holeNumbersOf(round));
}

/**
 * Filters by round id alone; the group is checked where the round itself is looked up, in
 * `findRound`.
 */
export function roundPlayers(ctx: AppContext, roundId: string): RoundPlayerRow[] {
  return ctx.db.all<RoundPlayerRow>(`${PLAYER_SELECT} WHERE rp.round_id = ? ORDER BY rp.position, rp.created_at`, roundId);
}

export function isInRound(ctx: AppContext, roundId: string, playerId: string): boolean {
  return ctx.db.get('SELECT 1 FROM round_players WHERE round_id = ? AND player_id = ?', roundId, playerId) !== undefined;
}

/**
 * The first hole, by number, on which some player of the round has no score; null when
 * every player has scored every hole or the round has no players.
 */
export function nextHoleOf(
  holes: readonly Pick<HoleRow, 'id' | 'number'>[],
  playerIds: readonly string[],
  scored: ReadonlySet<string>,
): { id: string; number: number } | null {
  // Without this, `some` on an empty list would be false for each hole; the early return gives the
  // same null without sorting.
  if (playerIds.length === 0) return null;
  // Sorts a copy, because `sort` works in place and the input is read-only.
  const ordered = [...holes].sort((a, b) => a.number - b.number);
  for (const hole of ordered) {
    // The key is hole id, then player id, exactly as `scoredPairs` builds it. With players a and
    // b, hole 1 scored by both and hole 2 only by a, the key for hole 2 and b is absent and hole 2
    // is returned.
    if (playerIds.some((p) => !scored.has(`${hole.id}|${p}`))) return { id: hole.id, number: hole.number };
  }
  return null;
}

/**
 * The pairs that have a score, as "holeId|playerId" keys for `nextHoleOf`. Entries with null
 * strokes are left out, so their hole still counts as open.
 */
function scoredPairs(ctx: AppContext, roundId: string): Set<string> {
  const rows = ctx.db.all<{ hole_id: string; player_id: string }>(
    'SELECT DISTINCT hole_id, player_id FROM experiences WHERE round_id = ? AND strokes IS NOT NULL',
    roundId,
  );
  return new Set(rows.map((r) => `${r.hole_id}|${r.player_id}`));
}

export function roundPlayerRecord(p: RoundPlayerRow): RoundPlayerRecord {
  return {
    id: p.id,
    roundId: p.round_id,
    userId: p.player_id,
    userName: p.name,
    isDeleted: p.deleted_at !== null,
    totalStrokes: p.total_strokes,
    holesScored: p.holes_scored,
  };
}

/**
 * Shared by the single read and the list. Course holes come through a function so that the list
 * can supply cached ones, and so that they are not fetched at all for a round that is not active.
 */
function toRecord(
  ctx: AppContext,
  round: RoundRow,
  players: readonly RoundPlayerRow[],
  holesOfCourse: (locationId: string) => HoleRow[],
): RoundRecord {
  const holeNumbers = holeNumbersOf(round);
  let nextHole: RoundRecord['nextHole'] = null;
  if (isActive(round)) {
    const holes = holesOfRound(holesOfCourse(round.location_id), holeNumbers);
    nextHole = nextHoleOf(
      holes,
      players.map((p) => p.player_id),
      scoredPairs(ctx, round.id),
    );
  }
  return {
    id: round.id,
    name: round.name,
    notes: round.notes,
    playedOn: round.played_on,
    locationId: round.location_id,
    locationName: round.location_name,
    status: round.status,
    holeNumbers,
    nextHole,
    onOneOffCourse: round.one_off === 1,
    players: players.map(roundPlayerRecord),
  };
}

/**
 * Reads players and holes with queries of their own for this round; for many rounds `roundList`
 * does it with fewer.
 */
export function roundRecord(ctx: AppContext, round: RoundRow): RoundRecord {
  return toRecord(ctx, round, roundPlayers(ctx, round.id), (locationId) => courseHoles(ctx, locationId));
}

/** Every round of the group, most recently played first. */
export function roundList(ctx: AppContext, tenantId: string): RoundRecord[] {
  const rounds = ctx.db.all<RoundRow>(`${ROUND_SELECT} WHERE r.tenant_id = ? ORDER BY ${ROUND_ORDER}`, tenantId);
  // All players of the group are read in one query and grouped by round. The query's order by
  // position survives, since rows are appended as they come.
  const players = new Map<string, RoundPlayerRow[]>();
  for (const p of ctx.db.all<RoundPlayerRow>(
    `${PLAYER_SELECT} WHERE rp.tenant_id = ? ORDER BY rp.round_id, rp.position, rp.created_at`,
    tenantId,
  )) {
    const list = players.get(p.round_id);
    if (list) list.push(p);
    else players.set(p.round_id, [p]);
  }
  // Rounds on the same course share one read of its holes. The cache lives for this call only, so
  // it cannot go stale between requests.
  const holeCache = new Map<string, HoleRow[]>();
  const holesOfCourse = (locationId: string) => {
    let holes = holeCache.get(locationId);
    if (!holes) {
      holes = courseHoles(ctx, locationId);
      holeCache.set(locationId, holes);
    }
    return holes;
  };
  // A round without players has no entry in the map and gets an empty list. Each active round
  // still costs one query for its scored pairs.
  return rounds.map((r) => toRecord(ctx, r, players.get(r.id) ?? [], holesOfCourse));
}

/**
 * Renames columns only: `player_id` becomes `userId`, as in the player records of a round, and
 * nulls pass through.
 */
export function experienceRecord(e: ExperienceRow): ExperienceRecord {
  return {
    id: e.id,
    userId: e.player_id,
    holeId: e.hole_id,
    ballId: e.ball_id,
    roundId: e.round_id,
    strokes: e.strokes,
    rating: e.rating,
    notes: e.notes,
    playedAt: e.played_at,
    createdAt: e.created_at,
    updatedAt: e.updated_at,
  };
}

/** The round's score entries in the order they were first saved. */
export function roundExperiences(ctx: AppContext, roundId: string): ExperienceRow[] {
  // `rowid` settles entries created at the same moment, so the order stays the same from read to
  // read.
  return ctx.db.all<ExperienceRow>(
    'SELECT * FROM experiences WHERE round_id = ? ORDER BY created_at, rowid',
    roundId,
  );
}
