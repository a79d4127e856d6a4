/*
 * Tests the restore and the later writes of PersistedQueryProvider with a persister made of mocks,
 * so each test decides when and how the restore ends. A small child prints React Query's restoring
 * flag, which makes the state readable on the screen. Runs are remembered per query client in
 * module state, so each test needs a client of its own.
 */
import { useIsRestoring } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { act, render, screen } from '@testing-library/react-native';

import { createTestQueryClient } from '../../test/render';
import { Text } from '../kit/Text';
import { PersistedQueryProvider, restoreOnce } from './PersistedQueryProvider';

/**
 * A restore that yields undefined stands for a device without a stored copy; it still counts as a
 * success, so paused writes are resumed after it.
 */
function fakePersister(restore: () => Promise<undefined>): jest.Mocked<Persister> {
  return {
    persistClient: jest.fn(async (_client: PersistedClient) => {}),
    restoreClient: jest.fn(restore),
    removeClient: jest.fn(async () => {}),
  };
}

function Restoring() {
  return <Text>{useIsRestoring() ? 'restoring' : 'restored'}</Text>;
}

function renderProvider(client: ReturnType<typeof createTestQueryClient>, persister: Persister) {
  // The settings object is new on each draw. That does no harm, as the provider's effect depends
  // on the persister and the buster inside it and not on the object.
  return render(
    <PersistedQueryProvider client={client} settings={{ persister, maxAge: 1000, buster: 'v1' }}>
      <Restoring />
    </PersistedQueryProvider>,
  );
}

test('restores once per cache and resumes the paused writes after it; a redraw restores nothing again', async () => {
  const client = createTestQueryClient();
  const resume = jest.spyOn(client, 'resumePausedMutations');
  const persister = fakePersister(async () => undefined);

  const first = renderProvider(client, persister);
  expect(screen.getByText('restoring')).toBeTruthy();
  expect(await screen.findByText('restored')).toBeTruthy();
  expect(resume).toHaveBeenCalledTimes(1);
  first.unmount();

  // The second mount finds the finished run of the same client, so its first draw already says
  // "restored"; the plain getByText below would fail if it had to wait.
  renderProvider(client, persister);
  // The cache is already restored: queries need not wait for anything.
  expect(screen.getByText('restored')).toBeTruthy();
  // Gives the promise callbacks of the second mount time to run, so that a repeated restore or
  // resume would show in the counts.
  await act(async () => {});
  expect(persister.restoreClient).toHaveBeenCalledTimes(1);
  expect(resume).toHaveBeenCalledTimes(1);
});

test('a restore begun before the provider mounts is the one it waits for', async () => {
  const client = createTestQueryClient();
  let finish!: () => void;
  // finish is assigned when restoreClient is called, so it can be used only after restoreOnce has
  // started the run.
  const persister = fakePersister(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
  restoreOnce(client, { persister, maxAge: 1000, buster: 'v1' });
  expect(persister.restoreClient).toHaveBeenCalledTimes(1);

  renderProvider(client, persister);
  expect(screen.getByText('restoring')).toBeTruthy();
  // Ends the run begun before the mount. The provider started none of its own, so nothing else
  // could move it on from "restoring".
  await act(async () => finish());
  expect(await screen.findByText('restored')).toBeTruthy();
  expect(persister.restoreClient).toHaveBeenCalledTimes(1);
});

test('a failed restore resumes nothing and lets the app go on with the cache as it is', async () => {
  const client = createTestQueryClient();
  const resume = jest.spyOn(client, 'resumePausedMutations');
  // The library logs a failed restore to the console; both channels are muted to keep the expected
  // error out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const persister = fakePersister(() => Promise.reject(new Error('storage broken')));

  renderProvider(client, persister);
  expect(await screen.findByText('restored')).toBeTruthy();
  expect(resume).not.toHaveBeenCalled();
  quiet.mockRestore();
  warn.mockRestore();
});

test('changes after the restore are written to the device', async () => {
  const client = createTestQueryClient();
  const persister = fakePersister(async () => undefined);
  renderProvider(client, persister);
  expect(await screen.findByText('restored')).toBeTruthy();
  // Subscribing to the cache writes nothing by itself; the first write needs a change.
  expect(persister.persistClient).not.toHaveBeenCalled();
  act(() => client.setQueryData(['rounds'], []));
  expect(persister.persistClient).toHaveBeenCalled();
});
