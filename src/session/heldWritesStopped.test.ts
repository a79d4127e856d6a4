/*
 * Checks that `resumeHeldWrites` takes nothing out of storage once requests have stopped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { stopRequests } from '../api';
import { qk } from '../cache/qk';
import { account } from './testing/fakeServer';
import { SCORE } from './testing/queuedWrites';
import { HELD_WRITES_STORAGE_KEY, resumeHeldWrites } from './heldWrites';

// Its own file: stopping the client is for good, for the whole module.
test('a copy of the app that has stopped sending leaves the kept scores on the device', async () => {
  const member = account('g1');
  // The batch has the member's own address and group, so a running app would queue it; only the
  // stop can hold it back.
  const kept = [{ email: member.email, tenantId: 'g1', keptAt: Date.now(), writes: [{ mutationKey: [...qk.upsertExperience], variables: SCORE }] }];
  await AsyncStorage.setItem(HELD_WRITES_STORAGE_KEY, JSON.stringify(kept));
  const queryClient = new QueryClient();

  // Must come first: `resumeHeldWrites` tests for the stop before it loads the batches.
  await stopRequests();
  await resumeHeldWrites(queryClient, member);

  expect(queryClient.getMutationCache().getAll()).toEqual([]);
  expect(JSON.parse((await AsyncStorage.getItem(HELD_WRITES_STORAGE_KEY)) ?? '[]')).toEqual(kept);
});
