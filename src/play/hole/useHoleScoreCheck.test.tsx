/*
 * Asks the score check about a list of players, the ids that have a score and a hole number, and
 * follows its promise through the dialog it may open. The promise resolves to true to go on and to
 * false to stay on the hole. Ticking the box stores the missing players in the round's flags,
 * which later checks of the same round respect, so several tests run two checks in a row.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { switchLanguage } from '../../texts/translator';
import { peekRoundFlags, useRoundFlags } from '../roundFlags';
import { renderPlayHook } from '../testing/renderPlayHook';
import { useHoleScoreCheck } from './useHoleScoreCheck';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const PLAYERS = [
  { userId: 'ann', userName: 'Ann' },
  { userId: 'ben', userName: 'Ben' },
  { userId: 'cat', userName: 'Cat' },
];

/**
 * A round id of its own per test keeps players skipped in one test from silencing the question in
 * another.
 */
let nextId = 0;
async function setup(prefs = {}) {
  nextId += 1;
  const roundId = `check-round-${nextId}`;
  const rendered = renderPlayHook(
    () => ({ check: useHoleScoreCheck(roundId), flags: useRoundFlags(roundId).flags }),
    { prefs },
  );
  // The flags are null at first; the checks start once they are there.
  await waitFor(() => expect(rendered.result.current.flags).not.toBeNull());
  const check = (scored: string[], hole: number) => {
    // The promise is handed back without waiting, because it may settle only after the test has
    // pressed something in the dialog. The act callback runs at once, so answer is set by the time
    // it is returned.
    let answer!: Promise<boolean>;
    act(() => {
      answer = rendered.result.current.check(PLAYERS, new Set(scored), hole);
    });
    return answer;
  };
  return { roundId, check };
}

// A hole without a single score raises no question, although every player is missing there; only a
// partly scored hole does.
test.each([
  { name: 'a hole nobody scored', scored: [], prefs: {} },
  { name: 'a hole everybody scored', scored: ['ann', 'ben', 'cat'], prefs: {} },
  { name: 'gaps while the check is turned off', scored: ['ann'], prefs: { scoreCheckEnabled: false } },
])('leaves $name without asking', async ({ scored, prefs }) => {
  const { check } = await setup(prefs);
  await expect(check(scored, 3)).resolves.toBe(true);
  expect(screen.queryByRole('header')).toBeNull();
});

test.each([
  { scored: ['ann', 'ben'], message: 'Cat has no score for hole 4.', skip: "Don't warn about Cat again in this round" },
  { scored: ['ben'], message: 'Ann & Cat have no score for hole 4.', skip: "Don't warn about Ann & Cat again in this round" },
])('names the missing players: $message', async ({ scored, message, skip }) => {
  const { check } = await setup();
  const answer = check(scored, 4);
  expect(await screen.findByRole('header', { name: 'Missing scores' })).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: skip })).not.toBeChecked();
  await userEvent.press(screen.getByRole('button', { name: 'Continue anyway' }));
  await expect(answer).resolves.toBe(true);
});

// The tick and the answer are independent: a ticked box is stored even when the dialog is closed
// with Go back or the backdrop, both of which resolve to false.
test.each([
  { close: 'Continue anyway', ticked: true, result: true },
  { close: 'Go back', ticked: true, result: false },
  { close: 'backdrop', ticked: true, result: false },
  { close: 'Go back', ticked: false, result: false },
])('closed with $close, box ticked $ticked: resolves $result', async ({ close, ticked, result }) => {
  const { roundId, check } = await setup();
  const answer = check(['ann'], 2);
  await screen.findByRole('header', { name: 'Missing scores' });
  if (ticked) await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(close === 'backdrop' ? screen.getByTestId('sheet-backdrop') : screen.getByRole('button', { name: close }));
  await expect(answer).resolves.toBe(result);

  // Ann has a score, so the ids stored are those of the two missing players, Ben and Cat.
  expect(peekRoundFlags(roundId)?.skipScoreCheck).toEqual(ticked ? ['ben', 'cat'] : []);
  // The next hole's check leaves the skipped players out, and asks about the others only.
  const next = check(['ann'], 3);
  // Hole 3 has the same gaps as hole 2. With both players skipped nobody is left to ask about, so
  // the check resolves to true; without the tick the question returns and is left open here.
  if (ticked) {
    await expect(next).resolves.toBe(true);
    expect(screen.queryByRole('header')).toBeNull();
  } else {
    expect(await screen.findByText('Ben & Cat have no score for hole 3.')).toBeTruthy();
  }
});

// Cat is stored by the first tick, Ann and Ben by the second. The new ids go behind the earlier
// ones, and the comparison depends on that order.
test('a second tick adds only the players not skipped yet', async () => {
  const { roundId, check } = await setup();
  const first = check(['ann', 'ben'], 1);
  await userEvent.press(await screen.findByRole('checkbox'));
  await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await first;

  const second = check(['cat'], 2);
  expect(await screen.findByText('Ann & Ben have no score for hole 2.')).toBeTruthy();
  await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(screen.getByRole('button', { name: 'Continue anyway' }));
  await expect(second).resolves.toBe(true);
  expect(peekRoundFlags(roundId)?.skipScoreCheck).toEqual(['cat', 'ann', 'ben']);
});
