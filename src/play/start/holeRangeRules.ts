/** How much of a course is played: every hole, one half, or a hand-picked subset. */
export type HoleRangeMode = 'all' | 'front' | 'back' | 'custom';

export interface HoleHalves {
  /** The course's hole numbers, ascending. */
  sorted: number[];
  front: number[];
  back: number[];
}

/** The front half takes the odd hole of an odd count: 11 holes give 1 to 6 and 7 to 11. */
export function holeHalves(numbers: readonly number[]): HoleHalves {
  const sorted = [...numbers].sort((a, b) => a - b);
  const half = Math.ceil(sorted.length / 2);
  return { sorted, front: sorted.slice(0, half), back: sorted.slice(half) };
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((number, index) => number === b[index]);
}

/** The mode the picker shows for a subset (null: all holes) and its own custom flag. */
export function shownMode(custom: boolean, value: readonly number[] | null, halves: HoleHalves): HoleRangeMode {
  if (custom) return 'custom';
  if (value === null) return 'all';
  if (sameList(value, halves.front)) return 'front';
  if (sameList(value, halves.back)) return 'back';
  return 'custom';
}

/** A half as its first and last number with an en dash: "1–9". */
export function rangeLabel(numbers: readonly number[]): string {
  const first = numbers[0];
  const last = numbers[numbers.length - 1];
  if (first === undefined || last === undefined) return '';
  return first === last ? String(first) : `${first}–${last}`;
}

export interface ModeChoice {
  custom: boolean;
  /** The subset to report; undefined: report nothing, the subset stays. */
  send?: { value: number[] | null };
}

export function chooseMode(mode: HoleRangeMode, halves: HoleHalves): ModeChoice {
  switch (mode) {
    case 'all':
      return { custom: false, send: { value: null } };
    case 'front':
      return { custom: false, send: { value: [...halves.front] } };
    case 'back':
      return { custom: false, send: { value: [...halves.back] } };
    case 'custom':
      return { custom: true };
  }
}

/** Whether a hole counts as played under the subset; no subset means every hole. */
export function holeIn(value: readonly number[] | null, number: number): boolean {
  return value === null || value.includes(number);
}

/**
 * The subset after a press on one hole, or undefined when the press changes nothing: a round
 * needs at least one hole. A subset of every hole is reported as all holes (null).
 */
export function toggleHole(value: readonly number[] | null, number: number, halves: HoleHalves): number[] | null | undefined {
  const current = value ?? halves.sorted;
  const next = current.includes(number) ? current.filter((other) => other !== number) : [...current, number];
  if (next.length === 0) return undefined;
  next.sort((a, b) => a - b);
  return halves.sorted.every((hole) => next.includes(hole)) ? null : next;
}
