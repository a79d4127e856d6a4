import type { LanguageCode } from './languages';
import { deCH, type TextTable } from './tables/deCH';

export type { TextTable };

// Swiss German, the language every start opens in, is part of the first bundle. Each other
// table is a chunk of its own: start-up fetches the stored language's table before it reports
// ready, and the rest come in the background right after the first paint, so a later switch
// finds its table already there, offline too.
const LOADERS: { readonly [L in LanguageCode]: () => Promise<TextTable> } = {
  'de-CH': () => Promise.resolve(deCH),
  'fr-CH': () => import('./tables/frCH').then((module) => module.frCH),
  'it-CH': () => import('./tables/itCH').then((module) => module.itCH),
  'en-US': () => import('./tables/enUS').then((module) => module.enUS),
};

const tables = new Map<string, TextTable>([['de-CH', deCH]]);
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
// A new set per arrival, so that a view reading it sees a changed value and redraws.
let loaded: ReadonlySet<string> = new Set(tables.keys());

/** Whether code names a language with a table, whether or not it has arrived. */
export function hasTable(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(LOADERS, code);
}

/** The table of code once it has arrived. */
export function tableOf(code: string): TextTable | undefined {
  return tables.get(code);
}

/** The codes whose tables have arrived; a new set after each arrival. */
export function loadedLanguages(): ReadonlySet<string> {
  return loaded;
}

/** Hears of every table that arrives. */
export function subscribeToTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Fetches the table of code once; settles when it is there. A failed fetch (no connection
 * yet on a first start) rejects and is tried again on the next call. A code without a table
 * has nothing to fetch.
 */
export function loadTable(code: string): Promise<void> {
  if (!hasTable(code) || tables.has(code)) return Promise.resolve();
  const load = LOADERS[code];
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = load().then(
      (table) => {
        loading.delete(code);
        tables.set(code, table);
        loaded = new Set(tables.keys());
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Fetches every table not yet there; settles once all have settled. */
export async function loadEveryTable(): Promise<void> {
  await Promise.allSettled(Object.keys(LOADERS).map((code) => loadTable(code)));
}
