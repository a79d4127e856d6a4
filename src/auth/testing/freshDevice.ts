// The start of every sign-in screen test: an emptied device set to English, and a fresh
// scripted server behind the app. The test file itself still swaps in the memory secure store
// (a mock has to be declared there to come before the screens' imports).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer, type FakeServer } from '../../session/testing/fakeServer';
import { resetSecureStore } from '../../session/testing/memorySecureStore';
import { seedDevice, type DeviceSeed } from '../../session/testing/renderSession';

export async function freshDevice(seed: DeviceSeed = {}): Promise<FakeServer> {
  await AsyncStorage.clear();
  resetSecureStore();
  const server = fakeServer();
  await seedDevice({ prefs: { language: 'en-US' }, ...seed });
  return server;
}
