// Support sessions: a platform administrator redeems a support code and receives a bearer
// token for the code's account that lasts until the grant's end (no refresh).
import { forbidden } from '../errors';
import { requireCaller } from '../auth';
import type { AppContext } from '../context';
import type { Router } from '../router';
import { redeemSupportCode } from '../support';
import { check, obj, str } from '../validate';

export function register(router: Router, ctx: AppContext): void {
  router.post('/api/platform/impersonations/redeem', (req) => {
    const caller = requireCaller(req);
    if (!caller.isPlatformAdmin || caller.support) throw forbidden();
    const b = check(obj({ code: str({ min: 1, max: 200 }) }), req.body);
    return ctx.db.transaction(() => redeemSupportCode(ctx, caller.accountId, b.code));
  });
}
