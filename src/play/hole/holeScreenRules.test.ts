/*
 * Checks the pure rules behind the hole screen with plain data and without rendering anything. Two
 * chains are tested joined up: a user's role goes through permissionsFor and canFinishFromHole
 * into holeMainAction, and saved entries go through buildRoundProgress into holePlayersOf. A
 * change in those shared helpers can therefore fail cases here. The remaining rules each get
 * literal input, and most tables state one small base situation and vary a single condition per
 * row.
 */
import type { Role, User } from '../../api';
import { permissionsFor } from '../../data';
import {
  isOverviewBelow,
  canFinishFromHole,
  holeMainAction,
  holePlayersOf,
  isAdvanceArmed,
  isHoleComplete,
  savedEntriesOn,
  type ArmInput,
} from './holeScreenRules';
import { buildRoundProgress } from '../roundRules';

const userAs = (userId: string, role: Role): User => ({
  email: `${userId}@example.com`,
  emailVerified: true,
  emailUndeliverable: false,
  isPlatformAdmin: false,
  language: 'English',
  membership: { userId, tenantId: 't', tenantName: 'T', tenantImageId: null, role, name: userId },
});

/**
 * Ann and Mia play this round; Bob and Cara do not, so they stand for users whose rights can come
 * from their role alone.
 */
const round = { players: [{ userId: 'ann' }, { userId: 'mia' }] };

describe('the main button of a hole', () => {
  it.each<[string, string, boolean, User, string]>([
    ['a player on the last hole finishes', 'active', false, userAs('ann', 'Member'), 'finish'],
    ['an administrator outside the round finishes', 'active', false, userAs('bob', 'Admin'), 'finish'],
    ['a member outside the round sees the summary', 'active', false, userAs('cara', 'Member'), 'summary'],
    ['a finished round shows the summary, even to its players', 'finished', false, userAs('ann', 'Owner'), 'summary'],
    ['a status in capitals counts as in play', 'ACTIVE', false, userAs('ann', 'Member'), 'finish'],
    ['with a next hole everybody goes on', 'active', true, userAs('ann', 'Owner'), 'next'],
    ['a finished round with a next hole goes on too', 'finished', true, userAs('cara', 'Member'), 'next'],
  ])('%s', (_name, status, hasNext, user, expected) => {
    // With a next hole canFinish is false whatever the rights: Ann as Owner on an active round
    // gives true && !true, so the button says "next". The status matters only on the last hole.
    const canFinish = canFinishFromHole(status, hasNext, permissionsFor(user).canFinishRound(round));
    expect(holeMainAction(canFinish, hasNext)).toBe(expected);
  });
});

describe('arming auto-advance when a hole opens', () => {
  const players = [{ userId: 'ann' }, { userId: 'mia' }];
  // The default of 3 applies only when the argument is left out; an explicit null stays null and
  // makes a blank entry.
  const saved = (userId: string, holeId: string, strokes: number | null = 3) => ({ userId, holeId, strokes });
  const base: Omit<ArmInput, 'entries'> = { inPlay: true, holeId: 'h1', nextId: 'h2', players, skip: new Set<string>() };

  // Row one: nobody has scored h2 and only Ann has scored h1, so Mia is still missing and the hole
  // arms. Skipping Mia with the same entries leaves nobody missing, so it does not.
  it.each<[string, Partial<ArmInput> & Pick<ArmInput, 'entries'>, boolean]>([
    ['a hole still to score arms', { entries: [saved('ann', 'h1')] }, true],
    ['a hole every player has already scored never arms', { entries: [saved('ann', 'h1'), saved('mia', 'h1')] }, false],
    ['a next hole with a saved score never arms', { entries: [saved('ann', 'h2')] }, false],
    ['a blank entry on the next hole does not count as a score', { entries: [saved('ann', 'h2', null)] }, true],
    ['a skipped player does not need a score', { entries: [saved('ann', 'h1')], skip: new Set(['mia']) }, false],
    ['the last hole never arms', { entries: [], nextId: null }, false],
    ['a finished round never arms', { entries: [], inPlay: false }, false],
  ])('%s', (_name, input, expected) => {
    expect(isAdvanceArmed({ ...base, ...input })).toBe(expected);
  });

  // The second argument holds those who scored, the third those who are skipped. Ann alone is not
  // enough until Mia is skipped.
  it('counts a hole complete once everybody not skipped has a score, and never when nobody has', () => {
    expect(isHoleComplete(players, new Set(), new Set())).toBe(false);
    expect(isHoleComplete(players, new Set(['ann']), new Set())).toBe(false);
    expect(isHoleComplete(players, new Set(['ann']), new Set(['mia']))).toBe(true);
    expect(isHoleComplete(players, new Set(['ann', 'mia']), new Set())).toBe(true);
  });
});

