// What every route module receives: the database, the clock, settings, the outbox and the
// server's options. One instance per running server.
import type { Clock } from './clock';
import type { Db } from './db';
import type { Outbox } from './mail';
import type { Settings } from './settings';

export interface ServerOptions {
  host: string;
  port: number;
  /** database file, or ":memory:" */
  db: string;
  testMode: boolean;
  /** directory of the web build */
  webDir: string;
  /** print mails and notices to the console (normal mode) */
  quiet?: boolean;
}

export interface AppContext {
  db: Db;
  clock: Clock;
  settings: Settings;
  outbox: Outbox;
  options: ServerOptions;
  /** origin the server is reachable at, for links in mails ("http://127.0.0.1:8080") */
  origin: string;
  /** a line for the console (suppressed when quiet) */
  log(line: string): void;
}
