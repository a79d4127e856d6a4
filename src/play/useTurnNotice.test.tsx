/*
 * Runs useTurnNotice inside rendered components with generated round progress, and checks
 * turnStandings directly as a plain function. The hook tests share one path: take a fresh round
 * id, render, wait until the round's flags have been read, then look for the notice's title and at
 * the turnShown flag. The title shows what the user sees; the flag shows whether the round's
 * single claim was used up. The standings tests need no rendering, only progress built from a few
 * entries.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { switchLanguage } from '../texts/translator';
import { peekRoundFlags, useRoundFlags } from './roundFlags';
import { buildRoundProgress, type RoundProgress } from './roundRules';
import { renderPlay, renderPlayHook } from './testing/renderPlayHook';
import { turnStandings, useTurnNotice } from './useTurnNotice';

// The expectations look for the English title, so the language is fixed for the whole run and set
// to de-CH afterwards.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const PLAYERS = [
  { userId: 'ann', userName: 'Ann' },
  { userId: 'ben', userName: 'Ben' },
];
const NAMES = new Map(PLAYERS.map((player) => [player.userId, player.userName]));

/**
 * Completes the first holes by giving every player an entry on each of them. A player's index sets
 * the strokes: Ann takes 2 per hole and Ben 3, so progressOf(6, 3) leaves Ann on 6 and Ben on 9
 * with holes 4 to 6 open.
 */
function progressOf(holeCount: number, complete: number, players = PLAYERS): RoundProgress {
  const holes = Array.from({ length: holeCount }, (_, index) => ({ id: `h${index + 1}`, number: index + 1 }));
  const entries = holes
    .slice(0, complete)
    .flatMap((hole) => players.map((player, index) => ({ userId: player.userId, holeId: hole.id, strokes: 2 + index })));
  return buildRoundProgress(holes, entries, players);
}

let nextId = 0;
/**
 * A claim is kept per round, so a reused id would let one test's notice suppress the next one's.
 */
function newRound(): string {
  nextId += 1;
  return `turn-round-${nextId}`;
}

/**
 * Draws nothing itself, so a title found on the screen can only come from the hook's call to
 * celebrate.
 */
function Screen({ roundId, progress, enabled = true }: { roundId: string; progress: RoundProgress; enabled?: boolean }) {
  useTurnNotice(roundId, progress, NAMES, enabled);
  return null;
}

// The first three rows each fail one condition: five holes are too few even with three complete,
// two of six is short of half, and the third row is not in play. Only the last row meets them all.
test.each([
  { holes: 5, complete: 3, enabled: true, shown: false },
  { holes: 6, complete: 2, enabled: true, shown: false },
  { holes: 6, complete: 3, enabled: false, shown: false },
  { holes: 6, complete: 3, enabled: true, shown: true },
])('$holes holes, $complete complete, in play $enabled: notice $shown', async ({ holes, complete, enabled, shown }) => {
  const roundId = newRound();
  const { result } = renderPlayHook(() => {
    useTurnNotice(roundId, progressOf(holes, complete), NAMES, enabled);
    return useRoundFlags(roundId).flags;
  });
  // The hook shows nothing while the flags are null, so checking for an absent notice before this
  // point would prove nothing.
  await waitFor(() => expect(result.current).not.toBeNull());
  expect(screen.queryByText('At the turn') !== null).toBe(shown);
  // A notice that was held back must also leave the round unclaimed, or it could not come later.
  expect(result.current?.turnShown).toBe(shown);
});

test('shows once across two screens of the round, and not again when the progress moves on', async () => {
  const roundId = newRound();
  const overview = renderPlay(<Screen roundId={roundId} progress={progressOf(6, 3)} />);
  const hole = renderPlay(<Screen roundId={roundId} progress={progressOf(6, 3)} />);
  await waitFor(() => expect(peekRoundFlags(roundId)?.turnShown).toBe(true));

  // Either screen may win the claim, so the cards of both trees are added up instead of expecting
  // one in a particular tree.
  const cards = () => overview.queryAllByText('At the turn').length + hole.queryAllByText('At the turn').length;
  expect(cards()).toBe(1);
  // A fourth complete hole still counts as past the turn and hands the effect a new progress
  // object; the flag set earlier is what keeps a second card away.
  hole.rerender(<Screen roundId={roundId} progress={progressOf(6, 4)} />);
  expect(cards()).toBe(1);
});

