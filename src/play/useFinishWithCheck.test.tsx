/*
 * Tests of the hook that finishes a round after asking about holes with missing scores. The setup
 * renders it beside the round's flags and answers the finish request from a fake server. Each test
 * calls finishRound, answers the dialog where one opens, then reads the recorded requests, the
 * onSuccess mock and isFinishing. The online state is shared by the whole process, so it is set
 * back to online after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { switchLanguage } from '../texts/translator';
import { updateRoundFlags, useRoundFlags } from './roundFlags';
import { renderPlayHook } from './testing/renderPlayHook';
import { useFinishWithCheck } from './useFinishWithCheck';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
afterEach(() => onlineManager.setOnline(true));

const HOLES = [1, 2, 3, 4].map((number) => ({ id: `h${number}`, number }));
const PLAYERS = [{ userId: 'ann' }, { userId: 'ben' }];
const score = (userId: string, hole: number) => ({ userId, holeId: `h${hole}`, strokes: 3 });
// Hole 1 complete, 2 and 4 lack ben, 3 unplayed.
const ENTRIES = [score('ann', 1), score('ben', 1), score('ann', 4), score('ann', 2)];

/**
 * Each setup takes a new round id, so flags written for one test's round are not the ones another
 * test reads.
 */
let nextId = 0;
async function setup({ prefs = {}, finish = jsonReply(200, {}) as Route, skip = [] as string[] } = {}) {
  nextId += 1;
  const roundId = `finish-round-${nextId}`;
  const path = `POST /api/rounds/${roundId}/finish`;
  // A finish reply that is not a function is replaced by one that builds a new reply per request,
  // since a Response body can be read only once.
  const server = fakeServer({ [path]: typeof finish === 'function' ? finish : () => jsonReply(200, {}) });
  const rendered = renderPlayHook(() => ({ finish: useFinishWithCheck(roundId), flags: useRoundFlags(roundId).flags }), { prefs });
  // The hook treats flags that are still null as nobody skipped, so finishing before they have
  // loaded would ask about players the test meant to skip.
  await waitFor(() => expect(rendered.result.current.flags).not.toBeNull());
  if (skip.length > 0) act(() => updateRoundFlags(roundId, { skipScoreCheck: skip }));
  const onSuccess = jest.fn();
  // Returns the promise without awaiting it: with gaps it stays pending until the dialog is
  // answered, so a test must press a button first.
  const finishRound = (entries = ENTRIES) => {
    let done!: Promise<void>;
    act(() => {
      done = rendered.result.current.finish.finishRound(HOLES, PLAYERS, entries, onSuccess);
    });
    return done;
  };
  const finishes = () => server.requests().filter((request) => request === path);
  return { result: rendered.result, finishRound, finishes, onSuccess };
}

// In the first case holes 2 to 4 have no entry at all and so are no gaps. In the last, ben is the
// one missing on holes 2 and 4, so skipping him leaves none.
test.each([
  { name: 'no gaps (an unplayed hole is none)', entries: [score('ann', 1), score('ben', 1)], prefs: {}, skip: [] },
  { name: 'the check turned off', entries: ENTRIES, prefs: { scoreCheckEnabled: false }, skip: [] },
  { name: 'the only missing player skipped', entries: ENTRIES, prefs: {}, skip: ['ben'] },
])('finishes at once with $name', async ({ entries, prefs, skip }) => {
  const { finishRound, finishes, onSuccess } = await setup({ prefs, skip });
  await act(async () => {
    await finishRound(entries);
  });
  expect(screen.queryByRole('header')).toBeNull();
  // finishRound resolves once the request is handed over, not once it is answered, so the success
  // has to be waited for.
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(finishes()).toHaveLength(1);
});

test('asks about the gaps and sends nothing when declined', async () => {
  const { finishRound, finishes, onSuccess } = await setup();
  const done = finishRound();
  expect(await screen.findByRole('header', { name: 'Finish with gaps?' })).toBeTruthy();
  // The entries name hole 4 before hole 2, yet the message lists them in the order of the holes.
  expect(screen.getByText('These holes have missing scores: 2, 4.')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await done;
  expect(finishes()).toEqual([]);
  expect(onSuccess).not.toHaveBeenCalled();

  const again = finishRound();
  await userEvent.press(await screen.findByRole('button', { name: 'Finish anyway' }));
  await again;
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(finishes()).toHaveLength(1);
});

test('is finishing while the request is under way, and a refusal only ends it', async () => {
  const reply = deferred<Response>();
  const { result, finishRound, onSuccess } = await setup({ finish: () => reply.promise });
  await act(async () => {
    await finishRound([]);
  });
  // The reply is still held back here, so the pending state cannot pass before it is seen.
  await waitFor(() => expect(result.current.finish.isFinishing).toBe(true));
  await act(async () => reply.resolve(jsonReply(409, { code: 'conflict' })));
  await waitFor(() => expect(result.current.finish.isFinishing).toBe(false));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.queryByRole('header')).toBeNull();
});

test('is finishing while the request waits for a connection', async () => {
  const { result, finishRound, finishes, onSuccess } = await setup();
  // Only the finish must meet the lost connection, so it is cut after the setup. The mutation is
  // then paused, which still counts as pending, and it runs when the connection returns.
  onlineManager.setOnline(false);
  await act(async () => {
    await finishRound([]);
  });
  await waitFor(() => expect(result.current.finish.isFinishing).toBe(true));
  expect(finishes()).toEqual([]);

  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(result.current.finish.isFinishing).toBe(false));
});
