/*
 * Tests of the hook that reads and stores the order of a round's players on the device. The order
 * is null until the read has finished, then a list, which is empty when nothing usable was stored.
 * The later tests hold a read back to check that a late answer replaces neither another round's
 * order nor one just set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { playerOrderKey, usePlayerOrder } from './usePlayerOrder';

/**
 * The storage key is built from the round id, so a new id per test keeps stored orders apart.
 */
let nextId = 0;
function newRound(): string {
  nextId += 1;
  return `order-round-${nextId}`;
}

/**
 * The promise runs its executor at once, so resolve is already the real one when it is returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

afterEach(() => jest.restoreAllMocks());

describe('usePlayerOrder', () => {
  it.each([
    { name: 'the stored list', stored: '["ben","ann"]', order: ['ben', 'ann'] },
    { name: 'nothing stored', stored: null, order: [] },
    { name: 'a text that does not parse', stored: '["ben"', order: [] },
    { name: 'a record that is no list', stored: '{"0":"ben"}', order: [] },
  ])('reads $name', async ({ stored, order }) => {
    const roundId = newRound();
    if (stored !== null) await AsyncStorage.setItem(playerOrderKey(roundId), stored);
    const { result } = renderHook(() => usePlayerOrder(roundId));
    expect(result.current.order).toBeNull();
    await waitFor(() => expect(result.current.order).toEqual(order));
  });

  it('drops the late answer for a round it no longer shows', async () => {
    const [oldRound, newRoundId] = [newRound(), newRound()];
    const oldRead = held<string | null>();
    // The replies are used up in call order: the first read, for the old round, hangs, and the
    // second, for the new round, answers at once.
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockReturnValueOnce(oldRead.promise)
      .mockResolvedValueOnce('["cat"]');
    const { result, rerender } = renderHook(({ id }: { id: string }) => usePlayerOrder(id), { initialProps: { id: oldRound } });

    rerender({ id: newRoundId });
    expect(result.current.order).toBeNull();
    await waitFor(() => expect(result.current.order).toEqual(['cat']));
    // The old round's answer arrives last, so a hook that took every answer would now show ann.
    await act(async () => oldRead.resolve('["ann"]'));
    expect(result.current.order).toEqual(['cat']);
  });

  it('takes a new order at once, writes it, and keeps it over a read still on its way', async () => {
    const roundId = newRound();
    await AsyncStorage.setItem(playerOrderKey(roundId), '["ann","ben"]');
    const reading = held<string | null>();
    // Only the read is replaced. The write still reaches the storage, where the last line finds it
    // in place of the old order.
    jest.spyOn(keyValueStore, 'getItem').mockReturnValueOnce(reading.promise);
    const { result } = renderHook(() => usePlayerOrder(roundId));

    act(() => result.current.setOrder(['ben', 'ann']));
    expect(result.current.order).toEqual(['ben', 'ann']);
    await act(async () => reading.resolve('["ann","ben"]'));
    expect(result.current.order).toEqual(['ben', 'ann']);
    expect(await AsyncStorage.getItem(playerOrderKey(roundId))).toBe('["ben","ann"]');
  });
});
