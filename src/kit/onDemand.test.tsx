// Modules that come on demand: fetched once, tried again after a failure, and views that wait
// for one draw again when it arrives.
import { act, renderHook } from '@testing-library/react-native';

import { onDemand, useArrived } from './onDemand';

/**
 * Gives the test control over when each load settles. A promise's executor runs at once, so
 * `settle` gains its entry during the `load` call itself: index 0 is the first attempt, index 1
 * the retry.
 */
function controlledLoad() {
  const settle: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

test('a view that waits for a module draws again once, when it arrives', async () => {
  const { load, settle } = controlledLoad();
  const part = onDemand(load);
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useArrived(part);
  });
  expect(result.current).toBeUndefined();
  // Drawing the view only subscribes, so the load must not have started yet.
  expect(load).not.toHaveBeenCalled();

  const first = part.fetch();
  // The second call gets the very same promise, as `fetch` keeps the one in progress.
  expect(part.fetch()).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
  // Only the redraw caused by the arrival counts, whatever number of draws came before.
  const before = draws;
  await act(async () => {
    settle[0]?.resolve('icons');
    await first;
  });
  expect(result.current).toBe('icons');
  expect(draws).toBe(before + 1);
});

test('a failed fetch tells nobody and is tried again on the next call', async () => {
  const { load, settle } = controlledLoad();
  const part = onDemand(load);
  const told = jest.fn();
  part.subscribe(told);

  const failed = part.fetch();
  settle[0]?.reject(new Error('offline'));
  await expect(failed).rejects.toThrow('offline');
  expect(told).not.toHaveBeenCalled();
  expect(part.loaded()).toBeUndefined();

  const again = part.fetch();
  // The rejection cleared the kept promise, so this call loads anew.
  expect(load).toHaveBeenCalledTimes(2);
  settle[1]?.resolve('icons');
  await expect(again).resolves.toBe('icons');
  expect(told).toHaveBeenCalledTimes(1);
});

test('a listener that stopped is not told', async () => {
  const part = onDemand(() => Promise.resolve('icons'));
  const told = jest.fn();
  const stop = part.subscribe(told);
  // Stopping before the fetch takes the listener out of the set that is walked on arrival.
  stop();
  await part.fetch();
  expect(told).not.toHaveBeenCalled();
});
