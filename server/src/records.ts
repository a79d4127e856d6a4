// Rows of the library tables and the records the app reads of them.
import type { AppContext } from './context';
import { isAdminRole } from './auth';
import { badRequest } from './errors';

/**
 * Removal is marked by `deleted_at` while the row stays, so rounds can still show the name.
 * `account_id` is null for a player without a login.
 */
export interface PlayerRow {
  id: string;
  tenant_id: string;
  name: string;
  image_id: string | null;
  colour: number | null;
  account_id: string | null;
  role: string;
  joined_at: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface BallRow {
  id: string;
  tenant_id: string;
  name: string;
  color: string | null;
  description: string | null;
  image_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface LocationRow {
  id: string;
  tenant_id: string;
  name: string;
  address: string | null;
  description: string | null;
  image_id: string | null;
  one_off: number;
  created_at: string;
  updated_at: string;
}

export interface HoleRow {
  id: string;
  tenant_id: string;
  location_id: string;
  number: number;
  par: number | null;
  description: string | null;
  created_at: string;
  updated_at: string;
  /** 1 when any score entry exists on the hole (selected with HOLE_SELECT) */
  played: number;
}

/**
 * `isAdmin` needs a login as well as an admin role: a player whose role is an admin one but whose
 * `account_id` is null is reported as not an admin.
 */
export const playerRecord = (p: PlayerRow) => ({
  id: p.id,
  name: p.name,
  imageId: p.image_id,
  colour: p.colour,
  hasLogin: p.account_id !== null,
  isAdmin: p.account_id !== null && isAdminRole(p.role),
});

export const ballRecord = (b: BallRow) => ({
  id: b.id,
  name: b.name,
  color: b.color,
  description: b.description,
  imageId: b.image_id,
});

/**
 * `one_off` is not passed on here; a round reports it as `onOneOffCourse`.
 */
export const locationRecord = (l: LocationRow) => ({
  id: l.id,
  name: l.name,
  address: l.address,
  description: l.description,
  imageId: l.image_id,
});

/**
 * `played` is only meaningful for rows read with `HOLE_SELECT`. Rows from `courseHoles` carry a
 * constant 0 and would come out as unplayed.
 */
export const holeRecord = (h: HoleRow) => ({
  id: h.id,
  locationId: h.location_id,
  number: h.number,
  par: h.par,
  description: h.description,
  played: h.played === 1,
  createdAt: h.created_at,
  updatedAt: h.updated_at,
});

/**
 * Ends before any WHERE, so callers append their own, using the alias `h`. An entry without
 * strokes also makes a hole count as played, since only its existence is tested.
 */
export const HOLE_SELECT = `SELECT h.*, EXISTS (SELECT 1 FROM experiences e WHERE e.hole_id = h.id) AS played FROM holes h`;

export function holesOf(ctx: AppContext, locationId: string): HoleRow[] {
  return ctx.db.all<HoleRow>(`${HOLE_SELECT} WHERE h.location_id = ? ORDER BY h.number`, locationId);
}

/**
 * The tenant condition makes a player of another group look the same as an unknown id: undefined.
 * Players marked as deleted are not found either.
 */
export function playerIn(ctx: AppContext, tenantId: string, id: string): PlayerRow | undefined {
  return ctx.db.get<PlayerRow>('SELECT * FROM players WHERE id = ? AND tenant_id = ? AND deleted_at IS NULL', id, tenantId);
}

export function ballIn(ctx: AppContext, tenantId: string, id: string): BallRow | undefined {
  return ctx.db.get<BallRow>('SELECT * FROM balls WHERE id = ? AND tenant_id = ?', id, tenantId);
}

export function locationIn(ctx: AppContext, tenantId: string, id: string): LocationRow | undefined {
  return ctx.db.get<LocationRow>('SELECT * FROM locations WHERE id = ? AND tenant_id = ?', id, tenantId);
}

export interface Paging {
  limit: number;
  offset: number;
}

export const MAX_PAGE_SIZE = 200;

/** page (from 1) and pageSize (1 to 200) of a list read; both optional. */
export function paging(query: URLSearchParams): Paging {
  // An absent or empty parameter gives the fallback. Otherwise only plain digits from 1 to `max`
  // pass; "0", "-1", "2.5" and, for the page size, "201" are refused with the parameter's name
  // rather than clamped.
  const read = (name: string, fallback: number, max: number): number => {
    const raw = query.get(name);
    if (raw === null || raw === '') return fallback;
    if (!/^\d+$/.test(raw)) throw badRequest('invalidValue', name);
    const n = Number(raw);
    if (n < 1 || n > max) throw badRequest('invalidValue', name);
    return n;
  };
  const pageSize = read('pageSize', MAX_PAGE_SIZE, MAX_PAGE_SIZE);
  const page = read('page', 1, 1_000_000);
  // Pages count from 1, rows from 0: page 3 with a page size of 50 gives limit 50 and offset 100.
  return { limit: pageSize, offset: (page - 1) * pageSize };
}
