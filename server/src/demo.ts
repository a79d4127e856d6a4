// The demo group for a first `npm start`: an account (its password made up here, printed
// once and stored only as a hash) owning a group with two courses, four balls and four
// players.
import { randomBytes } from 'node:crypto';
import type { AppContext } from './context';
import { hashPassword } from './passwords';
import { newId } from './tokens';

/**
 * Fills a database with one ready-made group and logs how to sign in to it. The password is
 * generated and hashed first, then the account, group, players, balls, courses and holes go in
 * within one transaction, so a failure leaves none of them. The plain password lives only in
 * memory until the closing log call.
 */
export const DEMO_EMAIL = 'demo@tarnwick.local';

function demoPassword(): string {
  // Leaves out i, l, o and the digits 0 and 1, which are easily misread when typed from a console.
  // The 54 characters are picked by remainder: byte 60 gives index 6, a "g".
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(14);
  let out = '';
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}

export async function seedDemo(ctx: AppContext): Promise<void> {
  const password = demoPassword();
  // Awaited here because the transaction callback below has to be synchronous.
  const hash = await hashPassword(password);
  const now = ctx.clock.nowIso();
  const db = ctx.db;
  // Both ids are made up front because the two rows name each other: the account through
  // last_tenant_id, the group through owner_account_id.
  const accountId = newId();
  const tenantId = newId();
  db.transaction(() => {
    db.run(
      `INSERT INTO accounts (id, email, password_hash, email_verified, language, last_tenant_id, created_at)
       VALUES (?, ?, ?, 1, 'German', ?, ?)`,
      accountId,
      DEMO_EMAIL,
      hash,
      tenantId,
      now,
    );
    db.run('INSERT INTO tenants (id, name, owner_account_id, created_at) VALUES (?, ?, ?, ?)', tenantId, 'Demo-Gruppe', accountId, now);
    const players: [string, string | null, string][] = [
      ['Alex', accountId, 'Owner'],
      ['Bea', null, 'Member'],
      ['Chris', null, 'Member'],
      ['Dana', null, 'Member'],
    ];
    // Colours follow list order, 1 for Alex to 4 for Dana. Only a player linked to an account gets
    // a joined_at.
    players.forEach(([name, account, role], i) => {
      db.run(
        `INSERT INTO players (id, tenant_id, name, colour, account_id, role, joined_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        newId(),
        tenantId,
        name,
        i + 1,
        account,
        role,
        account ? now : null,
        now,
        now,
      );
    });
    const balls: [string, string, string][] = [
      ['Rot', '#D64545', 'Schnell, springt wenig.'],
      ['Blau', '#3A6EA5', 'Mittelschnell, gutmütig.'],
      ['Gelb', '#E8B730', 'Langsam, für Hindernisse.'],
      ['Grün', '#1D9E75', 'Weich, bleibt liegen.'],
    ];
    for (const [name, color, description] of balls) {
      db.run(
        'INSERT INTO balls (id, tenant_id, name, color, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        newId(),
        tenantId,
        name,
        color,
        description,
        now,
        now,
      );
    }
    const courses: [string, string, (number | null)[]][] = [
      ['Seepark', 'Seestrasse 1, 8000 Zürich', [2, 3, 3, 2, 4, 3, 2, 3, 3, 2, 3, 4, 3, 2, 3, 3, 2, 4]],
      ['Altstadt', 'Marktgasse 5, 3000 Bern', [3, 3, 2, 4, 3, 3, 2, 3, 3, 4, 2, 3]],
    ];
    for (const [name, address, pars] of courses) {
      const locationId = newId();
      db.run(
        'INSERT INTO locations (id, tenant_id, name, address, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        locationId,
        tenantId,
        name,
        address,
        now,
        now,
      );
      // A hole's number is its position in the list, so Seepark gets 1 to 18 and Altstadt 1 to 12.
      pars.forEach((par, i) => {
        db.run(
          'INSERT INTO holes (id, tenant_id, location_id, number, par, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          newId(),
          tenantId,
          locationId,
          i + 1,
          par,
          now,
          now,
        );
      });
    }
  });
  // Reached only after the transaction has committed, so no password is shown for an account that
  // was rolled back.
  ctx.log(
    [
      'A demo group was created in the new database.',
      `  Sign in with: ${DEMO_EMAIL}`,
      `  Password:     ${password}`,
      '  (shown only this once; it is stored as a hash)',
    ].join('\n'),
  );
}
