// Loads a test fixture (accounts, groups with players, balls, courses and holes; rounds,
// score entries and advice through the modules that own them). Records may carry their own
// ids so a test can refer to them; the reply lists every id, given or made.
import type { AppContext } from './context';
import { HttpError, badRequest } from './errors';
import { hashPassword } from './passwords';
import { ROUTE_MODULES } from './routes';
import { settingsSchema } from './settings';
import { newId } from './tokens';
import { anyJson, bool, check, int, list, nullable, obj, oneOf, optional, str, type Infer } from './validate';

/**
 * Turns a JSON description of test data into database rows and returns the ids they got. The
 * schemas check the input's shape first; loadFixture then hashes the passwords and runs load
 * inside one transaction, so a fixture is stored whole or its rows not at all. load goes from
 * accounts to groups, and within a group from players to balls, courses and holes, before handing
 * the group to the route modules. Existing rows are not cleared, so ids may also refer to records
 * already stored.
 */
const idField = optional(str({ min: 1, max: 200 }));

const accountSchema = obj({
  id: idField,
  email: str({ min: 3, max: 254 }),
  password: str({ min: 1, max: 128, trim: false }),
  language: optional(nullable(oneOf(['German', 'French', 'Italian', 'English'] as const))),
  emailVerified: optional(bool()),
  emailUndeliverable: optional(bool()),
  isPlatformAdmin: optional(bool()),
});

/**
 * Rules that span several players, such as a single owner who must have an account, can't be
 * expressed here and are checked in load.
 */
const playerSchema = obj({
  id: idField,
  name: str({ min: 1, max: 100 }),
  /** id of the account that plays as this player (its membership) */
  account: optional(str({ min: 1, max: 200 })),
  role: optional(oneOf(['Member', 'Admin', 'Owner'] as const)),
  colour: optional(nullable(int({ min: 1, max: 12 }))),
  deleted: optional(bool()),
  deletedAt: optional(str({ min: 1 })),
});

const ballSchema = obj({
  id: idField,
  name: str({ min: 1, max: 100 }),
  color: optional(nullable(str({ max: 64 }))),
  description: optional(nullable(str({ max: 2000 }))),
});

const holeSchema = obj({
  id: idField,
  par: optional(nullable(int({ min: 1, max: 20 }))),
  description: optional(nullable(str({ max: 300 }))),
});

/**
 * `holes` accepts any JSON because it may be a number or a list; load picks the matching check.
 */
const courseSchema = obj({
  id: idField,
  // as long as a one-off course's name may be
  name: str({ min: 1, max: 150 }),
  address: optional(nullable(str({ max: 300 }))),
  description: optional(nullable(str({ max: 2000 }))),
  oneOff: optional(bool()),
  /** a hole count (numbered from 1, no par) or the holes in number order */
  holes: optional(anyJson()),
});

const groupSchema = obj({
  id: idField,
  name: str({ min: 1, max: 100 }),
  flags: optional(anyJson()),
  players: optional(list(playerSchema)),
  balls: optional(list(ballSchema)),
  courses: optional(list(courseSchema)),
  // Owned by the rounds, score-entry and advice modules; checked there.
  rounds: optional(list(anyJson(), { max: 100_000 })),
  advice: optional(list(anyJson())),
});

const fixtureSchema = obj({
  settings: optional(anyJson()),
  accounts: optional(list(accountSchema)),
  groups: optional(list(groupSchema)),
});

export type FixtureGroup = Infer<typeof groupSchema>;
export type Fixture = Infer<typeof fixtureSchema>;

/**
 * Entries keep the order of the input, so a test can find a generated id by position.
 */
export interface LoadedFixture {
  accounts: { id: string; email: string }[];
  groups: {
    id: string;
    name: string;
    players: { id: string; name: string }[];
    balls: { id: string; name: string }[];
    courses: { id: string; name: string; holes: { id: string; number: number }[] }[];
  }[];
}

const holesSchema = list(holeSchema, { min: 1, max: 36 });

export async function loadFixture(ctx: AppContext, input: unknown): Promise<LoadedFixture> {
  // Throws on a malformed fixture before any hashing or database work.
  const fixture = check(fixtureSchema, input);
  // Hash first: the database work below then runs in one transaction without awaiting.
  const hashes = await Promise.all((fixture.accounts ?? []).map((a) => hashPassword(a.password)));
  // load fills this object as it inserts; when it throws, the partly filled object is never
  // returned.
  const result: LoadedFixture = { accounts: [], groups: [] };

  try {
    // A throw from load, its own badRequest included, rolls the transaction back. load must stay
    // synchronous: better-sqlite3 refuses a transaction function that returns a promise.
    ctx.db.transaction(() => load(ctx, fixture, hashes, result));
  } catch (err) {
    // A reference to a record the fixture does not hold, or a duplicate id or name.
    const code = (err as { code?: unknown }).code;
    // Matched by prefix because SQLite's extended codes add the kind, as in
    // SQLITE_CONSTRAINT_UNIQUE or SQLITE_CONSTRAINT_FOREIGNKEY. Other errors pass on unchanged.
    if (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT')) {
      throw new HttpError(400, { code: 'fixtureInvalid', message: (err as Error).message });
    }
    throw err;
  }
  return result;
}

