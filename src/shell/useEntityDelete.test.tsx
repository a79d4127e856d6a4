/*
 * Drives the undoable deletes through the rendered hook, from the confirmation to the toast, with
 * the `api` calls spied on and a fake clock in place of the undo time. A test seeds the query
 * cache, starts a delete, answers its dialog, then moves the clock and looks at three things: the
 * cached list, the request sent and the text on screen. The tests share the haptics mocks and one
 * `user`, both made ready before each test, while every render supplies the client whose cache is
 * checked.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, userEvent } from '@testing-library/react-native';

import { renderHookWithProviders } from '../../test/render';
import { api, ApiError } from '../api';
import { warningNotification } from '../platform/haptics';
import { switchLanguage } from '../texts/translator';
import { useEntityDelete, type EntityDeletes } from './useEntityDelete';

// Jest hoists this mock above the imports, so the `warningNotification` imported above is the mock
// whose calls are counted.
jest.mock('../platform/haptics', () => ({
  lightImpact: jest.fn(() => Promise.resolve()),
  successNotification: jest.fn(() => Promise.resolve()),
  warningNotification: jest.fn(() => Promise.resolve()),
}));

type Item = { id: string; name: string };

const BALLS: Item[] = [
  { id: 'b1', name: 'Red' },
  { id: 'b2', name: 'Blue' },
  { id: 'b3', name: 'Green' },
];

/**
 * Made anew for each test, because it must be set up after the fake timers are in place.
 */
let user: ReturnType<typeof userEvent.setup>;

// Buttons and toasts are found by their English wording, so the language is fixed before the first
// render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  // The haptics mocks live as long as the module, so their counts are cleared here; otherwise the
  // "called once" and "not called" checks would depend on the order of the tests.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // A simulated press waits on timers between its events. Under fake timers it would never finish
  // unless it moves the clock itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the timers that fall due, synchronously. Promise callbacks that those timers set off may
 * still be pending afterwards, which is why `settle` often follows.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause run,
 * without moving the clock.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The deletes are read once, after the first render, and used for the whole test.
 */
function renderDeletes(): { deletes: EntityDeletes; client: QueryClient } {
  const { result, queryClient } = renderHookWithProviders(() => useEntityDelete());
  return { deletes: result.current, client: queryClient };
}

/** Starts a delete and answers its confirmation; gives once the flow has shown its toast. */
async function deleteConfirmed(start: () => Promise<void>, answer: 'Delete' | 'Cancel' = 'Delete') {
  // The flow is only started here, not awaited: it waits for the answer to its dialog, so awaiting
  // it before the press would never end.
  let flow!: Promise<void>;
  act(() => {
    flow = start();
  });
  await user.press(screen.getByRole('button', { name: answer }));
  // Ends when the toast is up, not when the server has answered; the undo time is still running
  // when the helper returns.
  await act(async () => {
    await flow;
  });
}

/**
 * A promise that the test rejects at a moment of its choosing. The executor runs at once, so
 * `reject` is set before it is returned.
 */
function deferred() {
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((_resolve, rejectWith) => {
    reject = rejectWith;
  });
  return { promise, reject };
}

test('the item vanishes at once and the DELETE goes out after 5 s', async () => {
  const remove = jest.spyOn(api.balls, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['balls'], BALLS);

  await deleteConfirmed(() => deletes.ball('b2'));

  expect(warningNotification).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(['balls'])).toEqual([BALLS[0], BALLS[2]]);
  expect(screen.getByText('Deleted')).toBeTruthy();
  // One millisecond short of the 5000 the undo lasts; the next `elapse(1)` reaches it.
  elapse(4999);
  expect(remove).not.toHaveBeenCalled();
  elapse(1);
  expect(remove).toHaveBeenCalledWith('b2');
  // The list is marked stale only after the request has resolved, so its promise callbacks have to
  // run first.
  await settle();
  expect(client.getQueryState(['balls'])?.isInvalidated).toBe(true);
});

