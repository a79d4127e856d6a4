/*
 * Drives the API client through real calls while a scripted fetch plays the server and records
 * what was sent. Most tests script the replies, make a call, and then check three things: the
 * requests that left, the outcome the caller got, and the tokens and handler calls left behind.
 * The client keeps its tokens, handlers and refresh slot in module state, so a common set-up puts
 * them back before each test. Tests that record a forced update, or need a client that was never
 * configured, load private module copies instead. Deferred replies and fake timers let a test
 * change the session, or the clock, while a request is still waiting.
 */
import { ApiError, unwrap } from './ApiError';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './constants';
import {
  configureApi,
  getAccessToken,
  getApi,
  getRefreshToken,
  keptCopyCount,
  refreshAccessToken,
  setAuthHandlers,
  setTokens,
} from './client';
import {
  deferred,
  emptyReply,
  installFetch,
  jsonReply,
  pathOf,
  textReply,
  type RecordedCall,
  type Script,
} from './testing/scriptedFetch';
import { setTraceSource } from './traceparent';
import { getUpdateRequired } from './updateStores';

const BASE = 'http://api.test';
/**
 * Four dash-separated fields: version, 32 hex digits of trace id, 16 of span id, flags. Anchored
 * at both ends, so extra text around a valid value fails too.
 */
const TRACEPARENT = /^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/;
const NEW_PAIR = { accessToken: 'access-2', refreshToken: 'refresh-2' };

const onTokensRefreshed = jest.fn();
const onAuthFailure = jest.fn();

// setTokens also raises the client's token generation, so a request left over from an earlier test
// can no longer start a refresh in this one.
beforeEach(() => {
  onTokensRefreshed.mockReset();
  onAuthFailure.mockReset();
  configureApi(BASE);
  setTokens('access-1', 'refresh-1');
  setAuthHandlers({ onTokensRefreshed, onAuthFailure });
  setTraceSource(null);
});

/**
 * A server whose protected reads answer 401 to the old token and 200 to the new one, and
 * whose refresh endpoint answers with `refresh`.
 */
function serverWithExpiredToken(refresh: Script = () => jsonReply(200, NEW_PAIR)): Script {
  // The refresh route is checked first because the refresh carries no bearer and would otherwise
  // fall through to the 401.
  return (call, index) => {
    if (pathOf(call) === '/api/auth/refresh') return refresh(call, index);
    // Only the exact new bearer succeeds; an old, foreign or absent one gets the 401. The resent
    // flag in the body lets a test see that the data came from the second sending.
    if (call.headers.get('Authorization') === `Bearer ${NEW_PAIR.accessToken}`) {
      return jsonReply(200, { path: pathOf(call), resent: true });
    }
    return jsonReply(401, { code: 'expired', path: pathOf(call) });
  };
}

function notRefresh(call: RecordedCall): boolean {
  return pathOf(call) !== '/api/auth/refresh';
}

