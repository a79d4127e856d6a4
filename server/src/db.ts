// The SQLite handle with cached prepared statements. All SQL goes through these helpers
// with bound parameters; no value is ever spliced into a statement text.
import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA_SQL, TABLES_CHILD_FIRST } from './schema';

export type SqlValue = string | number | bigint | Buffer | null;

export class Db {
  readonly raw: Database.Database;
  private statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') {
      mkdirSync(dirname(file), { recursive: true });
      // The file holds password hashes and tokens: made for the owner only before SQLite
      // opens it, so its journal files, which SQLite makes with the file's mode, are too.
      closeSync(openSync(file, 'a', 0o600));
    }
    this.raw = new Database(file);
    this.raw.pragma('foreign_keys = ON');
    if (file !== ':memory:') {
      this.raw.pragma('journal_mode = WAL');
      this.raw.pragma('synchronous = NORMAL');
    }
    this.raw.pragma('busy_timeout = 5000');
    this.raw.exec(SCHEMA_SQL);
  }

  private stmt(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  get<T>(sql: string, ...params: SqlValue[]): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: SqlValue[]): Database.RunResult {
    return this.stmt(sql).run(...params);
  }

  /** Runs fn inside one transaction (nested calls join the outer one). */
  transaction<T>(fn: () => T): T {
    return this.raw.transaction(fn)();
  }

  /** Deletes every row of every table (test-mode reset). */
  wipe(): void {
    this.transaction(() => {
      for (const table of TABLES_CHILD_FIRST) this.raw.prepare(`DELETE FROM ${table}`).run();
    });
  }

  isEmpty(): boolean {
    return this.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts')?.n === 0;
  }

  close(): void {
    this.raw.close();
  }
}