test('waits while celebrations are off and comes once they are turned on', async () => {
  const roundId = newRound();
  // Four of six is beyond the halfway point, so this also covers a notice that comes later than
  // the turn itself.
  const progress = progressOf(6, 4);
  const { result, setPrefs } = renderPlayHook(
    () => {
      useTurnNotice(roundId, progress, NAMES, true);
      return useRoundFlags(roundId).flags;
    },
    { prefs: { celebrationsEnabled: false } },
  );
  await waitFor(() => expect(result.current).not.toBeNull());
  expect(screen.queryByText('At the turn')).toBeNull();
  // With celebrations off the effect stops before claiming. A claim made here would make the later
  // switch find the round already used up.
  expect(result.current?.turnShown).toBe(false);

  act(() => setPrefs({ celebrationsEnabled: true }));
  expect(await screen.findByText('At the turn')).toBeTruthy();
  expect(result.current?.turnShown).toBe(true);
});

// One player gives a single row, so the card adds a line with that player's total, here 3 × 2 = 6.
// With two players the standings say it all and the line is left out.
test.each([
  { players: PLAYERS.slice(0, 1), detail: true },
  { players: PLAYERS, detail: false },
])('$players.length player(s): the total so far shown $detail', async ({ players, detail }) => {
  const roundId = newRound();
  renderPlay(<Screen roundId={roundId} progress={progressOf(6, 3, players)} />);
  expect(await screen.findByText('At the turn')).toBeTruthy();
  expect(screen.queryByText(/strokes so far/) !== null).toBe(detail);
});

test('the notice stays until it is closed, long after a passing card would have gone', async () => {
  // The fake clock has to be in place before rendering, so that a timer started by the card would
  // run on it.
  jest.useFakeTimers();
  try {
    renderPlay(<Screen roundId={newRound()} progress={progressOf(6, 3)} />);
    // The async advance also lets pending promises settle, which the reading of the flags depends
    // on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('At the turn')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText('At the turn')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so the tests that follow are not left on a stopped
    // clock.
    jest.useRealTimers();
  }
});

// The player "gone" has the lowest total, 1, but no name. The row is dropped, yet the lead is
// still taken from the progress, so Max on 2 is listed first without being marked as leader.
test('standings go by total, equal totals by name in the language order, without nameless rows', () => {
  const progress = buildRoundProgress(
    [{ id: 'h1', number: 1 }],
    [
      { userId: 'zoe', holeId: 'h1', strokes: 3 },
      { userId: 'emile', holeId: 'h1', strokes: 3 },
      { userId: 'gone', holeId: 'h1', strokes: 1 },
      { userId: 'max', holeId: 'h1', strokes: 2 },
    ],
    [],
  );
  const names = new Map([
    ['zoe', 'Zoë'],
    ['emile', 'Émile'],
    ['max', 'Max'],
  ]);
  // Comparing plain character codes would put Zoë before Émile, because É comes after Z there; the
  // language-aware comparison turns them round.
  expect(turnStandings(progress, names, 'fr-CH')).toEqual([
    { userId: 'max', name: 'Max', total: 2, leader: false },
    { userId: 'emile', name: 'Émile', total: 3, leader: false },
    { userId: 'zoe', name: 'Zoë', total: 3, leader: false },
  ]);
});

test('every player on the lowest total is marked as leading, nobody else', () => {
  const progress = buildRoundProgress(
    [{ id: 'h1', number: 1 }],
    [
      { userId: 'cat', holeId: 'h1', strokes: 4 },
      { userId: 'ben', holeId: 'h1', strokes: 2 },
      { userId: 'ann', holeId: 'h1', strokes: 2 },
    ],
    [],
  );
  const names = new Map([
    ['ann', 'Ann'],
    ['ben', 'Ben'],
    ['cat', 'Cat'],
  ]);
  // Ben's entry comes before Ann's, so the expected order also shows that equal totals are sorted
  // by name and do not keep entry order.
  expect(turnStandings(progress, names, 'en-US').map((row) => [row.name, row.leader])).toEqual([
    ['Ann', true],
    ['Ben', true],
    ['Cat', false],
  ]);
});
