/*
 * Drives resumePausedWrites and retireWrites against a real QueryClient, whose mutation cache
 * holds one write per test. The write is restored as paused, started and left between two
 * attempts, or already settled. Tests of the waiting start it without awaiting it, let promises
 * run, and look at whether it has ended before and after a trigger. The online state and the
 * timers are global, so they are put back after each test.
 */
import { QueryClient, onlineManager } from '@tanstack/react-query';

import { ApiError } from '../api';
import { RESUME_WAIT_MS, resumePausedWrites, retireWrites } from './pausedWrites';
import { SCORE, SCORE_WRITE_KEY, restorePausedWrite } from './testing/queuedWrites';

const KEY = SCORE_WRITE_KEY;

function newClient(): QueryClient {
  // Without retries a failing write settles at its first failure unless a test sets its own; an
  // endless gcTime keeps settled writes in the cache so that their state can be read.
  return new QueryClient({ defaultOptions: { mutations: { retry: false, gcTime: Infinity } } });
}

function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * Tells whether the promise has resolved so far, without waiting for it. done is a function
 * because the flag changes after tracked has returned.
 */
function tracked(promise: Promise<void>): { done: () => boolean } {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return { done: () => done };
}

async function settle(): Promise<void> {
  // Runs ten rounds of promise callbacks and uses no timer, so it also works under fake timers,
  // where a wait on setTimeout would hang.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('resumePausedWrites', () => {
  test('sends the paused writes and returns once they have settled', async () => {
    const client = newClient();
    let answer!: () => void;
    // answer is assigned only when send is called, so the test can answer only after the write has
    // gone out.
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    restorePausedWrite(client, SCORE, send);

    const wait = tracked(resumePausedWrites(client));
    await settle();
    expect(send).toHaveBeenCalledWith(SCORE, expect.anything());
    expect(wait.done()).toBe(false);

    answer();
    await settle();
    expect(wait.done()).toBe(true);
    expect(client.getMutationCache().getAll()[0]?.state.status).toBe('success');
  });

  test('offline it returns at once and the write stays queued', async () => {
    const client = newClient();
    const send = jest.fn(never);
    restorePausedWrite(client, SCORE, send);
    onlineManager.setOnline(false);

    await resumePausedWrites(client);

    expect(send).not.toHaveBeenCalled();
    // Still paused rather than failed, so a later resume can send it.
    expect(client.getMutationCache().getAll()[0]?.state.isPaused).toBe(true);
  });

  test.each([
    ['the limit passes', () => jest.advanceTimersByTime(RESUME_WAIT_MS)],
    ['the device goes offline', () => onlineManager.setOnline(false)],
  ])('a write that does not settle is waited for until %s', async (_label, trigger) => {
    // Switched on before the wait starts, so that its time limit runs on the fake clock.
    jest.useFakeTimers();
    const client = newClient();
    restorePausedWrite(client, SCORE, never);

    const wait = tracked(resumePausedWrites(client));
    // At 9,999 of 10,000 ms the wait must still be on, so it is the trigger that ends it.
    jest.advanceTimersByTime(RESUME_WAIT_MS - 1);
    await settle();
    expect(wait.done()).toBe(false);

    trigger();
    await settle();
    expect(wait.done()).toBe(true);
  });
});

describe('resumePausedWrites and writes between two attempts', () => {
  test('a score waiting for its next attempt is waited for until it has settled', async () => {
    jest.useFakeTimers();
    const client = newClient();
    let attempts = 0;
    // The first attempt fails with 503 and the second succeeds, which leaves the write pending for
    // the 2,000 ms in between.
    const send = jest.fn(() => (++attempts === 1 ? Promise.reject(new ApiError(503)) : Promise.resolve()));
    void client
      .getMutationCache()
      .build(client, { mutationKey: KEY, mutationFn: send, retry: 3, retryDelay: 2000 })
      .execute(SCORE)
      .catch(() => undefined);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // A write between attempts is pending but not paused, so resuming does nothing for it; only
    // the check for unsettled writes makes the wait cover it.
    expect(client.getMutationCache().getAll()[0]?.state.isPaused).toBe(false);

    const wait = tracked(resumePausedWrites(client));
    // The retry is due at 2,000 ms: at 1,999 the wait is on, one more millisecond sends the write
    // and ends it, well before the 10,000 ms limit.
    await jest.advanceTimersByTimeAsync(1999);
    expect(wait.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(wait.done()).toBe(true);
  });

  test('other writes are not waited for', async () => {
    const client = newClient();
    // This write never settles, but its key is not that of an offline write, so the wait has to
    // end without it.
    void client.getMutationCache().build(client, { mutationKey: ['balls'], mutationFn: never }).execute(undefined);
    await settle();
    const wait = tracked(resumePausedWrites(client));
    await settle();
    expect(wait.done()).toBe(true);
  });
});

describe('retireWrites', () => {
  test('a write waiting for its next attempt is never sent again, and its own steps do not run', async () => {
    jest.useFakeTimers();
    const client = newClient();
    const send = jest.fn(() => Promise.reject(new ApiError(503)));
    const onError = jest.fn();
    // Turns the rejection into a value straight away, so it is not reported as unhandled while the
    // clock moves on.
    const outcome = client
      .getMutationCache()
      .build(client, { mutationKey: KEY, mutationFn: send, retry: 3, retryDelay: 1000, onError })
      .execute(SCORE)
      .catch((error: unknown) => error);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);

    retireWrites(client);
    // Three retries one second apart would all fall within these ten seconds, so a write that was
    // not stopped would show up in the count.
    await jest.advanceTimersByTimeAsync(10_000);

    const error = await outcome;
    // The function put in by retireWrites rejects without calling send, so the count stays at one.
    expect(send).toHaveBeenCalledTimes(1);
    expect(error).toBeInstanceOf(ApiError);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a paused write, once retired, leaves the cache and is not sent when the writes resume', async () => {
    const client = newClient();
    const send = jest.fn(() => Promise.resolve());
    restorePausedWrite(client, SCORE, send);

    retireWrites(client);
    // Resuming goes through the cache, and retireWrites has removed the write from it.
    await client.resumePausedMutations();

    expect(send).not.toHaveBeenCalled();
    expect(client.getMutationCache().getAll()).toEqual([]);
  });

  test('settled writes are left alone', async () => {
    const client = newClient();
    const mutation = client.getMutationCache().build(client, { mutationFn: () => Promise.resolve('ok') });
    await mutation.execute(undefined);
    const options = mutation.options;

    retireWrites(client);

    // Retiring a write gives it a new options object; the same object here proves that the settled
    // one was skipped.
    expect(mutation.options).toBe(options);
  });
});
