import { hasTable, loadTable, subscribeToTables, tableOf } from './textTables';
import { setDocumentLanguage } from '../platform/documentLanguage';

/** A value that can fill a "{{name}}" placeholder. */
export type TextValue = string | number | null | undefined;

/** Values by placeholder name; a number `count` also picks the plural form. */
export type TextParams = Readonly<Record<string, TextValue>>;

export type Translate = (key: string, params?: TextParams) => string;

/** What a screen sees of the translator: the lookup in the app language and that language's code. */
export type Texts = {
  readonly currentLanguage: string;
  readonly translate: Translate;
};

// The app always opens in Swiss German, whatever the device is set to; the session provider
// switches to the stored or account language as soon as it knows it.
const START_LANGUAGE = 'de-CH';
const FALLBACK_LANGUAGE = 'en-US';

type PluralCategory = 'one' | 'other';

// The tables only ever hold "one" and "other", so the finer CLDR categories (French "many" for
// millions, for instance) are deliberately folded into "other" instead of asking Intl.
function pluralCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  if (language === 'fr-CH') return n < 2 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}

type FlatTable = ReadonlyMap<string, string>;

// Dotted keys straight to texts, so a lookup during drawing is one map access. A null text is
// left out: it counts as missing and the search moves on to the fallback.
function flatten(node: object, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string') into.set(key, value);
    else if (typeof value === 'object' && value !== null) flatten(value, key, into);
  }
  return into;
}

const flatTables = new Map<string, FlatTable>();

function flatTableOf(language: string): FlatTable | undefined {
  let flat = flatTables.get(language);
  if (flat === undefined) {
    const table = tableOf(language);
    if (table === undefined) return undefined;
    flat = flatten(table, '', new Map());
    flatTables.set(language, flat);
  }
  return flat;
}

// The table a language is drawn from: its own, or English for a code that has none.
function tableLanguageOf(language: string): string {
  return hasTable(language) ? language : FALLBACK_LANGUAGE;
}

function tableArrived(language: string): boolean {
  return tableOf(tableLanguageOf(language)) !== undefined;
}

// Numbers go in as plain decimals: String() alone would write 1e21 or 1e-7.
function plainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const [mantissa = '', exponentText = '0'] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const dot = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  const point = (dot === -1 ? unsigned.length : dot) + Number(exponentText);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

function valueText(value: TextValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return plainNumber(value);
  return String(value);
}

const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9]*)\}\}/g;

// One pass with a replacer function: inserted values are never scanned again, and "$" patterns
// in them mean nothing. Nothing is escaped; the texts are plain text, not markup.
function fill(text: string, params: TextParams | undefined): string {
  if (params === undefined) return text;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? valueText(params[name]) : placeholder,
  );
}

// The session loads a language's table before it switches to it, so the stand-in below only
// shows when that load failed (offline on a first start): the start language's texts until the
// table arrives, rather than bare keys.
function searchOrder(language: string): readonly string[] {
  if (!tableArrived(language)) return [START_LANGUAGE];
  return language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
}

function findText(language: string, key: string, count: number | undefined): string | undefined {
  for (const tableLanguage of searchOrder(language)) {
    const table = flatTableOf(tableLanguage);
    if (table === undefined) continue;
    if (count !== undefined) {
      const plural = table.get(`${key}_${pluralCategory(tableLanguage, count)}`);
      if (plural !== undefined) return plural;
    }
    const text = table.get(key);
    if (text !== undefined) return text;
  }
  return undefined;
}

function translateIn(language: string, key: string, params?: TextParams): string {
  const count = params?.count;
  const text = findText(language, key, typeof count === 'number' ? count : undefined);
  return text === undefined ? key : fill(text, params);
}

function textsFor(language: string): Texts {
  return Object.freeze({
    currentLanguage: language,
    translate: (key: string, params?: TextParams) => translateIn(language, key, params),
  });
}

// A new snapshot per switch: subscribed screens see a changed value and redraw, and the
// translate they hold changes identity with the language, so memoised children follow too.
let texts: Texts = textsFor(START_LANGUAGE);
// Whether the language on show waits for its table (see `searchOrder`).
let standingIn = false;
setDocumentLanguage(texts.currentLanguage);
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The text of a dotted key in the app language, falling back to English, else the key itself. */
export function translate(key: string, params?: TextParams): string {
  return translateIn(texts.currentLanguage, key, params);
}

function redraw(): void {
  for (const listener of [...listeners]) listener();
}

// A table that arrives for the language on show replaces the stand-in at once.
subscribeToTables(() => {
  if (!standingIn || !tableArrived(texts.currentLanguage)) return;
  standingIn = false;
  texts = textsFor(texts.currentLanguage);
  redraw();
});

/**
 * Makes code the app language at once and redraws every screen that reads texts. The caller
 * has the language's table loaded first (`loadLanguage`), so that the switch shows its texts.
 */
export function switchLanguage(code: string): void {
  if (code === texts.currentLanguage) return;
  texts = textsFor(code);
  standingIn = !tableArrived(code);
  setDocumentLanguage(texts.currentLanguage);
  redraw();
}

// A table's fetch has no bound of its own; start-up must not hang on one that never answers.
const LANGUAGE_WAIT_MS = 5000;

/**
 * Settles once the table that code is drawn from is there, so that a switch to it shows its
 * texts at once; at once when it already is. It never fails: when the table cannot be fetched
 * now (or within a few seconds), the switch still goes ahead and the texts follow when the
 * table comes.
 */
export function loadLanguage(code: string): Promise<void> {
  const language = tableLanguageOf(code);
  if (tableOf(language) !== undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LANGUAGE_WAIT_MS);
    void loadTable(language)
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** The code of the app language. */
export function currentLanguage(): string {
  return texts.currentLanguage;
}

/** The one translator of the app. */
export const translator = {
  startLanguage: START_LANGUAGE,
  fallbackLanguage: FALLBACK_LANGUAGE,
  get currentLanguage(): string {
    return texts.currentLanguage;
  },
  translate,
  switchLanguage,
  subscribe,
  getSnapshot: (): Texts => texts,
};
