// The shared text formats. None of them is a catalogue text: separators and signs are the
// same in every language.

// Making a date format costs about a millisecond on a phone: a list of month headings shares
// one per language. A format keeps the time zone it was made in, so the offset of the moment
// shown is part of the key (one heading is the local midnight of a month's first day).
const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(language: string, offsetMinutes: number): Intl.DateTimeFormat {
  const key = `${language}|${offsetMinutes}`;
  let format = monthFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' });
    monthFormats.set(key, format);
  }
  return format;
}

/** The calendar date of a time stamp in the device's time zone and locale; "" for no valid time. */
export function formatDate(iso: string | null | undefined): string {
  if (iso === null || iso === undefined || iso === '') return '';
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return '';
  // The device's own locale on purpose, not the app language; the engine keeps that format
  // made, where a new one for each row would cost a millisecond on a phone.
  return time.toLocaleDateString();
}

/** A month heading, long month name and year, for a "YYYY-MM" key; "" for a key that is none. */
export function formatMonth(key: string, language: string): string {
  const [yearText = '', monthText = ''] = key.split('-');
  const year = Number(yearText);
  const month = Number(monthText);
  if (!/^\d{4}$/.test(yearText) || !/^\d{2}$/.test(monthText) || month < 1 || month > 12) return '';
  // Local midnight of the first: the heading never slips into the month before west of UTC.
  const first = new Date(year, month - 1, 1);
  return monthFormat(language, first.getTimezoneOffset()).format(first);
}

/** Names as one text: "Ann", "Ann & Ben", "Ann, Ben & Cy". */
export function joinNames(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1] ?? ''}`;
}

/**
 * A name set apart from the text around it (U+2068 FIRST STRONG ISOLATE ... U+2069 POP
 * DIRECTIONAL ISOLATE): a right-to-left name, or one holding a direction override, then
 * cannot reorder the figures that follow it on its line.
 */
export function isolateName(name: string): string {
  return `\u2068${name}\u2069`;
}

const MINUS_SIGN = '\u2212';

/** A score relative to par: "E", "+3", or U+2212 and the amount. */
export function formatToPar(n: number): string {
  if (n === 0) return 'E';
  return n > 0 ? `+${n}` : `${MINUS_SIGN}${-n}`;
}

/**
 * A figure rounded to one decimal, half away from zero on the decimal value a person reads:
 * 3.15 and 20.15 − 17 give 3.2, where the binary value just under 3.15 would give 3.1.
 */
export function roundOneDecimal(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Twelve digits drop the binary error of sums and differences of figures with a few decimals.
  const tenths = Number((Math.abs(value) * 10).toPrecision(12));
  const rounded = Math.round(tenths) / 10;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A figure with exactly one decimal: "3.2", "2.0". */
export function formatOneDecimal(value: number): string {
  return roundOneDecimal(value).toFixed(1);
}
