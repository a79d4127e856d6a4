/*
 * Checks that each haptic signal reaches expo-haptics with the right kind, and that a failure
 * there stays hidden from the caller. Only the native library is faked here, so the path from
 * signal to library call is covered as a whole.
 */
import * as Haptics from 'expo-haptics';

import { hapticDeleted, hapticSaved, hapticTick } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

afterEach(() => jest.clearAllMocks());

test.each([
  ['hapticTick', hapticTick, Haptics.impactAsync, 'light'],
  ['hapticSaved', hapticSaved, Haptics.notificationAsync, 'success'],
  ['hapticDeleted', hapticDeleted, Haptics.notificationAsync, 'warning'],
] as const)('%s plays its platform signal without waiting for it', (_name, signal, platform, kind) => {
  expect(signal()).toBeUndefined();
  expect(platform).toHaveBeenCalledWith(kind);
});

test('a device that cannot vibrate never disturbs the caller', async () => {
  // Covers both ways to fail: a promise that rejects later and a call that throws at once.
  jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no vibrator'));
  jest.mocked(Haptics.notificationAsync).mockImplementationOnce(() => {
    throw new Error('not available');
  });
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => hapticTick()).not.toThrow();
  expect(() => hapticSaved()).not.toThrow();
  // Node reports unhandled rejections only after pending microtasks have run, so the listener must
  // stay for one more turn of the event loop.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
