/*
 * Checks the pure functions that turn stored holes into editor rows, change how many rows there
 * are, and work out what a save has to send. Literal rows and rows built by the small helpers are
 * fed through tables of cases, and the planning cases chain rowsFromHoles and resizeRows to get
 * edited rows. Where a function takes a list it could reorder or change, the input is turned into
 * text before the call and compared afterwards.
 */
import { freshRows, minHoleCount, planHoleSave, resizeRows, rowsFromHoles, type CourseHoleRow, type HoleSavePlan, type StoredHole } from './holeRows';

const row = (number: number, extra: Partial<CourseHoleRow> = {}): CourseHoleRow => ({
  number,
  par: null,
  description: '',
  played: false,
  ...extra,
});
const numbers = (rows: CourseHoleRow[]) => rows.map((r) => r.number);
/**
 * These holes carry a null name where a row carries "", so plans made from them also check that
 * the two count as equal.
 */
const stored = (count: number, extra: Partial<StoredHole> = {}): StoredHole[] =>
  Array.from({ length: count }, (_, i) => ({ number: i + 1, par: null, description: null, ...extra }));

describe('rowsFromHoles', () => {
  it('sorts by number, fills absent par and name, and leaves its input alone', () => {
    const holes = [
      { number: 3, par: 4, description: 'Windmill', played: true },
      { number: 1, par: null, description: null, played: false },
      { number: 2 },
    ];
    // The holes are out of order on purpose: sorting the array itself instead of a copy would
    // change this text.
    const before = JSON.stringify(holes);
    expect(rowsFromHoles(holes)).toEqual([row(1), row(2), row(3, { par: 4, description: 'Windmill', played: true })]);
    expect(JSON.stringify(holes)).toBe(before);
  });
});

describe('resizeRows', () => {
  // In the gap case the highest number is 5 and two of five rows are missing, so 6 and 7 are
  // added; the kept rows stay in the order 1, 5, 3.
  it.each([
    ['cut from the end', [row(1), row(2, { par: 3 }), row(3)], 2, [1, 2]],
    ['extended after the highest number', [row(1), row(2)], 4, [1, 2, 3, 4]],
    ['numbers with a gap go on after the highest', [row(1), row(5), row(3)], 5, [1, 5, 3, 6, 7]],
    ['from no rows', [], 3, [1, 2, 3]],
    ['to the same count', [row(1), row(2)], 2, [1, 2]],
  ])('%s', (_, rows: CourseHoleRow[], count: number, expected: number[]) => {
    const before = JSON.stringify(rows);
    const resized = resizeRows(rows, count);
    expect(numbers(resized)).toEqual(expected);
    expect(JSON.stringify(rows)).toBe(before);
    // Kept rows keep their values; new ones start empty.
    for (const r of resized) {
      // Rows are matched by number, so a row without a match must be one of the added ones and
      // equal an empty row.
      const old = rows.find((o) => o.number === r.number);
      expect(r).toEqual(old ?? row(r.number));
    }
  });
});

describe('minHoleCount', () => {
  // With rows numbered 2, 7 and 9 and hole 7 played, the played row is second in the list, so two
  // rows must stay. An empty list still gives 1.
  it.each([
    ['nothing played', freshRows(18), 1],
    ['played up to 12', freshRows(18).map((r) => ({ ...r, played: r.number <= 12 })), 12],
    ['only a middle hole played', freshRows(18).map((r) => ({ ...r, played: r.number === 9 })), 9],
    ['the position counts, not the number', [row(2), row(7, { played: true }), row(9)], 2],
    ['no rows', [], 1],
  ])('%s', (_, rows: CourseHoleRow[], expected: number) => {
    expect(minHoleCount(rows)).toBe(expected);
  });
});

describe('planHoleSave', () => {
  // The cases spread this and override only the parts they expect to be filled.
  const none: HoleSavePlan = { append: 0, remove: [], updates: [] };
  const resized = (from: number, to: number) => resizeRows(rowsFromHoles(stored(from)), to);

  // Lowering 18 to 16 and raising it again gives rows 17 and 18 the same numbers but no values.
  // The numbers still match stored holes, so nothing is appended or removed; par 3 and "Tunnel"
  // differ from the empty rows and are cleared by updates.
  it.each<[string, StoredHole[], CourseHoleRow[], HoleSavePlan]>([
    ['a new course left untouched', freshRows(), freshRows(), none],
    [
      'twelve fresh holes given par 3',
      freshRows(12),
      freshRows(12).map((r) => ({ ...r, par: 3 })),
      { ...none, updates: Array.from({ length: 12 }, (_, i) => ({ number: i + 1, par: 3, description: null })) },
    ],
    [
      '18 raised to 20 with a name only on a new hole',
      stored(18),
      resized(18, 20).map((r) => (r.number === 19 ? { ...r, description: 'Loop' } : r)),
      { append: 2, remove: [], updates: [{ number: 19, par: null, description: 'Loop' }] },
    ],
    ['18 lowered to 16 removes the highest first', stored(18), resized(18, 16), { ...none, remove: [18, 17] }],
    [
      '18 to 16 and back clears what holes 17 and 18 had',
      stored(18).map((h) => (h.number === 17 ? { ...h, par: 3 } : h.number === 18 ? { ...h, description: 'Tunnel' } : h)),
      resizeRows(resizeRows(rowsFromHoles(stored(18)), 16), 18),
      {
        ...none,
        updates: [
          { number: 17, par: null, description: null },
          { number: 18, par: null, description: null },
        ],
      },
    ],
    [
      'names: blanks become null, surrounding blanks are trimmed, an unchanged trimmed name is not sent',
      [
        { number: 1, par: 2, description: 'Old' },
        { number: 2, par: 2, description: null },
        { number: 3, par: 2, description: 'Bridge' },
      ],
      [row(1, { par: 2, description: '   ' }), row(2, { par: 2, description: '  Ramp ' }), row(3, { par: 2, description: ' Bridge ' })],
      {
        ...none,
        updates: [
          { number: 1, par: 2, description: null },
          { number: 2, par: 2, description: 'Ramp' },
        ],
      },
    ],
    ['a par change alone is sent with the name', [{ number: 1, par: 2, description: 'A' }], [row(1, { par: 5, description: 'A' })], {
      ...none,
      updates: [{ number: 1, par: 5, description: 'A' }],
    }],
  ])('%s', (_, original, rows, plan) => {
    const before = JSON.stringify([original, rows]);
    expect(planHoleSave(original, rows)).toEqual(plan);
    expect(JSON.stringify([original, rows])).toBe(before);
  });
});
