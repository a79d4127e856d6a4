// Strict request-body validation: a wrong type, a missing field or an unknown field is a
// 400 with an ApiErrorBody naming the field, so a client mistake shows at once.
import { HttpError, type ApiFieldError } from './errors';

export interface Issue {
  field: string;
  code: string;
}

/** A validator turns unknown input into T or records issues (and returns undefined). */
export interface Schema<T> {
  parse(value: unknown, path: string, issues: Issue[]): T | undefined;
  /** true when the key may be left out of an object */
  readonly optional?: boolean;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

/**
 * A refusal names this many problems at most: enough to fix a form, and a body of
 * thousands of wrong keys costs no more to refuse than one.
 */
export const MAX_ISSUES = 5;

const full = (issues: Issue[]): boolean => issues.length >= MAX_ISSUES;

function describe(path: string): string {
  return path === '' ? 'body' : path;
}

export interface StringOptions {
  /** fewest characters after trimming (default 0) */
  min?: number;
  /** most characters after trimming (default 10000) */
  max?: number;
  /** trim white space before checking and returning (default true) */
  trim?: boolean;
  /** refuse control characters and line breaks anywhere in the text (default false) */
  singleLine?: boolean;
}

// C0 and C1 controls (tab and line feed among them) and the two Unicode line breaks: in a
// name they would start new lines in every text the name is written into.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

export function str(opts: StringOptions = {}): Schema<string> {
  const { min = 0, max = 10000, trim = true, singleLine = false } = opts;
  return {
    parse(value, path, issues) {
      if (typeof value !== 'string') {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      if (singleLine && CONTROL.test(value)) {
        issues.push({ field: describe(path), code: 'invalidValue' });
        return undefined;
      }
      const text = trim ? value.trim() : value;
      if (text.length === 0 && min > 0) {
        issues.push({ field: describe(path), code: 'notEmpty' });
        return undefined;
      }
      if (text.length < min) {
        issues.push({ field: describe(path), code: 'minimumLength' });
        return undefined;
      }
      if (text.length > max) {
        issues.push({ field: describe(path), code: 'maximumLength' });
        return undefined;
      }
      return text;
    },
  };
}

/** A name: one line of text without control characters, as every name field takes it. */
export function nameStr(opts: Omit<StringOptions, 'singleLine' | 'trim'> = {}): Schema<string> {
  return str({ ...opts, singleLine: true });
}

export interface IntOptions {
  min?: number;
  max?: number;
}

export function int(opts: IntOptions = {}): Schema<number> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = opts;
  return {
    parse(value, path, issues) {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      if (value < min) {
        issues.push({ field: describe(path), code: 'minimum' });
        return undefined;
      }
      if (value > max) {
        issues.push({ field: describe(path), code: 'maximum' });
        return undefined;
      }
      return value;
    },
  };
}

export function bool(): Schema<boolean> {
  return {
    parse(value, path, issues) {
      if (typeof value !== 'boolean') {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      return value;
    },
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Schema<T> {
  return {
    parse(value, path, issues) {
      if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
        issues.push({ field: describe(path), code: 'invalidValue' });
        return undefined;
      }
      return value as T;
    },
  };
}

const ISO_PREFIX = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * Whether the calendar date and clock time written in an ISO text exist. The date parser
 * rolls a 30 February over into March; a date nobody wrote must not be stored.
 */
function writtenTimeExists(match: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (month === undefined || month < 1 || month > 12 || day === undefined || day < 1) return false;
  const y = year ?? 0;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const daysInMonth = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= daysInMonth && (hour ?? 0) <= 23 && (minute ?? 0) <= 59 && (second ?? 0) <= 59;
}

/** An ISO 8601 date-time text; returned normalised to UTC with milliseconds. */
export function isoTime(): Schema<string> {
  return {
    parse(value, path, issues) {
      const match = typeof value === 'string' ? ISO_PREFIX.exec(value) : null;
      if (typeof value !== 'string' || !match) {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      const ms = Date.parse(value);
      if (Number.isNaN(ms) || !writtenTimeExists(match)) {
        issues.push({ field: describe(path), code: 'invalidValue' });
        return undefined;
      }
      return new Date(ms).toISOString();
    },
  };
}

/**
 * An optional, nullable text as stored: "" (blanks are trimmed to it) means no value, so
 * null; undefined (the field was absent) stays undefined.
 */
export const orNull = (text: string | null | undefined): string | null | undefined =>
  text === undefined ? undefined : text === null || text === '' ? null : text;

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return {
    optional: inner.optional,
    parse(value, path, issues) {
      if (value === null) return null;
      return inner.parse(value, path, issues);
    },
  };
}

export function optional<T>(inner: Schema<T>): Schema<T | undefined> {
  return {
    optional: true,
    parse(value, path, issues) {
      if (value === undefined) return undefined;
      return inner.parse(value, path, issues);
    },
  };
}

export interface ArrayOptions {
  min?: number;
  max?: number;
}

export function list<T>(item: Schema<T>, opts: ArrayOptions = {}): Schema<T[]> {
  const { min = 0, max = 10000 } = opts;
  return {
    parse(value, path, issues) {
      if (!Array.isArray(value)) {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      if (value.length < min) {
        issues.push({ field: describe(path), code: 'minimumLength' });
        return undefined;
      }
      if (value.length > max) {
        issues.push({ field: describe(path), code: 'maximumLength' });
        return undefined;
      }
      const out: T[] = [];
      const before = issues.length;
      for (let index = 0; index < value.length && !full(issues); index++) {
        const parsed = item.parse(value[index], `${path}[${index}]`, issues);
        if (parsed !== undefined) out.push(parsed);
      }
      return issues.length === before ? out : undefined;
    },
  };
}

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : undefined extends Infer<S[K]> ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
export type ObjectOf<S extends Shape> = { [K in RequiredKeys<S>]: Infer<S[K]> } & {
  [K in OptionalKeys<S>]?: Infer<S[K]>;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function obj<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
  return {
    parse(value, path, issues) {
      if (!isPlainObject(value)) {
        issues.push({ field: describe(path), code: 'invalidType' });
        return undefined;
      }
      const before = issues.length;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        if (full(issues)) break;
        if (!Object.prototype.hasOwnProperty.call(shape, key)) {
          issues.push({ field: path === '' ? key : `${path}.${key}`, code: 'unknownField' });
        }
      }
      for (const [key, schema] of Object.entries(shape)) {
        if (full(issues)) break;
        const field = path === '' ? key : `${path}.${key}`;
        const present = Object.prototype.hasOwnProperty.call(value, key) && value[key] !== undefined;
        if (!present) {
          if (!schema.optional) issues.push({ field, code: 'required' });
          continue;
        }
        const parsed = schema.parse(value[key], field, issues);
        if (parsed !== undefined) out[key] = parsed;
      }
      return issues.length === before ? (out as ObjectOf<S>) : undefined;
    },
  };
}

/** An empty body: absent, or {} (clients may send either for "no body"). */
export const noBody = obj({});

function issuesError(issues: Issue[]): HttpError {
  const errors: ApiFieldError[] = issues.slice(0, MAX_ISSUES).map((i) => ({ field: i.field, code: i.code }));
  // The top-level code is the first issue's, so a known code (notEmpty, maximumLength…)
  // reaches the app's message lookup.
  return new HttpError(400, { code: issues[0]?.code ?? 'invalid', errors });
}

/** Validates `value` against `schema`; throws 400 with the first issues found. */
export function check<T>(schema: Schema<T>, value: unknown): T {
  const issues: Issue[] = [];
  const parsed = schema.parse(value, '', issues);
  if (issues.length > 0 || parsed === undefined) {
    throw issuesError(issues.length > 0 ? issues : [{ field: 'body', code: 'invalidType' }]);
  }
  return parsed;
}

/** Any JSON value, taken as it is (control API payloads). */
export function anyJson(): Schema<unknown> {
  return {
    parse(value) {
      return value;
    },
  };
}