describe('request headers', () => {
  // With an empty access token the client sets no Authorization header at all, and Headers.get
  // gives null for an absent header, hence the null in the second row.
  test.each([
    ['signed in', 'access-1', 'Bearer access-1'],
    ['signed out', '', null],
  ])('%s', async (_label, token, authorization) => {
    setTokens(token, '');
    const server = installFetch(() => jsonReply(200, []));
    await unwrap(getApi().GET('/api/rounds'));
    const headers = server.calls[0]!.headers;
    expect(headers.get('Authorization')).toBe(authorization);
    expect(headers.get('api-version')).toBe('1.0');
    expect(headers.get('X-Client-Version')).toBe('v5.3.0+55');
    expect(headers.get('X-Client-Platform')).toBe('android');
    expect(headers.get('traceparent')).toMatch(TRACEPARENT);
    // 2 + 32 + 16 + 2 characters and three dashes make 55.
    expect(headers.get('traceparent')).toHaveLength(55);
  });

  test('each request gets its own random trace and span ids without a trace source', async () => {
    const server = installFetch(() => jsonReply(200, []));
    await Promise.all([unwrap(getApi().GET('/api/rounds')), unwrap(getApi().GET('/api/balls'))]);
    // Splitting on the dash puts the trace id at index 1 and the span id at index 2.
    const [first, second] = server.calls.map((call) => call.headers.get('traceparent')!.split('-'));
    expect(first![1]).not.toBe(second![1]);
    expect(first![2]).not.toBe(second![2]);
  });

  test('bodies travel as JSON without undefined fields and with null fields', async () => {
    const server = installFetch(() => jsonReply(200, {}));
    await unwrap(getApi().PUT('/api/rounds/r1', { body: { name: null, notes: 'n', playedOn: undefined } }));
    const call = server.calls[0]!;
    expect(call.headers.get('Content-Type')).toBe('application/json');
    expect(call.body).toEqual({ name: null, notes: 'n' });
    // toEqual treats a property that is undefined like an absent one, so the list of keys is what
    // proves that playedOn never travelled.
    expect(Object.keys(call.body as object)).toEqual(['name', 'notes']);
  });

  test('a base URL with a trailing slash does not double the slash', async () => {
    configureApi(`${BASE}/`);
    const server = installFetch(() => jsonReply(200, []));
    await unwrap(getApi().GET('/api/rounds', { query: { page: 1, pageSize: 200, skip: undefined } }));
    // The skip entry is undefined and leaves neither a name nor an empty value in the query.
    expect(server.calls[0]!.url).toBe(`${BASE}/api/rounds?page=1&pageSize=200`);
  });
});

