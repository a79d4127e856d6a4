/*
 * Runs the shared round flags through rendered hooks and direct calls, and checks both the copy in
 * memory and the JSON that reaches the device. Records are planted and inspected through
 * AsyncStorage, while spies on keyValueStore count reads, hold them open or make them fail. Flags
 * stay null until a read settles, so the tests either wait for ready or settle a held read
 * themselves before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { claimTurnNotice, roundFlagsKey, updateRoundFlags, useRoundFlags } from './roundFlags';
import { DEFAULT_ROUND_FLAGS } from './roundRules';

// The store lives for the whole run, as in the app: every test takes round ids of its own.
let nextId = 0;
/**
 * A reused id would find its flags already in memory, and a record planted for the new test would
 * not be read.
 */
function newRound(): string {
  nextId += 1;
  return `round-${nextId}`;
}

/**
 * Gives a promise together with its settle functions, so the test decides when a read lands. The
 * Promise constructor runs its callback at once, so the two placeholders are replaced before the
 * return.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Null means no record was written, which is different from a stored record that holds the
 * defaults.
 */
async function storedFlags(roundId: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(roundFlagsKey(roundId));
  return text === null ? null : JSON.parse(text);
}

afterEach(() => jest.restoreAllMocks());

describe('the round flags', () => {
  it('reads a round once for all its screens, keeps unknown keys and tells every screen of a change', async () => {
    const roundId = newRound();
    await AsyncStorage.setItem(roundFlagsKey(roundId), JSON.stringify({ skipScoreCheck: ['ann'], colour: 'red' }));
    // Without a mocked answer the spy passes each call on to the real method and only records it.
    const reads = jest.spyOn(keyValueStore, 'getItem');

    const first = renderHook(() => useRoundFlags(roundId));
    const second = renderHook(() => useRoundFlags(roundId));
    // Both screens mount before the read settles. The second finds loading already set and starts
    // no read of its own.
    expect(first.result.current).toMatchObject({ flags: null, ready: false });
    await waitFor(() => expect(second.result.current.ready).toBe(true));
    // The planted record has no turnShown, so the default fills it in, while colour passes through
    // untouched.
    expect(first.result.current.flags).toEqual({ turnShown: false, skipScoreCheck: ['ann'], colour: 'red' });

    act(() => first.result.current.update({ skipScoreCheck: ['ann', 'ben'] }));
    expect(second.result.current.flags?.skipScoreCheck).toEqual(['ann', 'ben']);
    // An update changes memory at once but does not wait for the device, so the stored copy has to
    // be polled.
    await waitFor(async () =>
      expect(await storedFlags(roundId)).toEqual({ turnShown: false, skipScoreCheck: ['ann', 'ben'], colour: 'red' }),
    );

    // A later screen of the same round takes the flags from memory.
    const third = renderHook(() => useRoundFlags(roundId));
    expect(third.result.current.flags?.skipScoreCheck).toEqual(['ann', 'ben']);
    expect(reads.mock.calls.filter(([key]) => key === roundFlagsKey(roundId))).toHaveLength(1);
  });

  it.each([
    { name: 'nothing stored', stored: null, fails: false },
    { name: 'a record that does not parse', stored: '{turnShown', fails: false },
    { name: 'a list instead of a record', stored: '["ann"]', fails: false },
    { name: 'keys of the wrong kind', stored: '{"turnShown":"yes","skipScoreCheck":"ann"}', fails: false },
    { name: 'a read that fails', stored: null, fails: true },
  ])('gives the defaults for $name', async ({ stored, fails }) => {
    const roundId = newRound();
    if (stored !== null) await AsyncStorage.setItem(roundFlagsKey(roundId), stored);
    // A failed read ends in the same defaults as an absent record, so the screen still becomes
    // ready.
    if (fails) jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = renderHook(() => useRoundFlags(roundId));
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.flags).toEqual(DEFAULT_ROUND_FLAGS);
  });

  it('keeps a change made while the record is on its way and merges it into the record', async () => {
    const roundId = newRound();
    const reading = held<string | null>();
    jest.spyOn(keyValueStore, 'getItem').mockReturnValueOnce(reading.promise);
    const { result } = renderHook(() => useRoundFlags(roundId));

    act(() => updateRoundFlags(roundId, { skipScoreCheck: ['ben'] }));
    // The second early change joins the first instead of replacing it: the waiting skip list is
    // now ben, cat.
    act(() => result.current.update({ skipScoreCheck: ['cat'] }));
    expect(result.current.flags).toBeNull();
    // The record on its way says the notice was already shown. A claim granted now would show it
    // again.
    expect(claimTurnNotice(roundId)).toBe(false);

    // The stored ann, ben joined with the early ben, cat gives ann, ben, cat without a second ben.
    // Neither early change names turnShown, so the stored true stands.
    await act(async () => reading.resolve(JSON.stringify({ turnShown: true, skipScoreCheck: ['ann', 'ben'], seen: 3 })));

    const merged = { turnShown: true, skipScoreCheck: ['ann', 'ben', 'cat'], seen: 3 };
    expect(result.current.flags).toEqual(merged);
    await waitFor(async () => expect(await storedFlags(roundId)).toEqual(merged));
  });

  it('hands the turn notice to one caller, only once the flags are read', async () => {
    const roundId = newRound();
    const reading = held<string | null>();
    jest.spyOn(keyValueStore, 'getItem').mockReturnValueOnce(reading.promise);
    const first = renderHook(() => useRoundFlags(roundId));
    const second = renderHook(() => useRoundFlags(roundId));

    expect(claimTurnNotice(roundId)).toBe(false);
    await act(async () => reading.resolve(null));

    let claims: boolean[] = [];
    act(() => {
      // The first claim sets turnShown in memory before it returns, so the second is refused even
      // though no screen has redrawn in between.
      claims = [claimTurnNotice(roundId), claimTurnNotice(roundId)];
    });
    expect(claims).toEqual([true, false]);
    expect(first.result.current.flags?.turnShown).toBe(true);
    expect(second.result.current.flags?.turnShown).toBe(true);
    await waitFor(async () => expect(await storedFlags(roundId)).toMatchObject({ turnShown: true }));
  });

  it('keeps a change in memory when the device refuses to store it', async () => {
    const roundId = newRound();
    const { result } = renderHook(() => useRoundFlags(roundId));
    await waitFor(() => expect(result.current.ready).toBe(true));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));

    act(() => result.current.update({ skipScoreCheck: ['ann'] }));

    expect(result.current.flags?.skipScoreCheck).toEqual(['ann']);
    // Null here also shows that reading an absent record writes no defaults back.
    expect(await storedFlags(roundId)).toBeNull();
  });
});
