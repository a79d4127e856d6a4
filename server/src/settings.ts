// Server settings, kept in the settings table so a test can change them (control API)
// and a local user can see what the server announces.
import type { Db } from './db';
import { int, nullable, obj, optional, str } from './validate';

export interface ServerSettings {
  /** the server's version tag, answered by GET /api/ping */
  versionTag: string | null;
  /** the store page offered for an update (ping and 426 replies) */
  updateUrl: string | null;
  /** requests from app versions below this get 426; null = no gate */
  minimumVersion: string | null;
  /** lifetime of an access token in seconds */
  accessTokenTtlSeconds: number;
  /** lifetime of a refresh token in seconds (renewed at every refresh) */
  refreshTokenTtlSeconds: number;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  versionTag: 'v5.3.0',
  updateUrl: null,
  minimumVersion: null,
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
};

/** What the control API may change. */
export const settingsSchema = obj({
  versionTag: optional(nullable(str({ max: 100 }))),
  updateUrl: optional(nullable(str({ max: 2000 }))),
  minimumVersion: optional(nullable(str({ max: 100 }))),
  accessTokenTtlSeconds: optional(int({ min: 1, max: 365 * 24 * 3600 })),
  refreshTokenTtlSeconds: optional(int({ min: 1, max: 10 * 365 * 24 * 3600 })),
});

export class Settings {
  private cache: ServerSettings | undefined;

  constructor(private readonly db: Db) {}

  get(): ServerSettings {
    if (this.cache) return this.cache;
    const rows = this.db.all<{ key: string; value: string }>('SELECT key, value FROM settings');
    const out: ServerSettings = { ...DEFAULT_SETTINGS };
    for (const row of rows) {
      if (row.key in out) {
        (out as unknown as Record<string, unknown>)[row.key] = JSON.parse(row.value);
      }
    }
    this.cache = out;
    return out;
  }

  update(patch: Partial<ServerSettings>): ServerSettings {
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(patch)) {
        if (value === undefined) continue;
        this.db.run(
          'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
          key,
          JSON.stringify(value),
        );
      }
    });
    this.cache = undefined;
    return this.get();
  }

  /** forget the cached copy (after a reset) */
  invalidate(): void {
    this.cache = undefined;
  }
}

/** The three numbers of a version tag ("v5.3.0+55" → [5, 3, 0]), or null. */
export function parseVersion(tag: string | null | undefined): [number, number, number] | null {
  if (!tag) return null;
  const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(tag.trim());
  if (!m) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** true when version a is lower than b; false when either does not read as a version. */
export function versionBelow(a: string | null | undefined, b: string | null | undefined): boolean {
  const va = parseVersion(a);
  const vb = parseVersion(b);
  if (!va || !vb) return false;
  for (let i = 0; i < 3; i++) {
    if (va[i]! !== vb[i]!) return va[i]! < vb[i]!;
  }
  return false;
}
