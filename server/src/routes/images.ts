// Serves stored pictures to members of the picture's group (any of the caller's groups,
// so the group list can show other groups' pictures). The bearer header is the only way
// in; the token never travels in the address.
import { requireCaller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../errors';
import { Reply, type Router } from '../router';

function sizeParam(query: URLSearchParams, name: string): void {
  const raw = query.get(name);
  if (raw === null) return;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 4096) throw badRequest('invalidValue', name);
}

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/images/:id', (req) => {
    const caller = requireCaller(req);
    // Width and height are hints for a scaled copy; the stored JPEG is already sized by
    // the app, so it is served as it is.
    sizeParam(req.query, 'width');
    sizeParam(req.query, 'height');
    const row = ctx.db.get<{ id: string; data: Buffer }>(
      `SELECT i.id, i.data FROM images i
         JOIN tenants g ON g.id = i.tenant_id AND g.archived_at IS NULL
         JOIN players p ON p.tenant_id = g.id AND p.account_id = ? AND p.deleted_at IS NULL
        WHERE i.id = ?`,
      caller.accountId,
      req.params.id ?? '',
    );
    if (!row) throw notFound();
    const etag = `"${row.id}"`;
    const headers = {
      'Content-Type': 'image/jpeg',
      'X-Content-Type-Options': 'nosniff',
      // A picture never changes under its id (a new picture gets a new id).
      'Cache-Control': 'private, max-age=31536000, immutable',
      ETag: etag,
    };
    if (req.headers['if-none-match'] === etag) return new Reply(304, undefined, headers);
    return new Reply(200, undefined, headers, row.data);
  });
}