test('Undo restores the list exactly and sends nothing', async () => {
  const remove = jest.spyOn(api.balls, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['balls'], BALLS);

  await deleteConfirmed(() => deletes.ball('b1'));
  await user.press(screen.getByRole('button', { name: 'Undo' }));

  expect(client.getQueryData(['balls'])).toEqual(BALLS);
  // Four times the undo time, so a timer that survived the undo would have fired by now.
  elapse(20_000);
  expect(remove).not.toHaveBeenCalled();
  expect(client.getQueryState(['balls'])?.isInvalidated).toBe(false);
});

test('a cancelled confirmation leaves everything as it was', async () => {
  const remove = jest.spyOn(api.rounds, 'remove').mockResolvedValue(undefined);
  const onDeleted = jest.fn();
  const { deletes, client } = renderDeletes();
  const rounds = [{ id: 'r1' }, { id: 'r2' }];
  client.setQueryData(['rounds'], rounds);

  await deleteConfirmed(() => deletes.round('r1', onDeleted), 'Cancel');

  // `toBe` asks for the very same array, not just equal contents.
  expect(client.getQueryData(['rounds'])).toBe(rounds);
  expect(onDeleted).not.toHaveBeenCalled();
  expect(screen.queryByText('Deleted')).toBeNull();
  expect(warningNotification).not.toHaveBeenCalled();
  elapse(10_000);
  expect(remove).not.toHaveBeenCalled();
});

test('a second delete within 5 s sends the first one when its own toast appears', async () => {
  const remove = jest.spyOn(api.balls, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['balls'], BALLS);

  await deleteConfirmed(() => deletes.ball('b1'));
  // The first delete still has about 3 s left when the second one starts.
  elapse(2000);
  await deleteConfirmed(() => deletes.ball('b2'));

  // Only `b1` has gone out, ahead of its time, because the second toast replaced the first. `b2`
  // gets its own full 5 s from here.
  expect(remove.mock.calls).toEqual([['b1']]);
  expect(client.getQueryData(['balls'])).toEqual([BALLS[2]]);
  elapse(5000);
  expect(remove.mock.calls).toEqual([['b1'], ['b2']]);
});

// Each row gives the delete's name, its cache key, its `api` resource and the expected text; a
// course is kept under `locations`. `as const` keeps the names literal, so that `deletes[kind]`
// and `api[resource]` type-check.
test.each([
  ['course', ['locations'], 'locations', "This course has already been played, so it can't be deleted."],
  ['ball', ['balls'], 'balls', "This ball has already been played, so it can't be deleted."],
] as const)('a %s refused with 409 comes back in its place with its own text', async (kind, listKey, resource, text) => {
  jest.spyOn(api[resource], 'remove').mockRejectedValue(new ApiError(409, { code: 'inUse' }));
  const { deletes, client } = renderDeletes();
  client.setQueryData(listKey, BALLS);

  await deleteConfirmed(() => deletes[kind]('b2'));
  expect(client.getQueryData(listKey)).toEqual([BALLS[0], BALLS[2]]);
  elapse(5000);
  await settle();

  // Blue is back between Red and Green, not appended at the end. The list is also marked stale, as
  // after a successful delete.
  expect(client.getQueryData(listKey)).toEqual(BALLS);
  expect(client.getQueryState(listKey)?.isInvalidated).toBe(true);
  expect(screen.getByText(text)).toBeTruthy();
  // An error toast stays the default 3 s.
  elapse(2999);
  expect(screen.getByText(text)).toBeTruthy();
  // 2999 + 1 = 3000 ms, when the toast goes.
  elapse(1);
  expect(screen.queryByText(text)).toBeNull();
});

// The round delete passes no text of its own for a conflict, and status 0 is no conflict in any
// case, so the general message appears.
test('a delete that cannot reach the server shows the generic text', async () => {
  jest.spyOn(api.rounds, 'remove').mockRejectedValue(new ApiError(0));
  const { deletes, client } = renderDeletes();
  client.setQueryData(['rounds'], BALLS);

  await deleteConfirmed(() => deletes.round('b3'));
  elapse(5000);
  await settle();

  expect(client.getQueryData(['rounds'])).toEqual(BALLS);
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
});

