/*
 * Checks the rules behind the form that starts a round: the defaults it offers, the picking of
 * players, what blocks the start, and the request bodies for a round and a one-off course. The
 * rules are pure functions, so plain records and fixed dates are enough and nothing is rendered.
 * The records at the top are shared by the startDefaults cases, which vary one base input row by
 * row.
 */
import { location, player, round, roundPlayer } from '../../data/testing/records';
import { labelled, oneOffBody, roundCreateBody, startDefaults, startProblem, togglePlayer, type StartInputs } from './startRoundRules';

const seepark = location('c1', 'Seepark');
const tiny = location('c2', 'Tiny');
const group = [player('p-ann', 'Ann'), player('p-bob', 'Bob'), player('p-mia', 'Mia')];

/**
 * The order here matters: Mia comes before Ann, the reverse of the group list, so the expected
 * ['p-mia', 'p-ann'] proves that the round's order wins. The player flagged true is also absent
 * from the group; only the row with an unread players list shows the flag alone ruling that player
 * out.
 */
const lastRound = round('r2', [roundPlayer('r2', 'p-mia', 'Mia'), roundPlayer('r2', 'p-old', 'Old', true), roundPlayer('r2', 'p-ann', 'Ann')], {
  locationId: 'c1',
});
const olderRound = round('r1', [roundPlayer('r1', 'p-bob', 'Bob')], { locationId: 'c2' });

describe('startDefaults', () => {
  // Each row is spread over this base. A key given as undefined still overwrites the base value,
  // which is how a row plays a list that is not read yet. The active player, Bob, is not in the
  // last round, so his id in a result can only come from the fallback.
  const base: StartInputs = { rounds: [lastRound, olderRound], locations: [seepark, tiny], players: group, activePlayerId: 'p-bob' };

  test.each<[string, Partial<StartInputs>, string | null, string[], string[]]>([
    ['the first round of the list, its players in its order', {}, 'c1', ['p-mia', 'p-ann'], ['p-mia', 'p-ann']],
    ['no rounds and two courses: no course, the active player alone', { rounds: [] }, null, [], ['p-bob']],
    ['no rounds and one course: that course', { rounds: [], locations: [tiny] }, 'c2', [], ['p-bob']],
    ['no rounds and no active player: nobody', { rounds: [], activePlayerId: null }, null, [], []],
    ['the last course deleted, two left: no course', { locations: [tiny, location('c3', 'Other')] }, null, ['p-mia', 'p-ann'], ['p-mia', 'p-ann']],
    ['the last course deleted, one left: that one', { locations: [tiny] }, 'c2', ['p-mia', 'p-ann'], ['p-mia', 'p-ann']],
    ['a last player gone from the group is dropped', { players: [group[0]!, group[1]!] }, 'c1', ['p-ann'], ['p-ann']],
    [
      'every last player gone: the active player instead',
      { players: [group[1]!] },
      'c1',
      [],
      ['p-bob'],
    ],
    ['an unread players list still gives the last players, never the deleted one', { players: undefined }, 'c1', ['p-mia', 'p-ann'], ['p-mia', 'p-ann']],
    ['nothing read yet', { rounds: undefined, locations: undefined, players: undefined }, null, [], ['p-bob']],
  ])('%s', (_, change, course, lastPlayers, players) => {
    const defaults = startDefaults({ ...base, ...change });
    // Course and players fall back separately: with only Bob left in the group the course stays c1
    // while the players become ['p-bob'].
    expect(defaults.defaultCourse).toBe(course);
    expect(defaults.lastPlayers).toEqual(lastPlayers);
    expect(defaults.defaultPlayers).toEqual(players);
  });
});

test('togglePlayer keeps the order of picking: a new pick goes to the end, a second press takes it out', () => {
  expect(togglePlayer(['p-mia'], 'p-ann')).toEqual(['p-mia', 'p-ann']);
  expect(togglePlayer(['p-mia', 'p-ann', 'p-bob'], 'p-ann')).toEqual(['p-mia', 'p-bob']);
});

// The first row lacks both course and players, which pins the order of the two checks. The one-off
// rows pass a null course to show that it blocks only a library round.
test.each<[string, boolean, string | null, string[], string | null]>([
  ['no course and no players: the course first', false, null, [], 'start.needLocation'],
  ['a course and no players', false, 'c1', [], 'start.needPlayers'],
  ['one-off without a library course, no players', true, null, [], 'start.needPlayers'],
  ['one-off with players', true, null, ['p-ann'], null],
  ['a course with players', false, 'c1', ['p-ann'], null],
])('startProblem: %s', (_, oneOff, courseId, playerIds, problem) => {
  expect(startProblem({ oneOff, courseId, playerIds })).toBe(problem);
});

describe('the round-create body', () => {
  const pressedAt = new Date('2026-06-01T12:00:00.000Z');
  const common = { locationId: 'c1', playerIds: ['p-mia', 'p-ann'], pressedAt };

  test.each([
    ['a library course with a subset sends it', { playedAt: null, holeSubset: [1, 2, 5], fromLibrary: true }, { holeNumbers: [1, 2, 5] }],
    ['a one-off course never sends a subset', { playedAt: null, holeSubset: [1, 2], fromLibrary: false }, {}],
    ['all holes send none', { playedAt: null, holeSubset: null, fromLibrary: true }, {}],
  ])('%s', (_, input, extra) => {
    // The playedAt of null in each row makes playedOn the press time. Only holeNumbers differs
    // between rows, so it comes in through the extra part.
    expect(roundCreateBody({ ...common, ...input })).toEqual({
      locationId: 'c1',
      playedOn: '2026-06-01T12:00:00.000Z',
      playerIds: ['p-mia', 'p-ann'],
      ...extra,
    });
  });

  test('a chosen past moment is sent as chosen, else the press time', () => {
    // Earlier than pressedAt, so the two possible sources of playedOn cannot be mistaken for each
    // other.
    const chosen = new Date('2026-04-20T08:30:00.000Z');
    expect(roundCreateBody({ ...common, playedAt: chosen, holeSubset: null, fromLibrary: true }).playedOn).toBe('2026-04-20T08:30:00.000Z');
  });
});

test.each([
  ['a typed name trimmed', '  Beach golf ', { name: 'Beach golf', holeCount: 12 }],
  ['a blank name: the default name', '   ', { name: 'One-off course', holeCount: 12 }],
])('oneOffBody: %s', (_, name, body) => {
  expect(oneOffBody(name, 12, 'One-off course')).toEqual(body);
});

test.each([
  ['en-US', 'Played: Now'],
  ['de-CH', 'Played: Now'],
  ['fr-CH', 'Played\u00A0: Now'],
])('labelled in %s', (language, text) => {
  // The no-break space is written as an escape in the table because it looks like a plain space;
  // the match is exact, so a plain one would fail.
  expect(labelled('Played', 'Now', language)).toBe(text);
});
