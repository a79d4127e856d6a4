// The whole database layout of the local server. Every table of the app lives here,
// also those whose routes live in other modules (rounds, score entries, advice), so that
// one file shows how the records hang together and every module can rely on them.
//
// Conventions: ids are opaque texts (random UUIDs unless a fixture gives its own),
// times are ISO 8601 texts in UTC with milliseconds ("2026-01-31T12:00:00.000Z"),
// booleans are 0/1 integers, every group-owned row carries tenant_id so that every query
// can be scoped to the caller's group.

import { TALLY_SCHEMA_SQL } from './stats/tallySchema';

/**
 * IF NOT EXISTS makes the script repeatable, but an existing table keeps its old columns when a
 * definition here changes. Tables may reference later ones, as images does tenants, because SQLite
 * resolves foreign keys when rows are written. Several unique indexes are partial: a deleted
 * player's name is free again, one-off courses may share names, and an account owns at most one
 * unarchived group. Deleting a round takes its players and entries along, while holes and balls
 * with entries cannot be deleted. A new table also belongs in TABLES_CHILD_FIRST, ahead of the
 * tables it references.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS accounts (
  id                  TEXT PRIMARY KEY,
  email               TEXT NOT NULL,            -- trimmed, lower case
  password_hash       TEXT NOT NULL,            -- scrypt record, never the password
  email_verified      INTEGER NOT NULL DEFAULT 0,
  email_undeliverable INTEGER NOT NULL DEFAULT 0,
  is_platform_admin   INTEGER NOT NULL DEFAULT 0,
  language            TEXT,                     -- "German" | "French" | "Italian" | "English" | NULL
  last_tenant_id      TEXT,                     -- group a new sign-in starts in
  created_at          TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts(email);

CREATE TABLE IF NOT EXISTS images (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  data       BLOB NOT NULL,                     -- JPEG bytes
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS images_tenant ON images(tenant_id);

CREATE TABLE IF NOT EXISTS tenants (
  id               TEXT PRIMARY KEY,
  name             TEXT NOT NULL,
  image_id         TEXT,
  owner_account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
  flags            TEXT NOT NULL DEFAULT '{}',  -- JSON record
  archived_at      TEXT,                        -- set when the owner deletes the account
  created_at       TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS tenants_one_owned ON tenants(owner_account_id)
  WHERE owner_account_id IS NOT NULL AND archived_at IS NULL;

-- The players of a group ("/api/users"). A player linked to an account is that
-- account's membership in the group; role matters only then.
CREATE TABLE IF NOT EXISTS players (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name       TEXT NOT NULL,
  image_id   TEXT,
  colour     INTEGER,                           -- 1..12
  account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
  role       TEXT NOT NULL DEFAULT 'Member',    -- "Member" | "Admin" | "Owner"
  joined_at  TEXT,                              -- when the account was linked
  deleted_at TEXT,                              -- kept as a deleted player until purged
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS players_tenant ON players(tenant_id);
CREATE UNIQUE INDEX IF NOT EXISTS players_account ON players(tenant_id, account_id)
  WHERE account_id IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS players_name ON players(tenant_id, name COLLATE NOCASE)
  WHERE deleted_at IS NULL;

-- One row per signed-in device (or support session). The current group belongs here.
CREATE TABLE IF NOT EXISTS sessions (
  id                 TEXT PRIMARY KEY,
  account_id         TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  tenant_id          TEXT,                      -- current group, NULL = none
  refresh_hash       TEXT,                      -- sha-256 of the refresh token; NULL for support sessions
  refresh_expires_at TEXT,
  support_by         TEXT,                      -- platform admin account of a support session
  ends_at            TEXT,                      -- hard end of a support session
  created_at         TEXT NOT NULL,
  revoked_at         TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS sessions_refresh ON sessions(refresh_hash) WHERE refresh_hash IS NOT NULL;
CREATE INDEX IF NOT EXISTS sessions_account ON sessions(account_id);

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,                  -- sha-256 of the bearer token
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_session ON access_tokens(session_id);

-- One-time codes: e-mail verification, e-mail change, password reset, invites and
-- support-session codes. Only the hash of a code is kept.
CREATE TABLE IF NOT EXISTS codes (
  id           TEXT PRIMARY KEY,
  kind         TEXT NOT NULL,                   -- "verify" | "emailChange" | "reset" | "invite" | "support"
  code_hash    TEXT NOT NULL,
  account_id   TEXT REFERENCES accounts(id) ON DELETE CASCADE,
  tenant_id    TEXT REFERENCES tenants(id) ON DELETE CASCADE,
  player_id    TEXT REFERENCES players(id) ON DELETE CASCADE,
  email        TEXT,                            -- address the code was sent to / new address
  grants_admin INTEGER NOT NULL DEFAULT 0,      -- invites: the player becomes an administrator
  session_minutes INTEGER,                      -- support codes: length of the session
  created_at   TEXT NOT NULL,
  expires_at   TEXT NOT NULL,
  used_at      TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS codes_hash ON codes(code_hash);

CREATE TABLE IF NOT EXISTS balls (
  id          TEXT PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  color       TEXT,
  description TEXT,
  image_id    TEXT,
  created_at  TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS balls_name ON balls(tenant_id, name COLLATE NOCASE);

-- Courses. One-off courses belong to a single round and never show in the library.
CREATE TABLE IF NOT EXISTS locations (
  id          TEXT PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  address     TEXT,
  description TEXT,
  image_id    TEXT,
  one_off     INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS locations_name ON locations(tenant_id, name COLLATE NOCASE)
  WHERE one_off = 0;

CREATE TABLE IF NOT EXISTS holes (
  id          TEXT PRIMARY KEY,
  tenant_id   TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  location_id TEXT NOT NULL REFERENCES locations(id) ON DELETE CASCADE,
  number      INTEGER NOT NULL,                 -- from 1
  par         INTEGER,
  description TEXT,                             -- the hole's name
  created_at  TEXT NOT NULL,
  updated_at  TEXT NOT NULL,
  UNIQUE (location_id, number)
);

CREATE TABLE IF NOT EXISTS rounds (
  id           TEXT PRIMARY KEY,
  tenant_id    TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  location_id  TEXT NOT NULL REFERENCES locations(id),   -- a played course cannot go
  name         TEXT,
  notes        TEXT,
  played_on    TEXT NOT NULL,
  status       TEXT NOT NULL DEFAULT 'active',  -- "active" | "finished"
  hole_numbers TEXT,                            -- JSON list of hole numbers, NULL = all
  created_by   TEXT,                            -- player id of the creator
  finished_at  TEXT,
  shared_at    TEXT,
  created_at   TEXT NOT NULL,
  updated_at   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rounds_tenant ON rounds(tenant_id, played_on);
CREATE INDEX IF NOT EXISTS rounds_location ON rounds(location_id);

CREATE TABLE IF NOT EXISTS round_players (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  round_id   TEXT NOT NULL REFERENCES rounds(id) ON DELETE CASCADE,
  player_id  TEXT NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  position   INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  -- Derived, kept by the triggers of stats/tallySchema.ts (never written by routes):
  location_id   TEXT,                             -- the round's course
  round_sort    TEXT,                             -- the round's recency key
  finished      INTEGER NOT NULL DEFAULT 0,       -- the round is finished
  total_strokes INTEGER NOT NULL DEFAULT 0,       -- over the player's scored entries
  holes_scored  INTEGER NOT NULL DEFAULT 0,
  ranked        INTEGER NOT NULL DEFAULT 0,       -- scored as many holes as anyone in the round
  UNIQUE (round_id, player_id)
);
CREATE INDEX IF NOT EXISTS round_players_player ON round_players(player_id);

-- Score entries: one player with one ball on one hole of a round.
CREATE TABLE IF NOT EXISTS experiences (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  round_id   TEXT REFERENCES rounds(id) ON DELETE CASCADE,
  player_id  TEXT NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  hole_id    TEXT NOT NULL REFERENCES holes(id),     -- a played hole cannot go
  ball_id    TEXT NOT NULL REFERENCES balls(id),     -- a played ball cannot go
  strokes    INTEGER,
  rating     INTEGER,
  notes      TEXT,
  played_at  TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  round_sort TEXT                                -- derived: the round's recency key (stats/tallySchema.ts)
);
CREATE UNIQUE INDEX IF NOT EXISTS experiences_entry ON experiences(round_id, player_id, hole_id, ball_id)
  WHERE round_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS experiences_round ON experiences(round_id);
CREATE INDEX IF NOT EXISTS experiences_player ON experiences(player_id);
CREATE INDEX IF NOT EXISTS experiences_hole ON experiences(hole_id);
CREATE INDEX IF NOT EXISTS experiences_ball ON experiences(ball_id);

-- A player's strategy tip for one ball on one hole.
CREATE TABLE IF NOT EXISTS advice (
  id         TEXT PRIMARY KEY,
  tenant_id  TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  player_id  TEXT NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  hole_id    TEXT NOT NULL REFERENCES holes(id) ON DELETE CASCADE,
  ball_id    TEXT NOT NULL REFERENCES balls(id) ON DELETE CASCADE,
  text       TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (player_id, hole_id, ball_id)
);

CREATE TABLE IF NOT EXISTS feedback (
  id         TEXT PRIMARY KEY,
  account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
  tenant_id  TEXT,
  category   TEXT NOT NULL,
  message    TEXT NOT NULL,
  reply_to   TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_account ON feedback(account_id, created_at);
${TALLY_SCHEMA_SQL}`;

// Tables in an order that lets a reset delete rows without breaking foreign keys.
export const TABLES_CHILD_FIRST = [
  'ball_tallies',
  'course_tallies',
  'feedback',
  'advice',
  'experiences',
  'round_players',
  'rounds',
  'holes',
  'locations',
  'balls',
  'codes',
  'access_tokens',
  'sessions',
  'players',
  'images',
  'tenants',
  'accounts',
  'settings',
] as const;
