import { TEXT_TABLES } from './textTables';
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

const FLAT_TABLES: ReadonlyMap<string, FlatTable> = new Map(
  Object.entries(TEXT_TABLES).map(([language, table]) => [language, flatten(table, '', new Map())]),
);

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

function findText(language: string, key: string, count: number | undefined): string | undefined {
  const searched = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  for (const tableLanguage of searched) {
    const table = FLAT_TABLES.get(tableLanguage);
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

/** Makes code the app language at once and redraws every screen that reads texts. */
export function switchLanguage(code: string): void {
  if (code === texts.currentLanguage) return;
  texts = textsFor(code);
  setDocumentLanguage(texts.currentLanguage);
  for (const listener of [...listeners]) listener();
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
