/*
 * Checks how a score write is laid over a round's cached entries, one table row per case, and that
 * the cached list itself is never altered. Each case names the list before, the write and the list
 * expected after it, built from a few shared rows.
 */
import type { ExperienceUpsert } from '../api';
import { patchExperienceList, type CachedExperience } from './experiencePatch';

function row(id: string, userId: string, holeId: string, ballId: string, extra: Partial<CachedExperience> = {}): CachedExperience {
  return {
    id,
    roundId: 'r1',
    userId,
    holeId,
    ballId,
    strokes: 3,
    rating: 4,
    notes: 'left bank',
    playedAt: '2026-05-01T10:00:00.000Z',
    ...extra,
  };
}

/**
 * The rows differ from each other in one or two ids, so a match that ignored player, hole or ball
 * would change the wrong one.
 */
const annRed = row('e1', 'ann', 'h1', 'red');
/**
 * Its strokes, rating and notes differ from the red ball's, which shows whose values a moved entry
 * keeps.
 */
const annBlue = row('e2', 'ann', 'h1', 'blue', { strokes: 5, rating: null, notes: null });
const bobRed = row('e3', 'bob', 'h1', 'red');
const annRedHole2 = row('e4', 'ann', 'h2', 'red');

/**
 * Leaves out rating and notes unless a case adds them. Its `playedAt` is an hour later than the
 * rows' own, yet the expected rows keep 10:00, because the patch does not carry that field.
 */
function write(extra: Partial<ExperienceUpsert> = {}): ExperienceUpsert {
  return { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2, playedAt: '2026-05-01T11:00:00.000Z', roundId: 'r1', ...extra };
}

test.each<[string, CachedExperience[] | undefined, ExperienceUpsert, CachedExperience[]]>([
  [
    'own row: replaced in place, fields the write carries win',
    [bobRed, annRed, annRedHole2],
    write({ rating: 5, notes: 'over the bridge' }),
    [bobRed, { ...annRed, strokes: 2, rating: 5, notes: 'over the bridge' }, annRedHole2],
  ],
  [
    'replaced row: the old ball\'s row becomes the new ball\'s, keeping its id and place',
    [bobRed, annBlue, annRedHole2],
    write({ replacesBallId: 'blue', rating: 3, notes: null }),
    [bobRed, { ...annBlue, ballId: 'red', strokes: 2, rating: 3, notes: null }, annRedHole2],
  ],
  [
    'both rows exist: only the own row changes, the old ball\'s row stays until the refetch',
    [annBlue, annRed],
    write({ replacesBallId: 'blue' }),
    [annBlue, { ...annRed, strokes: 2 }],
  ],
  [
    'no row and no usable ball to replace: the patch row is appended with only its own fields',
    [bobRed, annRedHole2],
    write({ replacesBallId: 'green', rating: 2, notes: 'rim' }),
    [bobRed, annRedHole2, { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2, rating: 2, notes: 'rim' }],
  ],
  [
    'an empty replaced ball counts as none',
    [annBlue],
    write({ replacesBallId: '' }),
    [annBlue, { userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2 }],
  ],
  ['nothing cached: the list becomes the single patch row', undefined, write(), [{ userId: 'ann', holeId: 'h1', ballId: 'red', strokes: 2 }]],
  [
    'a quick entry without rating and notes keeps the row\'s rating and notes',
    [annRed],
    write({ strokes: 6 }),
    [{ ...annRed, strokes: 6 }],
  ],
  [
    'an empty note sent as null clears the note; a missing rating keeps it',
    [annRed],
    write({ notes: null }),
    [{ ...annRed, strokes: 2, notes: null }],
  ],
  [
    'only the first matching row is touched',
    [annRed, { ...annRed, id: 'dup' }],
    write(),
    [{ ...annRed, strokes: 2 }, { ...annRed, id: 'dup' }],
  ],
])('%s', (_case, list, variables, expected) => {
  // A deep copy taken beforehand, since a row changed in place would go unnoticed if the list were
  // compared with itself.
  const before = list ? structuredClone(list) : undefined;
  const patched = patchExperienceList(list, variables);
  expect(patched).toEqual(expected);
  // A fresh list: the cached one is left as it was, for the rollback.
  expect(list).toEqual(before);
  // Equal content would also pass for the same array, so identity is checked separately; with
  // nothing cached there is no array to compare.
  if (list) expect(patched).not.toBe(list);
});
