// Courses ("/api/locations") and their holes ("/api/holes", "/api/locations/{id}/holes").
// A course has 1 to 36 holes numbered from 1; holes with scores cannot be removed and a
// course with rounds cannot be deleted.
import { requireAdmin, requireMember } from '../auth';
import type { AppContext } from '../context';
import { HttpError, badRequest, conflict, notFound } from '../errors';
import { PICTURE_BODY, applyImage, deleteImage, imageField, readImage } from '../pictures';
import { holeRecord, holesOf, locationIn, locationRecord, paging, type LocationRow } from '../records';
import type { Router } from '../router';
import { newId } from '../tokens';
import { check, int, list, nullable, obj, optional, orNull, nameStr, str } from '../validate';
import { DESCRIPTION_MAX } from './balls';
import { NAME_MAX } from './groups';

/**
 * Bounds a new course, holes added later and the length of a hole update; it limits how many holes
 * there are, not the highest number.
 */
export const MAX_HOLES = 36;
export const HOLE_NAME_MAX = 300;

/**
 * Shared by create and update. Address and description have three states: left out, null and text.
 * On update, leaving one out keeps the stored value while null clears it; on create both end as
 * null.
 */
const fields = {
  name: nameStr({ min: 1, max: NAME_MAX }),
  address: optional(nullable(str({ max: 300 }))),
  description: optional(nullable(str({ max: DESCRIPTION_MAX }))),
  image: imageField,
};
// Any whole number passes the shape check; the hole bounds get their own codes below.
const createSchema = obj({ ...fields, holeCount: int() });
/**
 * Has no holeCount: the holes of an existing course change through the hole routes only.
 */
const updateSchema = obj(fields);
/** The start screen lets a one-off course be named at more length than a library course. */
export const ONE_OFF_NAME_MAX = 150;
const oneOffSchema = obj({ name: nameStr({ min: 1, max: ONE_OFF_NAME_MAX }), holeCount: int() });

/**
 * Gives each bound its own error code: 0 fails with courseNeedsHole, 37 with tooManyHoles, and 1
 * and 36 both pass.
 */
function checkHoleCount(count: number, field: string): void {
  if (count < 1) throw badRequest('courseNeedsHole', field);
  if (count > MAX_HOLES) throw badRequest('tooManyHoles', field);
}

/**
 * Compares names without regard to ASCII case within one group's library courses; one-off courses
 * neither block a name nor are found here. `exceptId` lets a course keep its own name when it is
 * saved again; without it, any match counts as taken.
 */
function nameTaken(ctx: AppContext, tenantId: string, name: string, exceptId?: string): boolean {
  const row = ctx.db.get<{ id: string }>(
    'SELECT id FROM locations WHERE tenant_id = ? AND one_off = 0 AND name = ? COLLATE NOCASE',
    tenantId,
    name,
  );
  return row !== undefined && row.id !== exceptId;
}

/**
 * Adds `count` holes numbered upwards from `from`: from 19 with count 9 gives 19 to 27. Par and
 * description are not set here. It neither checks the limit nor opens a transaction, so callers do
 * both first.
 */
