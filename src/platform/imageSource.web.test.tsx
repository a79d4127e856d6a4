/*
 * Drives the web image hook with a fake `fetch` and fake blob URL functions, and follows each
 * picture from request to revocation. `urls` collects the blob URLs made and `revoked` those given
 * back, so the tests can check ownership as well as what is shown. The hook keeps its pictures in
 * a module-wide map keyed by address, which outlives a single test. Tests can reuse `img-1`
 * because the testing library unmounts leftover views after each test, which releases their
 * entries.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useImageViewSource, type ImageRequest } from './imageSource.web';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.picture-token.c2ln';
const request = (id: string, token = TOKEN): ImageRequest => ({
  uri: `https://golf.example/api/images/${id}?width=128&height=128`,
  headers: { Authorization: `Bearer ${token}` },
});

// The test DOM has no fetch of its own; a reply needs only what the adapter reads.
function reply(status: number, body = 'picture'): Response {
  // `ok` is worked out from the status as a real response does, since the hook decides by `ok`:
  // 200 passes, 401 does not.
  return { ok: status >= 200 && status < 300, status, blob: async () => new Blob([body], { type: 'image/jpeg' }) } as Response;
}

// The test renderer warns about itself under the web preset; that line is noise here.
const consoleError = console.error;
beforeAll(() => {
  // Other messages go to the function saved above; calling `console.error` here would call this
  // mock again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

let urls: string[];
let revoked: string[];
let fetchMock: jest.Mock;

// Fresh lists restart the numbering, so the first blob URL of each test ends in 1 and the second
// in 2.
beforeEach(() => {
  urls = [];
  revoked = [];
  fetchMock = jest.fn(async (uri: string) => reply(200, `picture at ${uri}`));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The fakes are assigned directly rather than spied on, because a spy needs an existing function
  // to wrap.
  URL.createObjectURL = jest.fn(() => {
    const url = `blob:https://golf.example/${urls.length + 1}`;
    urls.push(url);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => {
    revoked.push(url);
  });
});

function headersOf(call: unknown[]): Record<string, string> {
  return ((call[1] as RequestInit | undefined)?.headers ?? {}) as Record<string, string>;
}

test('the picture is fetched with the bearer header and shown from a blob URL without the token', async () => {
  // The callback builds a new request object on every draw; the effect depends on the address
  // alone, so there is still one fetch.
  const { result } = renderHook(() => useImageViewSource(request('img-1')));
  expect(result.current).toBeUndefined();
  await waitFor(() => expect(result.current).toEqual({ uri: 'blob:https://golf.example/1' }));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [call] = fetchMock.mock.calls;
  expect(call?.[0]).toBe('https://golf.example/api/images/img-1?width=128&height=128');
  expect(headersOf(call ?? [])).toEqual({ Authorization: `Bearer ${TOKEN}` });
  // The token may travel in the header only, so the fetched address, every blob URL made and the
  // address shown are all searched for it.
  for (const address of [String(call?.[0]), ...urls, result.current?.uri ?? '']) expect(address).not.toContain(TOKEN);
});

test('the blob URL is revoked when the view goes', async () => {
  const { result, unmount } = renderHook(() => useImageViewSource(request('img-1')));
  await waitFor(() => expect(result.current).toBeDefined());
  expect(revoked).toEqual([]);
  unmount();
  expect(revoked).toEqual(['blob:https://golf.example/1']);
});

test('another picture revokes the old URL; the same request drawn again fetches nothing', async () => {
  const { result, rerender } = renderHook(({ id }: { id: string }) => useImageViewSource(request(id)), {
    initialProps: { id: 'img-1' },
  });
  await waitFor(() => expect(result.current?.uri).toBe('blob:https://golf.example/1'));
  rerender({ id: 'img-1' });
  // The address is unchanged, so the effect does not run again.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  rerender({ id: 'img-2' });
  // The changed address runs the effect's cleanup first: the old entry goes from 1 user to 0 and
  // its URL is revoked before the new picture arrives.
  expect(revoked).toEqual(['blob:https://golf.example/1']);
  // The old picture is not shown for the new request while it loads.
  expect(result.current).toBeUndefined();
  await waitFor(() => expect(result.current?.uri).toBe('blob:https://golf.example/2'));
});

test('a view that goes before its picture arrives makes no URL and aborts the request', async () => {
  let answer: (response: Response) => void = () => {};
  fetchMock.mockImplementation(
    (_uri: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        // Like the real `fetch`, the fake rejects once its signal is aborted, which happens when
        // the last view of the address lets go.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  const { unmount } = renderHook(() => useImageViewSource(request('img-1')));
  const signal = (fetchMock.mock.calls[0]?.[1] as RequestInit).signal;
  unmount();
  expect(signal?.aborted).toBe(true);
  // `act` lets the waiting promise handlers run, so a URL made late would show up in the check
  // below.
  await act(async () => answer(reply(200, 'late')));
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});

// A 401 resolves with `ok` false and is turned into an error by the hook, while a lost connection
// rejects by itself; both end in the same catch, without a URL.
test.each([
  ['a refused request', () => fetchMock.mockResolvedValue(reply(401))],
  ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
])('%s shows nothing', async (_case, arrange) => {
  arrange();
  const { result } = renderHook(() => useImageViewSource(request('img-1')));
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  // The fetch having been called does not mean its failure was handled; this empty `act` lets the
  // rest of the chain finish before the result is read.
  await act(async () => {});
  expect(result.current).toBeUndefined();
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});

test('without a request nothing is fetched', () => {
  const { result } = renderHook(() => useImageViewSource(undefined));
  expect(result.current).toBeUndefined();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a new token keeps the shown picture, and views of one picture share one fetch', async () => {
  const { result, rerender } = renderHook(({ token }: { token: string }) => useImageViewSource(request('img-1', token)), {
    initialProps: { token: TOKEN },
  });
  // The second view finds the entry of the first under the same address and raises its users from
  // 1 to 2 instead of fetching.
  const other = renderHook(() => useImageViewSource(request('img-1')));
  await waitFor(() => expect(result.current?.uri).toBe('blob:https://golf.example/1'));
  await waitFor(() => expect(other.result.current?.uri).toBe('blob:https://golf.example/1'));

  // Only the header differs, and the entry is keyed by address, so the blob URL stays and the
  // count of fetches remains 1.
  rerender({ token: 'a-refreshed-token' });
  expect(result.current?.uri).toBe('blob:https://golf.example/1');
  expect(fetchMock).toHaveBeenCalledTimes(1);

  // The picture stays while any view still shows it.
  other.unmount();
  // Users went from 2 to 1, and the URL is revoked only at 0.
  expect(revoked).toEqual([]);
});
