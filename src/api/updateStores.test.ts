/*
 * Checks the two update stores through their setters and hooks, and the traceparent value through
 * the trace source it reads. The stores and the source are module-level, so what one test sets
 * outlives it: the URL tests start by setting null, and the trace tests remove their source
 * afterwards. The forced update has no reset and keeps its first record, so just one test here can
 * record it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentTraceparent, setTraceSource } from './traceparent';
import {
  getOfferedUpdateUrl,
  markUpdateRequired,
  setOfferedUpdateUrl,
  subscribeOfferedUpdateUrl,
  useOfferedUpdateUrl,
  useUpdateRequired,
} from './updateStores';
import { jsonReply } from './testing/scriptedFetch';

describe('offered update URL', () => {
  test('notifies only when the value changes', () => {
    setOfferedUpdateUrl(null);
    const listener = jest.fn();
    const unsubscribe = subscribeOfferedUpdateUrl(listener);
    setOfferedUpdateUrl('https://store/a');
    setOfferedUpdateUrl('https://store/a');
    setOfferedUpdateUrl(null);
    setOfferedUpdateUrl(null);
    unsubscribe();
    setOfferedUpdateUrl('https://store/b');
    // Null to a, and a back to null, are the two calls; the setter drops the repeats, and b comes
    // after the unsubscribe.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getOfferedUpdateUrl()).toBe('https://store/b');
  });

  test('the hooks redraw their caller on a change', async () => {
    setOfferedUpdateUrl(null);
    const offered = renderHook(() => useOfferedUpdateUrl());
    const required = renderHook(() => useUpdateRequired());
    expect(offered.result.current).toBeNull();
    expect(required.result.current).toBeNull();

    act(() => setOfferedUpdateUrl('https://store/x'));
    // The reply's body is read asynchronously, so act is awaited before the hook is checked; the
    // absent updateUrl is recorded as null.
    await act(() => markUpdateRequired(jsonReply(426, { minimumVersion: 'v6.0.0' })));

    expect(offered.result.current).toBe('https://store/x');
    expect(required.result.current).toEqual({ minimumVersion: 'v6.0.0', updateUrl: null });
  });
});

describe('traceparent', () => {
  afterEach(() => setTraceSource(null));

  test.each([
    ['both ids from the source', { traceId: 'a'.repeat(32), spanId: 'b'.repeat(16) }, /^00-a{32}-b{16}-01$/],
    ['only a trace id', { traceId: 'c'.repeat(32) }, /^00-c{32}-[0-9a-f]{16}-01$/],
    ['nothing', undefined, /^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/],
  ])('a source giving %s', (_label, ids, pattern) => {
    setTraceSource(() => ids);
    expect(currentTraceparent()).toMatch(pattern);
  });

  test('a failing source falls back to random ids', () => {
    setTraceSource(() => {
      throw new Error('no scope');
    });
    expect(currentTraceparent()).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
  });

  test('random bytes always give two hex digits', () => {
    // Zero gives the single digit 0, padded to 00; 0.9999 * 256 is floored to 255, which is ff.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(currentTraceparent()).toBe(`00-${'0'.repeat(32)}-${'0'.repeat(16)}-01`);
    random.mockReturnValue(0.9999);
    expect(currentTraceparent()).toBe(`00-${'f'.repeat(32)}-${'f'.repeat(16)}-01`);
    random.mockRestore();
  });
});
