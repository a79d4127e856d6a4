/*
 * Checks the native accessibility hooks and calls against a mocked AccessibilityInfo. The hook
 * tests queue a one-time answer for the asynchronous read, render, and let the answer settle; two
 * of them then play the system by calling the listeners that were registered. The last known
 * settings live in module variables, which clearing the mocks does not reset.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { announce, isScreenReaderEnabled, useReducedMotion, useScreenReaderEnabled } from './accessibility';

type Listener = (enabled: boolean) => void;

/**
 * Works from the mock's recorded calls, so listeners whose subscription was already removed are
 * still returned.
 */
function listenersOf(event: string): Listener[] {
  return jest
    .mocked(AccessibilityInfo.addEventListener)
    .mock.calls.filter(([name]) => name === event)
    .map(([, listener]) => listener as unknown as Listener);
}

// Drops the recorded calls but keeps mock implementations; without it listenersOf would also
// return listeners from earlier tests.
afterEach(() => jest.clearAllMocks());

test('reduced motion is read once and then followed while the view is shown', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  const { result, unmount } = renderHook(() => useReducedMotion());
  // Lets the pending read resolve and its state update land before the value is checked.
  await act(async () => {});
  expect(result.current).toBe(true);

  act(() => listenersOf('reduceMotionChanged').forEach((listener) => listener(false)));
  expect(result.current).toBe(false);

  // The hook's own subscription: the last one made for the setting.
  const { calls, results } = jest.mocked(AccessibilityInfo.addEventListener).mock;
  // Calls and results share their indexes, so the call's position finds the subscription it
  // returned.
  const index = calls.map(([name]) => String(name)).lastIndexOf('reduceMotionChanged');
  const subscription = results[index]?.value as { remove: jest.Mock };
  unmount();
  expect(subscription.remove).toHaveBeenCalled();
});

test('a view shown later starts from the last known setting', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  const first = renderHook(() => useReducedMotion());
  await act(async () => {});
  // The system is slow to answer the second time; the view still starts right.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(new Promise(() => {}));
  const second = renderHook(() => useReducedMotion());
  // The second read never settles, so this true can only be the value remembered from the first
  // view's read.
  expect(second.result.current).toBe(true);
  first.unmount();
  second.unmount();
});

test('the screen reader state follows its change events', async () => {
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(false);
  const { result } = renderHook(() => useScreenReaderEnabled());
  await act(async () => {});
  expect(result.current).toBe(false);
  act(() => listenersOf('screenReaderChanged').forEach((listener) => listener(true)));
  expect(result.current).toBe(true);
});

test('a platform that cannot tell counts as no screen reader', async () => {
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockRejectedValueOnce(new Error('unsupported'));
  await expect(isScreenReaderEnabled()).resolves.toBe(false);
});

test('announcements go to the platform screen reader', () => {
  announce('Saved');
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Saved');
});