describe('token refresh on 401', () => {
  test('one refresh, then the same request once more with the new bearer', async () => {
    // Three calls are expected: the read with access-1 (401), the refresh, and the read again with
    // access-2 (200).
    const server = installFetch(serverWithExpiredToken());
    const data = await unwrap(getApi().GET('/api/rounds'));

    expect(data).toEqual({ path: '/api/rounds', resent: true });
    const refreshes = server.callsTo('/api/auth/refresh');
    expect(refreshes).toHaveLength(1);
    const refresh = refreshes[0]!;
    expect(refresh.url).toBe(`${BASE}/api/auth/refresh`);
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toEqual({ refreshToken: 'refresh-1' });
    // The refresh builds its own headers instead of passing through the step that stamps ordinary
    // requests, so the expired bearer is not attached. That is also why the standard headers are
    // checked again here.
    expect(refresh.headers.get('Authorization')).toBeNull();
    expect(refresh.headers.get('Content-Type')).toBe('application/json');
    expect(refresh.headers.get('api-version')).toBe('1.0');
    expect(refresh.headers.get('X-Client-Version')).toBe('v5.3.0+55');
    expect(refresh.headers.get('X-Client-Platform')).toBe('android');
    expect(refresh.headers.get('traceparent')).toMatch(TRACEPARENT);

    const [first, resend] = server.callsTo('/api/rounds');
    expect(server.callsTo('/api/rounds')).toHaveLength(2);
    expect(resend!.headers.get('Authorization')).toBe('Bearer access-2');
    // The re-send is the kept copy, not a new request: same trace, same method and body.
    expect(resend!.headers.get('traceparent')).toBe(first!.headers.get('traceparent'));
    expect(resend!.method).toBe(first!.method);

    // The new pair is held before the handler is told and before the request is re-sent, so both
    // tokens are in place once the call resolves.
    expect(getAccessToken()).toBe('access-2');
    expect(getRefreshToken()).toBe('refresh-2');
    expect(onTokensRefreshed).toHaveBeenCalledTimes(1);
    expect(onTokensRefreshed).toHaveBeenCalledWith(NEW_PAIR);
    expect(onAuthFailure).not.toHaveBeenCalled();
    // A kept copy leaves the map as soon as its reply is handled, before the refresh starts; a
    // count above zero here would mean copies pile up.
    expect(keptCopyCount()).toBe(0);
  });

  test('a write is re-sent with its body', async () => {
    const server = installFetch(serverWithExpiredToken());
    await unwrap(getApi().PUT('/api/rounds/r1', { body: { name: 'Sunday', notes: null } }));
    const [first, resend] = server.callsTo('/api/rounds/r1');
    expect(resend!.method).toBe('PUT');
    // The body is kept as a JSON string, which can be sent twice, so the second sending needs
    // nothing from the caller.
    expect(resend!.body).toEqual(first!.body);
    expect(resend!.headers.get('Content-Type')).toBe('application/json');
  });

  test('three concurrent 401s share one refresh and each request is re-sent once', async () => {
    // An unresolved refresh reply keeps the client's refresh slot occupied, which is the only time
    // when other 401s can join it.
    const refreshReply = deferred<Response>();
    const server = installFetch(serverWithExpiredToken(() => refreshReply.promise));
    const paths = ['/api/rounds', '/api/balls', '/api/users'];
    const results = Promise.all(paths.map((path) => unwrap(getApi().GET(path))));

    // Hold the refresh until every request has met its 401 and joined it.
    await waitFor(() => server.calls.filter(notRefresh).length === 3 && server.callsTo('/api/auth/refresh').length === 1);
    // A recorded call does not yet mean that its 401 has been handled. The extra turns let the
    // last request join the refresh; one arriving after the slot was cleared would start a second
    // refresh, since a refresh does not change the token generation.
    await flushPromises();
    refreshReply.resolve(jsonReply(200, NEW_PAIR));

    // Promise.all keeps the order of its input, so the results line up with paths whichever
    // re-send ends first.
    expect(await results).toEqual(paths.map((path) => ({ path, resent: true })));
    expect(server.callsTo('/api/auth/refresh')).toHaveLength(1);
    for (const path of paths) {
      const calls = server.callsTo(path);
      expect(calls).toHaveLength(2);
      expect(calls[1]!.headers.get('Authorization')).toBe('Bearer access-2');
    }
    expect(onTokensRefreshed).toHaveBeenCalledTimes(1);
  });

  test('a 401 after a finished refresh starts a new one', async () => {
    let refreshes = 0;
    const server = installFetch((call) => {
      if (pathOf(call) === '/api/auth/refresh') {
        // Numbered pairs show which refresh a token came from: the first gives fresh-1 and r-1,
        // the second fresh-2 and r-2.
        refreshes += 1;
        return jsonReply(200, { accessToken: `fresh-${refreshes}`, refreshToken: `r-${refreshes}` });
      }
      return call.headers.get('Authorization')?.startsWith('Bearer fresh-') ? jsonReply(200, {}) : jsonReply(401, {});
    });
    await unwrap(getApi().GET('/api/rounds'));
    // Puts the stale access token back beside the current refresh token r-1. Without this the
    // second read would carry fresh-1, get a 200 and need no refresh.
    setTokens('access-1', getRefreshToken());
    await unwrap(getApi().GET('/api/rounds'));
    expect(server.callsTo('/api/auth/refresh')).toHaveLength(2);
    expect(getAccessToken()).toBe('fresh-2');
  });

  // The third column is whether a 401 may start a refresh. Excluded paths are matched whole, so
  // /api/auth/verify is excluded while /api/auth/verify/resend is not. The invite exclusion holds
  // for GET alone, so POST /api/auth/invite/accept still refreshes although its path fits the same
  // pattern.
  test.each([
    ['GET', '/api/rounds', true],
    ['GET', '/api/auth/me', true],
    ['GET', '/api/auth/memberships', true],
    ['POST', '/api/auth/password', true],
    ['POST', '/api/auth/account', true],
    // Signed-in calls under /api/auth/ that carry the bearer.
    ['PUT', '/api/auth/language', true],
    ['POST', '/api/auth/email', true],
    ['POST', '/api/auth/email/confirm', true],
    ['POST', '/api/auth/verify/resend', true],
    ['POST', '/api/auth/tenants', true],
    ['POST', '/api/auth/tenant', true],
    ['DELETE', '/api/auth/tenant', true],
    ['POST', '/api/auth/invite', true],
    ['POST', '/api/auth/invite/accept', true],
    // What a signed-out person calls, the refresh itself and the sign-out.
    ['POST', '/api/auth/login', false],
    ['POST', '/api/auth/signup', false],
    ['POST', '/api/auth/verify', false],
    ['POST', '/api/auth/reset/request', false],
    ['POST', '/api/auth/reset/confirm', false],
    ['GET', '/api/auth/invite/ABCD-EFGH', false],
    ['POST', '/api/auth/logout', false],
  ] as const)('%s %s refreshes on 401: %s', async (method, path, refreshes) => {
    const server = installFetch(serverWithExpiredToken());
    // request resolves with the response even for a 401, so both kinds of row can be checked
    // without catching an error.
    const result = await getApi().request(method, path);
    expect(server.callsTo('/api/auth/refresh')).toHaveLength(refreshes ? 1 : 0);
    expect(result.response?.status).toBe(refreshes ? 200 : 401);
    expect(server.callsTo(path)).toHaveLength(refreshes ? 2 : 1);
  });

  test('the re-send meeting 401 again reaches the caller without a second refresh', async () => {
    // The body carries the number of calls so far: the read is call 1, the refresh 2 and the
    // re-send 3. Attempt 3 below therefore proves that the caller got the second 401 and not the
    // first.
    const server = installFetch((call) =>
      pathOf(call) === '/api/auth/refresh' ? jsonReply(200, NEW_PAIR) : jsonReply(401, { attempt: server.calls.length }),
    );
    const error = await unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, body: { attempt: 3 } });
    expect(server.callsTo('/api/auth/refresh')).toHaveLength(1);
    expect(server.callsTo('/api/rounds')).toHaveLength(2);
  });

  test('a re-send without a reply fails as a call without reply', async () => {
    installFetch((call) => {
      if (pathOf(call) === '/api/auth/refresh') return jsonReply(200, NEW_PAIR);
      // The re-send runs inside the same try block as the first sending, so its network failure
      // replaces the earlier 401 and the caller sees status 0.
      if (call.headers.get('Authorization') === 'Bearer access-2') throw new TypeError('Network request failed');
      return jsonReply(401, {});
    });
    await expect(unwrap(getApi().GET('/api/rounds'))).rejects.toMatchObject({ status: 0 });
    expect(keptCopyCount()).toBe(0);
  });

  test('without a refresh token no refresh is sent and the 401 reaches the caller', async () => {
    // An empty refresh token ends the refresh before anything is sent. The failure handler stays
    // silent because it reports a refusal by the server, and the server was never asked.
    setTokens('access-1', '');
    const server = installFetch(serverWithExpiredToken());
    await expect(unwrap(getApi().GET('/api/rounds'))).rejects.toMatchObject({ status: 401 });
    expect(server.calls).toHaveLength(1);
    expect(onAuthFailure).not.toHaveBeenCalled();
  });

  describe('refresh outcomes', () => {
    const refusal = (status: number) => () => jsonReply(status, { code: 'refused' });
    // The rejected promise is made when the script runs, not when the table is built, so no
    // rejection lies around unhandled.
    const noReply = () => Promise.reject(new TypeError('Network request failed'));

    // The last column is how often onAuthFailure is called. A status from 400 up counts as a
    // refusal unless it is 408, 429 or at least 500. A success without a usable pair, such as a
    // numeric accessToken, yields no token but is no refusal either.
    test.each([
      ['401', refusal(401), 1],
      ['403', refusal(403), 1],
      ['400', refusal(400), 1],
      // A passing server fault is no refusal: the user stays signed in.
      ['500', refusal(500), 0],
      ['503', refusal(503), 0],
      ['408', refusal(408), 0],
      ['429', refusal(429), 0],
      ['no reply', noReply, 0],
      ['a success that is not JSON', () => textReply(200, 'ok'), 0],
      ['a success without tokens', () => jsonReply(200, { accessToken: 5 }), 0],
    ] as [string, Script, number][])('%s', async (_label, refresh, failures) => {
      const server = installFetch(serverWithExpiredToken(refresh));
      // Turning the rejection into a value lets one assertion read both its status and its body.
      const error = await unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => caught);

      // The first 401 reaches the caller, the request is not sent again.
      expect(error).toMatchObject({ status: 401, body: { code: 'expired' } });
      expect(server.callsTo('/api/rounds')).toHaveLength(1);
      expect(onAuthFailure).toHaveBeenCalledTimes(failures);
      expect(onTokensRefreshed).not.toHaveBeenCalled();
      // The client leaves clearing the tokens to the handler.
      expect(getAccessToken()).toBe('access-1');
      expect(getRefreshToken()).toBe('refresh-1');
      expect(keptCopyCount()).toBe(0);
    });

    test('426 records the forced update and calls no handler', async () => {
        // The update record stays set once made, so a private copy keeps it away from the other
        // tests; the last update test relies on the shared record still being null.
        const { client, stores, errors } = isolated();
        client.configureApi(BASE);
        client.setTokens('access-1', 'refresh-1');
        client.setAuthHandlers({ onTokensRefreshed, onAuthFailure });
        installFetch(serverWithExpiredToken(() => jsonReply(426, { minimumVersion: 'v6.0.0', updateUrl: 'https://store' })));

        // The 426 belongs to the refresh, not to the read, so the read still fails with its own
        // 401.
        await expect(errors.unwrap(client.getApi().GET('/api/rounds'))).rejects.toMatchObject({ status: 401 });
        expect(stores.getUpdateRequired()).toEqual({ minimumVersion: 'v6.0.0', updateUrl: 'https://store' });
        expect(onAuthFailure).not.toHaveBeenCalled();
        expect(onTokensRefreshed).not.toHaveBeenCalled();
      });
  });

  test('a refresh whose session was replaced meanwhile changes nothing', async () => {
    const refreshReply = deferred<Response>();
    const server = installFetch(serverWithExpiredToken(() => refreshReply.promise));
    // The catch is attached at once, so the failure counts as handled however long the refresh is
    // held.
    const call = unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => caught);
    // The refresh must have left with refresh-1 before the tokens are replaced, because the client
    // compares the token it sent with the one it holds when the reply comes.
    await waitFor(() => server.callsTo('/api/auth/refresh').length === 1);
    // Meanwhile the user signs out and another account signs in.
    setTokens('other-access', 'other-refresh');
    refreshReply.resolve(jsonReply(200, NEW_PAIR));

    // The outdated refresh gives no token, so the read is not sent again and its first 401 stands.
    expect(await call).toMatchObject({ status: 401 });
    expect(getAccessToken()).toBe('other-access');
    expect(getRefreshToken()).toBe('other-refresh');
    expect(onTokensRefreshed).not.toHaveBeenCalled();
    expect(onAuthFailure).not.toHaveBeenCalled();
  });

  // The last column is the full list of argument lists expected on the handler. A successful reply
  // passes on the new pair with refresh-1, the token that was spent for it; a refusal calls
  // nothing.
  test.each([
    ['a new pair goes to whoever kept the spent token', () => jsonReply(200, NEW_PAIR), [[NEW_PAIR, 'refresh-1']]],
    ['a refusal is handed to nobody', () => jsonReply(401, {}), []],
  ] as [string, () => Response, unknown[][]][])('a refresh superseded by a support session: %s', async (_label, reply, handedOver) => {
    const onRefreshSuperseded = jest.fn();
    // setAuthHandlers replaces the whole set, so the two usual handlers must be given again to be
    // watched here.
    setAuthHandlers({ onTokensRefreshed, onAuthFailure, onRefreshSuperseded });
    const refreshReply = deferred<Response>();
    const server = installFetch(serverWithExpiredToken(() => refreshReply.promise));
    const call = unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => caught);
    await waitFor(() => server.callsTo('/api/auth/refresh').length === 1);
    // A support session holds the subject's token and no refresh token.
    setTokens('subject-access', '');
    refreshReply.resolve(reply());

    expect(await call).toMatchObject({ status: 401 });
    // Comparing all recorded calls checks the number of calls and their arguments in one step.
    expect(onRefreshSuperseded.mock.calls).toEqual(handedOver);
    expect(getAccessToken()).toBe('subject-access');
    expect(getRefreshToken()).toBe('');
    expect(onTokensRefreshed).not.toHaveBeenCalled();
    expect(onAuthFailure).not.toHaveBeenCalled();
  });

  // A reply to a request of an identity that has since gone (a support session ended, another
  // account signed in): a refresh now would spend the new identity's refresh token and send the
  // old identity's request, a queued score say, under the new identity's bearer.
  test.each([
    ['a support session ends', 'subject-access', '', 'access-1', 'refresh-1'],
    ['another account signs in', 'access-1', 'refresh-1', 'other-access', 'other-refresh'],
  ])('a 401 to a request sent before %s reaches the caller without a refresh', async (_label, sentAccess, sentRefresh, nextAccess, nextRefresh) => {
    // The request is stamped with the generation of this call; the second setTokens below raises
    // it, and the mismatch is what holds the refresh back.
    setTokens(sentAccess, sentRefresh);
    const reply = deferred<Response>();
    // A refresh would succeed here if one were sent, so the zero count below comes from the
    // client's choice and not from a failing server.
    const server = installFetch((call) => (pathOf(call) === '/api/auth/refresh' ? jsonReply(200, NEW_PAIR) : reply.promise));
    const call = unwrap(getApi().PUT('/api/experiences/users/p1/holes/h1/balls/b1', { body: { strokes: 3 } })).catch(
      (caught: unknown) => caught,
    );
    await waitFor(() => server.calls.length === 1);
    setTokens(nextAccess, nextRefresh);
    reply.resolve(jsonReply(401, { code: 'expired' }));

    expect(await call).toMatchObject({ status: 401 });
    expect(server.callsTo('/api/auth/refresh')).toHaveLength(0);
    // A single entry shows that the write left once, under the old bearer, and was not repeated
    // under the new identity.
    expect(server.calls.map((sent) => sent.headers.get('Authorization'))).toEqual([`Bearer ${sentAccess}`]);
    expect(getAccessToken()).toBe(nextAccess);
    expect(getRefreshToken()).toBe(nextRefresh);
    expect(onAuthFailure).not.toHaveBeenCalled();
    expect(keptCopyCount()).toBe(0);
  });

  test('the refresh path is absolute: a path in the base URL is not kept', async () => {
    configureApi(`${BASE}/app`);
    const server = installFetch(() => jsonReply(200, NEW_PAIR));
    await expect(refreshAccessToken()).resolves.toBe('access-2');
    expect(server.calls[0]!.url).toBe(`${BASE}/api/auth/refresh`);
  });
});