describe('the players as the entry widgets see them', () => {
  const holes = [
    { id: 'h1', number: 1 },
    { id: 'h2', number: 2 },
  ];
  const players = [
    { userId: 'ann', userName: 'Ann' },
    { userId: 'mia', userName: 'Mia' },
    { userId: 'leo', userName: 'Leo' },
  ];
  const entry = (userId: string, holeId: string, ballId: string, strokes: number | null) => ({
    userId,
    holeId,
    ballId,
    strokes,
    rating: null,
    notes: null,
  });
  // Ann's total is 2 + 3 = 5, as her blank blue entry adds nothing; Mia's is 4; Leo has no entry
  // at all.
  const entries = [entry('ann', 'h1', 'red', 2), entry('mia', 'h1', 'red', 4), entry('ann', 'h2', 'red', 3), entry('ann', 'h2', 'blue', null)];

  it('gives standings from the saved entries, with pictures from the group', () => {
    const progress = buildRoundProgress(holes, entries, players);
    // Mia leads with the lower total, so Ann is 5 - 4 = 1 behind. The leader's own gap is null,
    // not 0, and Leo gets no standing rather than a total of 0.
    expect(holePlayersOf(players, progress, [{ id: 'mia', imageId: 'img-mia' }])).toEqual([
      { userId: 'ann', userName: 'Ann', imageId: null, standing: { total: 5, behind: 1, leads: false } },
      { userId: 'mia', userName: 'Mia', imageId: 'img-mia', standing: { total: 4, behind: null, leads: true } },
      { userId: 'leo', userName: 'Leo', imageId: null, standing: null },
    ]);
  });

  // Blank entries are kept here, unlike in savedScorers, and a player without entries on the hole
  // has no key instead of an empty list.
  it("lists each player's saved entries on the hole in the cached order", () => {
    const onH2 = savedEntriesOn(entries, 'h2');
    expect(onH2.get('ann')?.map((saved) => [saved.ballId, saved.strokes])).toEqual([
      ['red', 3],
      ['blue', null],
    ]);
    expect(onH2.has('mia')).toBe(false);
  });
});

describe('the screen below the hole', () => {
  // The last route is the shown one, so the screen below is at index - 1. With the hole alone that
  // is routes[-1], which is undefined and gives false.
  const stack = (...routes: [string, object?][]) => ({ index: routes.length - 1, routes: routes.map(([name, params]) => ({ name, params })) });
  const HOLE: [string, object] = ['rounds/[id]/hole/[holeId]', { id: 'r1', holeId: 'h3' }];
  test.each([
    ['the overview of this round', stack(['index'], ['rounds/[id]/index', { id: 'r1' }], HOLE), true],
    ['the overview of another round', stack(['rounds/[id]/index', { id: 'r2' }], HOLE), false],
    ['another screen (a rematch, the round list)', stack(['index'], HOLE), false],
    ['nothing (a hole opened from a link)', stack(HOLE), false],
    ['an unknown state', undefined, false],
  ])('%s: %s', (_name, state, below) => {
    expect(isOverviewBelow(state, 'r1')).toBe(below);
  });
});
