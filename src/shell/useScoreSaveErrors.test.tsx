/*
 * Checks which failed writes reach the user as a toast, by running the hook against the mutation
 * cache of the rendered client. `failingWrite` puts a doomed write straight into that cache,
 * `elapse` moves it through its retries, and the screen is then searched for the message.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { renderHookWithProviders, renderWithProviders } from '../../test/render';
import { ApiError } from '../api';
import { qk } from '../cache';
import { switchLanguage } from '../texts/translator';
import { useScoreSaveErrors } from './useScoreSaveErrors';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const RETRY_DELAY_MS = 1000;

/** A write under the key that keeps failing with the error, retried as the cache retries writes. */
function failingWrite(client: QueryClient, mutationKey: readonly string[], error: unknown) {
  // Returned to the test, which counts the attempts on it.
  const mutationFn = jest.fn(() => Promise.reject(error));
  const mutation = client.getMutationCache().build(client, {
    mutationKey,
    mutationFn,
    // Called with 0, 1, 2 and then 3 failures, it allows three retries: four attempts, at about 0,
    // 1000, 2000 and 3000 ms.
    retry: (failures: number) => failures < 3,
    retryDelay: RETRY_DELAY_MS,
  });
  act(() => {
    // The final rejection is expected; left uncaught, it would surface as an unhandled rejection.
    mutation.execute(undefined).catch(() => {});
  });
  return mutationFn;
}

/**
 * The async variant lets promise callbacks run between timers. That is needed because each retry
 * is scheduled only after the previous attempt's promise has rejected.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a score write that keeps failing raises one toast after its last attempt', async () => {
  const { queryClient } = renderHookWithProviders(() => useScoreSaveErrors());
  const attempts = failingWrite(queryClient, qk.upsertExperience, new ApiError(503));

  // Just past 2000 ms: three attempts have failed, but one is still to come, so nothing is shown.
  await elapse(RETRY_DELAY_MS * 2 + 10);
  expect(attempts).toHaveBeenCalledTimes(3);
  expect(screen.queryByText(/A score was not saved/)).toBeNull();

  await elapse(RETRY_DELAY_MS);
  expect(attempts).toHaveBeenCalledTimes(4);
  expect(screen.getAllByText("A score was not saved: That isn't possible right now. Please try again in a few minutes.")).toHaveLength(1);
  // 5999 + 1 = 6000 ms, the duration the hook asks for.
  await elapse(5999);
  expect(screen.getByText(/A score was not saved/)).toBeTruthy();
  await elapse(1);
  expect(screen.queryByText(/A score was not saved/)).toBeNull();
});

test('a failed tip raises nothing', async () => {
  const { queryClient } = renderHookWithProviders(() => useScoreSaveErrors());
  failingWrite(queryClient, qk.upsertAdvice, new ApiError(400));
  // Past the last retry at 3000 ms, so the write has failed for good.
  await elapse(RETRY_DELAY_MS * 5);
  expect(screen.queryByText(/A score was not saved/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
});

function Listener() {
  useScoreSaveErrors();
  return null;
}

test('failures after the listener went away raise nothing', async () => {
  const { queryClient, rerender } = renderWithProviders(<Listener />);
  // Takes the listener off the screen; the same query client is used on.
  rerender(<></>);
  const listeners = jest.fn();
  queryClient.getMutationCache().subscribe(listeners);
  failingWrite(queryClient, qk.upsertExperience, new ApiError(400));
  await elapse(10);
  expect(listeners).toHaveBeenCalled();
  expect(screen.queryByText(/A score was not saved/)).toBeNull();
});