describe('calls that end without a reply', () => {
  test('fail with status 0 and leave no kept copy behind', async () => {
    // A rejecting fetch makes the client return a result without a response, which unwrap turns
    // into an ApiError with status 0.
    installFetch(() => Promise.reject(new TypeError('Network request failed')));
    const error = await unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, message: 'API error 0' });
    expect(keptCopyCount()).toBe(0);
  });
});

describe('replies that never come', () => {
  // A server that holds the reply until the client gives up on it.
  const holdReply: Script = (call) =>
    new Promise<Response>((_resolve, reject) => {
      // The promise settles only through the abort signal, as a real fetch does when aborted; if
      // the client never aborted, the call would hang.
      call.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });
  // Runs after a failed assertion too, so fake timers cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  test.each([
    { kind: 'a JSON call', options: {}, bound: REQUEST_TIMEOUT_MS },
    { kind: 'a picture upload', options: { upload: true }, bound: UPLOAD_TIMEOUT_MS },
  ])('$kind is given up after its bound and fails as no reply (status 0)', async ({ options, bound }) => {
    // The clock must be faked before the request starts, or its time limit would be set on the
    // real one.
    jest.useFakeTimers();
    installFetch(holdReply);
    let outcome: unknown = 'waiting';
    // Not awaited, since the call cannot settle until the test moves the clock; the outcome is
    // collected in a variable instead.
    void unwrap(getApi().PUT('/api/rounds/r1', { body: {}, ...options })).catch((caught: unknown) => {
      outcome = caught;
    });
    // One millisecond short of the bound the call must still wait, and the next one must end it.
    // This pins the exact limit and shows that the upload option selects the longer one.
    await jest.advanceTimersByTimeAsync(bound - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ status: 0 });
    expect(keptCopyCount()).toBe(0);
  });

  test('a refresh without a reply is given up too, and the request fails with its 401', async () => {
    jest.useFakeTimers();
    installFetch((call) => (pathOf(call) === '/api/auth/refresh' ? holdReply(call, 0) : jsonReply(401, { code: 'expired' })));
    let outcome: unknown = 'waiting';
    void unwrap(getApi().GET('/api/rounds')).catch((caught: unknown) => {
      outcome = caught;
    });
    // One bound is enough: the 401 arrives without any clock time passing, so the refresh's own
    // time limit starts at the same moment.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(outcome).toMatchObject({ status: 401 });
    expect(onAuthFailure).not.toHaveBeenCalled();
  });
});

