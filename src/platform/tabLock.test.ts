/*
 * Runs the phone's calls in one pass: the start callback fires inside the call itself, and a
 * takeover leaves the registered stop uncalled and the state active.
 */
import { renderHook } from '@testing-library/react-native';

import { setGiveUp, tabState, takeOverHere, useTabState, whenThisTabRuns } from './tabLock';

test('the phone runs the app once: always the running copy, started at once, never asked to stop', () => {
  const start = jest.fn();
  whenThisTabRuns(start);
  expect(start).toHaveBeenCalledTimes(1);

  const stop = jest.fn(() => Promise.resolve());
  setGiveUp(stop);
  takeOverHere();
  expect(stop).not.toHaveBeenCalled();
  expect(tabState()).toBe('active');
  expect(renderHook(() => useTabState()).result.current).toBe('active');
});
