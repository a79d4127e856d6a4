// Feedback messages to the makers of the app: stored, at most three per account a day.
import { requireCaller } from '../auth';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import type { Router } from '../router';
import { newId } from '../tokens';
import { check, nullable, obj, oneOf, optional, str } from '../validate';
import { checkEmail } from './account';

/**
 * Counted per account over a sliding 24 hours, not per calendar day: after three messages the next
 * is accepted once the oldest of them is 24 hours old.
 */
export const FEEDBACK_PER_DAY = 3;
const DAY_MS = 24 * 3600 * 1000;

const schema = obj({
  category: oneOf(['Bug', 'Wish', 'Question', 'Other'] as const),
  message: str({ min: 1, max: 4000 }),
  replyTo: optional(nullable(str({ max: 320 }))),
});

export function register(router: Router, ctx: AppContext): void {
  router.post('/api/feedback', (req) => {
    const caller = requireCaller(req);
    const b = check(schema, req.body);
    // An absent, null or empty address is stored as null; anything else must pass the same check
    // as an account's address.
    const replyTo = b.replyTo ? checkEmail(b.replyTo, 'replyTo') : null;
    // Counting and inserting share a transaction. Apart, two requests at once could both count 2
    // and leave four messages.
    return ctx.db.transaction(() => {
      const recent = ctx.db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM feedback WHERE account_id = ? AND created_at > ?',
        caller.accountId,
        ctx.clock.isoIn(-DAY_MS),
      );
      // The count excludes the message being sent: at 2 it is stored as the third, at 3 it is
      // refused with 429.
      if ((recent?.n ?? 0) >= FEEDBACK_PER_DAY) {
        throw new HttpError(429, { code: 'feedbackLimit', errors: [{ code: 'feedbackLimit' }] });
      }
      ctx.db.run(
        'INSERT INTO feedback (id, account_id, tenant_id, category, message, reply_to, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        newId(),
        caller.accountId,
        caller.tenantId,
        b.category,
        b.message,
        replyTo,
        ctx.clock.nowIso(),
      );
      return undefined;
    });
  });
}