describe('forced update', () => {
  test('two 426 replies keep the first record and notify once', async () => {
      const { client, stores } = isolated();
      client.configureApi(BASE);
      const replies = [
        jsonReply(426, { minimumVersion: 'v6.0.0', updateUrl: 'https://store/one' }),
        jsonReply(426, { minimumVersion: 'v7.0.0', updateUrl: 'https://store/two' }),
      ];
      // Replies are handed out by call order, so the calls below must run one after the other for
      // v6.0.0 to come first.
      installFetch((_call, index) => replies[index]!);
      const listener = jest.fn();
      stores.subscribeUpdateRequired(listener);

      const first = await client.getApi().GET('/api/rounds');
      await client.getApi().GET('/api/rounds');

      expect(stores.getUpdateRequired()).toEqual({ minimumVersion: 'v6.0.0', updateUrl: 'https://store/one' });
      expect(listener).toHaveBeenCalledTimes(1);
      // The reply stays readable for its caller.
      expect(first.response?.status).toBe(426);
      // The client reads the body for its caller after the update was recorded from the same
      // response. A body can be read only once, so recording must not use it up.
      expect(first.error).toEqual({ minimumVersion: 'v6.0.0', updateUrl: 'https://store/one' });
    });

  test('a 426 whose body is not JSON records nulls', async () => {
      const { client, stores } = isolated();
      client.configureApi(BASE);
      installFetch(() => textReply(426, 'Upgrade Required'));
      await client.getApi().GET('/api/rounds');
      // The record itself is not null, only its fields are: the update still counts as required
      // when its details cannot be read.
      expect(stores.getUpdateRequired()).toEqual({ minimumVersion: null, updateUrl: null });
    });

  test('a 426 to a re-send is not recorded', async () => {
      const { client, stores } = isolated();
      client.configureApi(BASE);
      client.setTokens('access-1', 'refresh-1');
      installFetch((call) => {
        if (pathOf(call) === '/api/auth/refresh') return jsonReply(200, NEW_PAIR);
        // The first sending gets a 401 and only the re-send gets the 426. The re-send's response
        // goes straight back to the caller, past the check that records updates.
        return call.headers.get('Authorization') === 'Bearer access-2' ? jsonReply(426, {}) : jsonReply(401, {});
      });
      const result = await client.getApi().GET('/api/rounds');
      expect(result.response?.status).toBe(426);
      expect(stores.getUpdateRequired()).toBeNull();
    });
});