test('a failed delete puts back only its own item while another waits on its undo', async () => {
  // The first request stays open until the second item is hidden too, so that its failure arrives
  // while both are missing from the list.
  const first = deferred();
  const remove = jest
    .spyOn(api.balls, 'remove')
    .mockImplementationOnce(() => first.promise)
    .mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['balls'], BALLS);

  await deleteConfirmed(() => deletes.ball('b1'));
  await deleteConfirmed(() => deletes.ball('b2'));
  // The second toast has sent `b1`, which now hangs on `first`; the cached list holds only Green.
  expect(remove.mock.calls).toEqual([['b1']]);

  await act(async () => {
    first.reject(new ApiError(500));
  });

  // Blue stays hidden: its own undo toast decides about it.
  expect(client.getQueryData(['balls'])).toEqual([BALLS[0], BALLS[2]]);
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  // The error toast took the undo toast's place, which sends that delete.
  expect(remove.mock.calls).toEqual([['b1'], ['b2']]);
});

// With no cached list there is nothing to hide or to put back. Neither the delete nor the undo may
// create one, as an invented list would pass for loaded data.
test('an item whose list was never loaded is still deleted on the server', async () => {
  const remove = jest.spyOn(api.locations, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();

  await deleteConfirmed(() => deletes.course('c1'));
  expect(client.getQueryData(['locations'])).toBeUndefined();
  await user.press(screen.getByRole('button', { name: 'Undo' }));
  expect(client.getQueryData(['locations'])).toBeUndefined();

  // The first attempt was undone, so only this second one can account for the request.
  await deleteConfirmed(() => deletes.course('c1'));
  elapse(5000);
  expect(remove).toHaveBeenCalledWith('c1');
});

test('a player stays undoable for the 10 seconds its confirmation names', async () => {
  const remove = jest.spyOn(api.users, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['users'], [{ id: 'u1' }, { id: 'u2' }]);
  client.setQueryData(['rounds'], [{ id: 'r1' }]);

  // Written out instead of using `deleteConfirmed`, because the dialog's text has to be read
  // before it is answered.
  let flow!: Promise<void>;
  act(() => {
    flow = deletes.player('u1');
  });
  expect(screen.getByText(/You then have 10 seconds to undo/)).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Delete' }));
  await act(async () => {
    await flow;
  });

  elapse(9999);
  expect(remove).not.toHaveBeenCalled();
  elapse(1);
  expect(remove).toHaveBeenCalledWith('u1');
  await settle();
  expect(client.getQueryState(['users'])?.isInvalidated).toBe(true);
  // Deleting a player also marks the rounds stale, although the list being edited is `users`.
  expect(client.getQueryState(['rounds'])?.isInvalidated).toBe(true);
});

test('a round deleted from its editor leaves before the undo toast shows', async () => {
  jest.spyOn(api.rounds, 'remove').mockResolvedValue(undefined);
  const { deletes, client } = renderDeletes();
  client.setQueryData(['rounds'], [{ id: 'r1' }, { id: 'r2' }]);
  // The single round is seeded as well, since a key without an entry has no state to check at the
  // end.
  client.setQueryData(['rounds', 'r1'], { id: 'r1' });
  const seen: string[] = [];
  // Records what is true at the moment of the callback: the list has already lost `r1` and the
  // toast is not up yet. The exact comparison below also shows that it ran just once.
  const onDeleted = jest.fn(() => {
    seen.push(JSON.stringify(client.getQueryData(['rounds'])));
    seen.push(screen.queryByText('Deleted') === null ? 'no toast yet' : 'toast');
  });

  await deleteConfirmed(() => deletes.round('r1', onDeleted));

  expect(seen).toEqual(['[{"id":"r2"}]', 'no toast yet']);
  elapse(5000);
  await settle();
  expect(client.getQueryState(['rounds', 'r1'])?.isInvalidated).toBe(true);
});
