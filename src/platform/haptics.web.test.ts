/*
 * Calls the three signals with the haptics library mocked and expects each to resolve without
 * reaching it. `./haptics` must resolve to the web variant, since the phone's would call the
 * mocks.
 */
import * as Haptics from 'expo-haptics';

import { lightImpact, successNotification, warningNotification } from './haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

test('the web plays no haptics and never fails', async () => {
  await expect(lightImpact()).resolves.toBeUndefined();
  await expect(successNotification()).resolves.toBeUndefined();
  await expect(warningNotification()).resolves.toBeUndefined();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  expect(Haptics.notificationAsync).not.toHaveBeenCalled();
});