test('getApi before configureApi fails with a clear message', () => {
    // The shared client is configured before each test, so only a fresh copy can show the
    // unconfigured state.
    const { client } = isolated();
    expect(() => client.getApi()).toThrow('API client not configured - call configureApi() first.');
  });

test('an update record is not set by ordinary failures', async () => {
  // The call resolves with an error result for a 500, so nothing needs catching here.
  installFetch(() => emptyReply(500));
  await getApi().GET('/api/rounds');
  // Module state of this file: nothing above recorded a 426 outside isolated modules.
  expect(getUpdateRequired()).toBeNull();
});

async function flushPromises(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of several awaits inside the
  // client can move on. No timer fires in between.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Gives up after at most 100 rounds of ten turns. The condition is tested once more afterwards,
  // so one that never holds fails the test with an error instead of letting it go on with a false
  // premise.
  for (let i = 0; i < 100 && !condition(); i += 1) await flushPromises();
  if (!condition()) throw new Error('condition not met');
}

/** Fresh copies of the client's modules, for tests of state that is set once per app run. */
function isolated() {
  // The exclamation mark tells TypeScript that the variable is set before use; isolateModules runs
  // its callback synchronously, so it is filled by the time of the return.
  let modules!: {
    client: typeof import('./client');
    stores: typeof import('./updateStores');
    errors: typeof import('./ApiError');
  };
  // All three modules are loaded in one callback so that they share one registry: the client then
  // writes to the same updateStores copy the test reads. Separate calls would give unrelated
  // copies.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules needs synchronous loads */
    modules = { client: require('./client'), stores: require('./updateStores'), errors: require('./ApiError') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}