function load(ctx: AppContext, fixture: Fixture, hashes: string[], result: LoadedFixture): void {
  const now = ctx.clock.nowIso();
  const db = ctx.db;
  if (fixture.settings !== undefined) {
    ctx.settings.update(check(settingsSchema, fixture.settings));
  }
  // Accounts go in before groups, whose owners and players refer to them. Promise.all keeps input
  // order, so hashes[i] belongs to account i.
  (fixture.accounts ?? []).forEach((a, i) => {
    const id = a.id ?? newId();
    const email = a.email.toLowerCase();
    // An account counts as verified unless the fixture says false, while the other two flags are
    // off unless set.
    db.run(
      `INSERT INTO accounts (id, email, password_hash, email_verified, email_undeliverable, is_platform_admin, language, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      email,
      hashes[i] as string,
      a.emailVerified === false ? 0 : 1,
      a.emailUndeliverable ? 1 : 0,
      a.isPlatformAdmin ? 1 : 0,
      a.language ?? 'English',
      now,
    );
    result.accounts.push({ id, email });
  });

  for (const g of fixture.groups ?? []) {
    const tenantId = g.id ?? newId();
    // The owner is looked up before the group is inserted, because the group's row stores that
    // player's account id. A group without an owner stores null.
    const owners = (g.players ?? []).filter((p) => p.role === 'Owner');
    if (owners.length > 1) throw badRequest('oneOwnerOnly', 'players');
    const owner = owners[0];
    if (owner && !owner.account) throw badRequest('ownerNeedsAccount', 'players');
    db.run(
      'INSERT INTO tenants (id, name, owner_account_id, flags, created_at) VALUES (?, ?, ?, ?, ?)',
      tenantId,
      g.name,
      owner?.account ?? null,
      JSON.stringify(g.flags ?? {}),
      now,
    );
    const loaded: LoadedFixture['groups'][number] = { id: tenantId, name: g.name, players: [], balls: [], courses: [] };
    (g.players ?? []).forEach((p, i) => {
      const id = p.id ?? newId();
      // An explicit deletedAt wins, even without `deleted`; `deleted: true` alone takes the load
      // time.
      const deletedAt = p.deletedAt ?? (p.deleted ? now : null);
      // An omitted colour cycles through 1 to 12 by position, so the 13th player (i = 12) gets 1
      // again, while an explicit null stays null. A deleted player loses the account link and
      // becomes a Member, but keeps a joined_at if an account was given.
      db.run(
        `INSERT INTO players (id, tenant_id, name, colour, account_id, role, joined_at, deleted_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        tenantId,
        p.name,
        p.colour === undefined ? (i % 12) + 1 : p.colour,
        deletedAt ? null : (p.account ?? null),
        p.account && !deletedAt ? (p.role ?? 'Member') : 'Member',
        p.account ? now : null,
        deletedAt,
        now,
        now,
      );
      if (p.account && !deletedAt) {
        // COALESCE keeps a value already there: an account that plays in two groups of the fixture
        // ends up with the first.
        db.run('UPDATE accounts SET last_tenant_id = COALESCE(last_tenant_id, ?) WHERE id = ?', tenantId, p.account);
      }
      loaded.players.push({ id, name: p.name });
    });
    for (const b of g.balls ?? []) {
      const id = b.id ?? newId();
      db.run(
        `INSERT INTO balls (id, tenant_id, name, color, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        id,
        tenantId,
        b.name,
        b.color ?? null,
        b.description ?? null,
        now,
        now,
      );
      loaded.balls.push({ id, name: b.name });
    }
    for (const c of g.courses ?? []) {
      const id = c.id ?? newId();
      db.run(
        `INSERT INTO locations (id, tenant_id, name, address, description, one_off, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        tenantId,
        c.name,
        c.address ?? null,
        c.description ?? null,
        c.oneOff ? 1 : 0,
        now,
        now,
      );
      // No `holes` gives 18 blank holes, a number such as 9 gives that many, and anything else
      // must pass as a list of 1 to 36 holes. Blank holes get a generated id and null par.
      const holes =
        c.holes === undefined
          ? Array.from({ length: 18 }, () => ({}) as Infer<typeof holeSchema>)
          : typeof c.holes === 'number'
            ? Array.from({ length: check(int({ min: 1, max: 36 }), c.holes) }, () => ({}) as Infer<typeof holeSchema>)
            : check(holesSchema, c.holes);
      const loadedHoles: { id: string; number: number }[] = [];
      holes.forEach((h, i) => {
        const holeId = h.id ?? newId();
        // Numbers come from list position, so reordering the fixture's holes renumbers them.
        db.run(
          `INSERT INTO holes (id, tenant_id, location_id, number, par, description, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          holeId,
          tenantId,
          id,
          i + 1,
          h.par ?? null,
          h.description ?? null,
          now,
          now,
        );
        loadedHoles.push({ id: holeId, number: i + 1 });
      });
      loaded.courses.push({ id, name: c.name, holes: loadedHoles });
    }
    // Empty lists count as absent, so `rounds: []` is accepted even when no module can load
    // rounds.
    const wantsRounds = (g.rounds?.length ?? 0) > 0 || (g.advice?.length ?? 0) > 0;
    const loaders = ROUTE_MODULES.filter((m) => m.loadFixture);
    if (wantsRounds && loaders.length === 0) throw badRequest('roundsNotSupported', 'rounds');
    // Runs last so that the group's players, courses and holes exist when a module refers to them.
    // Modules receive the fixture's own group, without the ids generated above, so a round can
    // name only ids the fixture gave.
    for (const m of loaders) m.loadFixture?.(ctx, g, tenantId);
    result.groups.push(loaded);
  }
}