function insertHoles(ctx: AppContext, tenantId: string, locationId: string, from: number, count: number): void {
  const now = ctx.clock.nowIso();
  for (let n = from; n < from + count; n++) {
    ctx.db.run(
      `INSERT INTO holes (id, tenant_id, location_id, number, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
      newId(),
      tenantId,
      locationId,
      n,
      now,
      now,
    );
  }
}

/**
 * Inserts the course, then its holes 1 to `holeCount`, and reads the row back so the caller gets
 * it as stored. Must run inside the caller's transaction, or a failure halfway would leave a
 * course with too few holes.
 */
function createLocation(
  ctx: AppContext,
  tenantId: string,
  values: { name: string; address: string | null; description: string | null; imageId: string | null; oneOff: boolean },
  holeCount: number,
): LocationRow {
  const id = newId();
  const now = ctx.clock.nowIso();
  ctx.db.run(
    `INSERT INTO locations (id, tenant_id, name, address, description, image_id, one_off, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    tenantId,
    values.name,
    values.address,
    values.description,
    values.imageId,
    values.oneOff ? 1 : 0,
    now,
    now,
  );
  insertHoles(ctx, tenantId, id, 1, holeCount);
  return locationIn(ctx, tenantId, id) as LocationRow;
}

/**
 * A partial update: holes not listed stay as they are, and within an entry a missing par or
 * description is kept while null clears it. `number` has no upper bound here; the route checks it
 * against the course's real holes.
 */
const holeUpdateSchema = obj({
  holes: list(
    obj({
      number: int({ min: 1 }),
      par: optional(nullable(int({ min: 1, max: 20 }))),
      description: optional(nullable(str({ max: HOLE_NAME_MAX }))),
    }),
    { max: MAX_HOLES },
  ),
});

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/locations', (req) => {
    const caller = requireMember(req);
    const { limit, offset } = paging(req.query);
    // One-off courses are left out of the library list. The id breaks ties between names that
    // compare equal, so that rows do not move between pages.
    return ctx.db
      .all<LocationRow>(
        `SELECT * FROM locations WHERE tenant_id = ? AND one_off = 0
          ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?`,
        caller.tenantId,
        limit,
        offset,
      )
      .map(locationRecord);
  });

  router.get('/api/locations/:id', (req) => {
    const caller = requireMember(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    return locationRecord(location);
  });

  router.post('/api/locations', (req) => {
    const caller = requireAdmin(req);
    const b = check(createSchema, req.body);
    checkHoleCount(b.holeCount, 'holeCount');
    // The picture is read before the transaction opens; only applyImage, which yields the id for
    // the course row, runs inside it.
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // Checked in the same transaction as the insert, so no other write can take the name in
      // between.
      if (nameTaken(ctx, caller.tenantId, b.name)) throw conflict('courseNameTaken', 'name');
      const row = createLocation(
        ctx,
        caller.tenantId,
        {
          name: b.name,
          address: orNull(b.address) ?? null,
          description: orNull(b.description) ?? null,
          imageId: applyImage(ctx, caller.tenantId, null, image),
          oneOff: false,
        },
        b.holeCount,
      );
      return locationRecord(row);
    });
  }, PICTURE_BODY);

  // A course made for one round only; any member starting a round may make one.
  router.post('/api/locations/one-off', (req) => {
    const caller = requireMember(req);
    const b = check(oneOffSchema, req.body);
    checkHoleCount(b.holeCount, 'holeCount');
    // There is no name check: several one-off courses may share a name, also with a library
    // course.
    return ctx.db.transaction(() =>
      locationRecord(
        createLocation(ctx, caller.tenantId, { name: b.name, address: null, description: null, imageId: null, oneOff: true }, b.holeCount),
      ),
    );
  });

  router.put('/api/locations/:id', (req) => {
    const caller = requireAdmin(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    const b = check(updateSchema, req.body);
    const image = readImage(b.image);
    return ctx.db.transaction(() => {
      // The uniqueness rule covers library courses only, so a one-off course can be saved under
      // any name.
      if (location.one_off === 0 && nameTaken(ctx, caller.tenantId, b.name, location.id)) {
        throw conflict('courseNameTaken', 'name');
      }
      // Undefined means the field was not sent and the stored value is written back; null is a
      // real value that empties the column.
      const address = orNull(b.address);
      const description = orNull(b.description);
      ctx.db.run(
        'UPDATE locations SET name = ?, address = ?, description = ?, image_id = ?, updated_at = ? WHERE id = ?',
        b.name,
        address === undefined ? location.address : address,
        description === undefined ? location.description : description,
        applyImage(ctx, caller.tenantId, location.image_id, image),
        ctx.clock.nowIso(),
        location.id,
      );
      return locationRecord(locationIn(ctx, caller.tenantId, location.id) as LocationRow);
    });
  }, PICTURE_BODY);

  router.delete('/api/locations/:id', (req) => {
    const caller = requireAdmin(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    // A round on the course blocks deletion even without scores. The second query runs only if the
    // first finds nothing, and catches score entries that point at one of the course's holes.
    const played =
      ctx.db.get('SELECT 1 FROM rounds WHERE location_id = ? LIMIT 1', location.id) ??
      ctx.db.get('SELECT 1 FROM experiences e JOIN holes h ON h.id = e.hole_id WHERE h.location_id = ? LIMIT 1', location.id);
    if (played) throw conflict('coursePlayed');
    ctx.db.transaction(() => {
      // The row goes before its picture, so no course refers to the picture when it is deleted.
      ctx.db.run('DELETE FROM locations WHERE id = ?', location.id);
      deleteImage(ctx, location.image_id);
    });
    return undefined;
  });

  router.get('/api/holes', (req) => {
    const caller = requireMember(req);
    const locationId = req.query.get('locationId');
    if (!locationId) throw badRequest('required', 'locationId');
    // Looking the course up in the caller's group is what limits access; holesOf is then given the
    // course id alone.
    const location = locationIn(ctx, caller.tenantId, locationId);
    if (!location) throw notFound();
    return holesOf(ctx, location.id).map(holeRecord);
  });

  router.post('/api/locations/:id/holes', (req) => {
    const caller = requireAdmin(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    const b = check(obj({ count: int({ min: 1 }) }), req.body);
    return ctx.db.transaction(() => {
      // Count and highest number are read separately because a removed hole leaves a gap. With 18
      // holes and number 5 removed, n is 17 and top is 18.
      const stats = ctx.db.get<{ n: number; top: number | null }>(
        'SELECT COUNT(*) AS n, MAX(number) AS top FROM holes WHERE location_id = ?',
        location.id,
      ) ?? { n: 0, top: null };
      // The limit applies to the count, so in that example 19 more holes fit (17 + 19 = 36).
      if (stats.n + b.count > MAX_HOLES) throw conflict('tooManyHoles', 'count');
      // Numbering goes on after the highest number and does not fill gaps: adding 2 to that course
      // creates 19 and 20. A course without holes starts at 1.
      insertHoles(ctx, caller.tenantId, location.id, (stats.top ?? 0) + 1, b.count);
      ctx.db.run('UPDATE locations SET updated_at = ? WHERE id = ?', ctx.clock.nowIso(), location.id);
      return holesOf(ctx, location.id).map(holeRecord);
    });
  });

  router.put('/api/locations/:id/holes', (req) => {
    const caller = requireAdmin(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    const b = check(holeUpdateSchema, req.body);
    return ctx.db.transaction(() => {
      // The first loop checks all entries before the second one writes, and reports the position
      // of the offending entry, as in `holes[2].number`.
      const byNumber = new Map(holesOf(ctx, location.id).map((h) => [h.number, h]));
      const seen = new Set<number>();
      b.holes.forEach((h, i) => {
        if (!byNumber.has(h.number)) {
          throw new HttpError(400, { code: 'unknownHole', errors: [{ field: `holes[${i}].number`, code: 'unknownHole' }] });
        }
        // Two entries for the same hole would leave the result to their order, so a repeat is
        // refused.
        if (seen.has(h.number)) throw badRequest('duplicateHole', `holes[${i}].number`);
        seen.add(h.number);
      });
      const now = ctx.clock.nowIso();
      for (const h of b.holes) {
        const stored = byNumber.get(h.number);
        // Cannot happen after the loop above; it narrows the type for the compiler.
        if (!stored) continue;
        const description = orNull(h.description);
        ctx.db.run(
          'UPDATE holes SET par = ?, description = ?, updated_at = ? WHERE id = ?',
          h.par === undefined ? stored.par : h.par,
          description === undefined ? stored.description : description,
          now,
          stored.id,
        );
      }
      return holesOf(ctx, location.id).map(holeRecord);
    });
  });

  router.delete('/api/locations/:id/holes/:number', (req) => {
    const caller = requireAdmin(req);
    const location = locationIn(ctx, caller.tenantId, req.params.id ?? '');
    if (!location) throw notFound();
    const raw = req.params.number ?? '';
    // Anything but one to four digits becomes NaN, which equals no hole number, so malformed input
    // ends in the same 404 as an unknown hole. Leading zeros are accepted: "007" finds hole 7.
    const number = /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
    const holes = holesOf(ctx, location.id);
    const hole = holes.find((h) => h.number === number);
    if (!hole) throw new HttpError(404, { code: 'unknownHole', errors: [{ field: 'number', code: 'unknownHole' }] });
    if (hole.played === 1) throw conflict('holePlayed');
    // Keeps the lower bound of one hole per course.
    if (holes.length <= 1) throw conflict('courseNeedsHole');
    ctx.db.transaction(() => {
      // The other holes keep their numbers, so the gap stays.
      ctx.db.run('DELETE FROM holes WHERE id = ?', hole.id);
      ctx.db.run('UPDATE locations SET updated_at = ? WHERE id = ?', ctx.clock.nowIso(), location.id);
    });
    return undefined;
  });
}
