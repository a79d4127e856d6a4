/*
 * Runs each listed operation of the api object against a scripted fetch and checks the one request
 * it sends, then pins how replies turn into values or errors. Every test starts from the same
 * client state, set in beforeEach, and installs its own script before it makes a call, so requests
 * pass through the real client and only the network is replaced. The later groups feed chosen
 * replies to unwrap, expectOk and advice.get, which differ in how they treat an empty body. The
 * last group tests the building of image addresses, which needs no request.
 */
import { api } from './api';
import { ApiError, expectOk, unwrap } from './ApiError';
import { configureApi, getApi, setAuthHandlers, setTokens } from './client';
import { imageUrl } from './imageUrl';
import { emptyReply, installFetch, jsonReply, textReply, type Script } from './testing/scriptedFetch';

/**
 * Expected addresses are built by plain joining, so this has no slash at its end and each path in
 * the table starts with one.
 */
const BASE = 'http://api.test';

// The client keeps its base address, tokens and handlers between calls, so they are set again
// before each test. The Authorization check in the request table relies on access-1 from here.
beforeEach(() => {
  configureApi(BASE);
  setTokens('access-1', 'refresh-1');
  setAuthHandlers(null);
});

/**
 * Used by two rows of the table: experiences.upsert sends the whole object as its body, and
 * rounds.create borrows only playedAt for its playedOn.
 */
const upsert = {
  userId: 'u1',
  holeId: 'h1',
  ballId: 'b1',
  strokes: 3,
  notes: null,
  playedAt: '2026-05-01T10:00:00.000Z',
  roundId: 'r1',
};

// Each operation with the request it must make. The reply is a record, so every operation
// succeeds whether it reads the body or not.
const OPERATIONS: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['auth.me', () => api.auth.me(), 'GET', '/api/auth/me', undefined],
  ['auth.login', () => api.auth.login({ email: 'a@b.ch', password: 'pw' }), 'POST', '/api/auth/login', { email: 'a@b.ch', password: 'pw' }],
  ['auth.signUp', () => api.auth.signUp({ email: 'a@b.ch', password: 'pw', language: 'German' }), 'POST', '/api/auth/signup', { email: 'a@b.ch', password: 'pw', language: 'German' }],
  ['auth.setLanguage', () => api.auth.setLanguage('French'), 'PUT', '/api/auth/language', { language: 'French' }],
  ['auth.verifyEmail', () => api.auth.verifyEmail({ token: 't' }), 'POST', '/api/auth/verify', { token: 't' }],
  ['auth.resendVerification', () => api.auth.resendVerification(), 'POST', '/api/auth/verify/resend', undefined],
  ['auth.changeEmail', () => api.auth.changeEmail({ newEmail: 'n@b.ch', currentPassword: 'pw' }), 'POST', '/api/auth/email', { newEmail: 'n@b.ch', currentPassword: 'pw' }],
  ['auth.confirmEmailChange', () => api.auth.confirmEmailChange({ token: 't' }), 'POST', '/api/auth/email/confirm', { token: 't' }],
  ['auth.requestPasswordReset', () => api.auth.requestPasswordReset({ email: 'a@b.ch' }), 'POST', '/api/auth/reset/request', { email: 'a@b.ch' }],
  ['auth.resetPassword', () => api.auth.resetPassword({ token: 't', newPassword: 'pw' }), 'POST', '/api/auth/reset/confirm', { token: 't', newPassword: 'pw' }],
  ['auth.memberships', () => api.auth.memberships(), 'GET', '/api/auth/memberships', undefined],
  ['auth.createTenant', () => api.auth.createTenant({ name: 'G', displayName: 'Me' }), 'POST', '/api/auth/tenants', { name: 'G', displayName: 'Me' }],
  ['auth.switchTenant', () => api.auth.switchTenant({ tenantId: 't2' }), 'POST', '/api/auth/tenant', { tenantId: 't2' }],
  ['auth.leaveTenant', () => api.auth.leaveTenant(), 'DELETE', '/api/auth/tenant', undefined],
  ['auth.logout', () => api.auth.logout('refresh-1'), 'POST', '/api/auth/logout', { refreshToken: 'refresh-1' }],
  ['auth.changePassword', () => api.auth.changePassword({ currentPassword: 'a', newPassword: 'b' }), 'POST', '/api/auth/password', { currentPassword: 'a', newPassword: 'b' }],
  ['auth.deleteAccount', () => api.auth.deleteAccount({ currentPassword: 'a' }), 'POST', '/api/auth/account', { currentPassword: 'a' }],
  ['auth.acceptInvite', () => api.auth.acceptInvite({ token: 't' }), 'POST', '/api/auth/invite/accept', { token: 't' }],
  ['auth.inviteInfo', () => api.auth.inviteInfo('ab/c?d'), 'GET', '/api/auth/invite/ab%2Fc%3Fd', undefined],
  ['auth.createInvite', () => api.auth.createInvite({ userId: 'u1', grantsAdmin: true }), 'POST', '/api/auth/invite', { userId: 'u1', grantsAdmin: true }],
  ['feedback.submit', () => api.feedback.submit({ category: 'Bug', message: 'm', replyTo: null }), 'POST', '/api/feedback', { category: 'Bug', message: 'm', replyTo: null }],
  ['platform.redeemImpersonation', () => api.platform.redeemImpersonation({ code: 'c' }), 'POST', '/api/platform/impersonations/redeem', { code: 'c' }],
  ['tenant.current', () => api.tenant.current(), 'GET', '/api/tenant', undefined],
  ['tenant.update', () => api.tenant.update({ name: 'G', image: '' }), 'PUT', '/api/tenant', { name: 'G', image: '' }],
  ['users.list', () => api.users.list(), 'GET', '/api/users?page=1&pageSize=200', undefined],
  ['users.get', () => api.users.get('u1'), 'GET', '/api/users/u1', undefined],
  ['users.create', () => api.users.create({ name: 'P' }), 'POST', '/api/users', { name: 'P' }],
  ['users.update', () => api.users.update('u1', { name: 'P', image: 'AAAA' }), 'PUT', '/api/users/u1', { name: 'P', image: 'AAAA' }],
  ['users.remove', () => api.users.remove('u1'), 'DELETE', '/api/users/u1', undefined],
  ['users.deleted', () => api.users.deleted(), 'GET', '/api/users/deleted', undefined],
  ['users.purge', () => api.users.purge('u1'), 'DELETE', '/api/users/u1/purge', undefined],
  ['users.purgeAllDeleted', () => api.users.purgeAllDeleted(), 'DELETE', '/api/users/deleted', undefined],
  ['users.setRole', () => api.users.setRole('u1', { role: 'Admin' }), 'PUT', '/api/users/u1/role', { role: 'Admin' }],
  ['balls.list', () => api.balls.list(), 'GET', '/api/balls?page=1&pageSize=200', undefined],
  ['balls.get', () => api.balls.get('b1'), 'GET', '/api/balls/b1', undefined],
  ['balls.create', () => api.balls.create({ name: 'B', color: null, description: null }), 'POST', '/api/balls', { name: 'B', color: null, description: null }],
  ['balls.update', () => api.balls.update('b1', { name: 'B', color: '#fff', description: 'd', image: undefined }), 'PUT', '/api/balls/b1', { name: 'B', color: '#fff', description: 'd' }],
  ['balls.remove', () => api.balls.remove('b1'), 'DELETE', '/api/balls/b1', undefined],
  ['locations.list', () => api.locations.list(), 'GET', '/api/locations?page=1&pageSize=200', undefined],
  ['locations.get', () => api.locations.get('l1'), 'GET', '/api/locations/l1', undefined],
  ['locations.create', () => api.locations.create({ name: 'C', address: null, description: null, holeCount: 18 }), 'POST', '/api/locations', { name: 'C', address: null, description: null, holeCount: 18 }],
  ['locations.createOneOff', () => api.locations.createOneOff({ name: 'C', holeCount: 9 }), 'POST', '/api/locations/one-off', { name: 'C', holeCount: 9 }],
  ['locations.update', () => api.locations.update('l1', { name: 'C', address: 'a', description: null }), 'PUT', '/api/locations/l1', { name: 'C', address: 'a', description: null }],
  ['locations.remove', () => api.locations.remove('l1'), 'DELETE', '/api/locations/l1', undefined],
  ['holes.listByLocation', () => api.holes.listByLocation('l 1'), 'GET', '/api/holes?locationId=l+1', undefined],
  ['holes.updateMany', () => api.holes.updateMany('l1', { holes: [{ number: 1, par: null, description: null }] }), 'PUT', '/api/locations/l1/holes', { holes: [{ number: 1, par: null, description: null }] }],
  ['holes.append', () => api.holes.append('l1', 3), 'POST', '/api/locations/l1/holes', { count: 3 }],
  ['holes.remove', () => api.holes.remove('l1', 18), 'DELETE', '/api/locations/l1/holes/18', undefined],
  ['rounds.list', () => api.rounds.list(), 'GET', '/api/rounds', undefined],
  ['rounds.get', () => api.rounds.get('r1'), 'GET', '/api/rounds/r1', undefined],
  ['rounds.create', () => api.rounds.create({ locationId: 'l1', playedOn: upsert.playedAt, playerIds: ['u1'] }), 'POST', '/api/rounds', { locationId: 'l1', playedOn: upsert.playedAt, playerIds: ['u1'] }],
  ['rounds.update', () => api.rounds.update('r1', { name: null, notes: 'n' }), 'PUT', '/api/rounds/r1', { name: null, notes: 'n' }],
  ['rounds.finish', () => api.rounds.finish('r1'), 'POST', '/api/rounds/r1/finish', undefined],
  ['rounds.reopen', () => api.rounds.reopen('r1'), 'POST', '/api/rounds/r1/reopen', undefined],
  ['rounds.shared', () => api.rounds.shared('r1'), 'POST', '/api/rounds/r1/shared', undefined],
  ['rounds.remove', () => api.rounds.remove('r1'), 'DELETE', '/api/rounds/r1', undefined],
  ['rounds.addPlayer', () => api.rounds.addPlayer('r1', 'u2'), 'POST', '/api/rounds/r1/players', { userId: 'u2' }],
  ['rounds.removePlayer', () => api.rounds.removePlayer('r1', 'u2'), 'DELETE', '/api/rounds/r1/players/u2', undefined],
  ['rounds.experiences', () => api.rounds.experiences('r1'), 'GET', '/api/rounds/r1/experiences', undefined],
  ['experiences.upsert', () => api.experiences.upsert('u1', 'h1', 'b1', upsert), 'PUT', '/api/experiences/users/u1/holes/h1/balls/b1', upsert],
  ['advice.get', () => api.advice.get('u1', 'h1', 'b1'), 'GET', '/api/advice/users/u1/holes/h1/balls/b1', undefined],
  ['advice.upsert', () => api.advice.upsert('u1', 'h1', 'b1', { text: 'left' }), 'PUT', '/api/advice/users/u1/holes/h1/balls/b1', { text: 'left' }],
  ['stats.recommendations', () => api.stats.recommendations('u1', 'h1', 5), 'GET', '/api/stats/recommendations/users/u1/holes/h1?recent=5', undefined],
  ['stats.hole with all rounds', () => api.stats.hole('h1', 0), 'GET', '/api/stats/holes/h1', undefined],
  ['stats.location without window', () => api.stats.location('l1'), 'GET', '/api/stats/locations/l1', undefined],
  ['stats.round', () => api.stats.round('r1'), 'GET', '/api/stats/rounds/r1', undefined],
  ['stats.user', () => api.stats.user('u1', 10), 'GET', '/api/stats/users/u1?recent=10', undefined],
];

// A row holds a label, the call, and the expected method, path and body. The call is wrapped in a
// function so that it runs inside the test, after beforeEach has configured the client and the
// scripted fetch is in place.
test.each(OPERATIONS)('%s sends its request', async (_name, operation, method, path, body) => {
  // The record makes both kinds of operation resolve: unwrap needs a body that is neither null nor
  // undefined, and expectOk looks only at the status.
  const server = installFetch(() => jsonReply(200, { id: 'x' }));
  await operation();
  // Exactly one request also means that no refresh or repeat was sent along with it, and it makes
  // reading the first call below valid.
  expect(server.calls).toHaveLength(1);
  const call = server.calls[0]!;
  expect(call.method).toBe(method);
  // The whole address is compared as text, so escaping and the query count too. The invite token
  // ab/c?d has to arrive as ab%2Fc%3Fd, the location id "l 1" as l+1, and stats.hole with a window
  // of 0 must end without any query.
  expect(call.url).toBe(BASE + path);
  // Rows without a body expect undefined here. Note that toEqual treats a key set to undefined
  // like a missing key, whereas a null must really be there, as in the body of balls.create.
  expect(call.body).toEqual(body);
  // Holds for every row, login and signUp included: the header is sent whenever an access token is
  // set.
  expect(call.headers.get('Authorization')).toBe('Bearer access-1');
});

// An empty id would turn the address of one round into that of the list, and "." or ".." would be
// resolved away as path steps, so /api/rounds/.. would point at /api/. Such ids have to be refused
// before an address is built from them.
test.each(['', '.', '..'])('an id %p that cannot name one item rejects without a request', async (id) => {
  const server = installFetch(() => jsonReply(200, {}));
  await expect(api.rounds.get(id)).rejects.toThrow('Not a usable path parameter');
  await expect(api.auth.inviteInfo(id)).rejects.toThrow();
  // Proves that the refusal comes from building the path and not from a reply of the server.
  expect(server.calls).toHaveLength(0);
});

// The operations are async functions, so an error thrown while they fetch the client reaches the
// caller as a rejected promise. Callers then need only one way of handling failures.
test('operations reject instead of throwing before the client is configured', async () => {
  let failure: unknown;
  // The isolated registry loads new copies of the modules, whose client never saw the configureApi
  // call in beforeEach. The callback is synchronous, so the promise is carried out through the
  // outer variable and awaited afterwards.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh, unconfigured client
    const fresh = require('./api') as typeof import('./api');
    failure = fresh.api.rounds.list();
  });
  await expect(failure).rejects.toThrow('API client not configured');
});

describe('unwrap and expectOk', () => {
  // Sends a real GET through the client, so the functions under test receive the result the client
  // really builds for that reply. It has to be called within a test, since it relies on the
  // configured client.
  const reply = (script: Script) => {
    installFetch(script);
    return getApi().GET<{ id: string }>('/api/rounds/r1');
  };

  // An ApiError in the last column means that the call must reject with that status and body;
  // anything else is the value it must resolve to. The scripts are functions, so the rejecting one
  // creates its promise only when fetch is called.
  test.each<[string, Script, unknown]>([
    ['a record', () => jsonReply(200, { id: 'r1' }), { id: 'r1' }],
    ['a refusal with an error body', () => jsonReply(409, { code: 'x' }), new ApiError(409, { code: 'x' })],
    ['a refusal with an empty body', () => emptyReply(500), new ApiError(500)],
    ['a refusal with a page that is not JSON', () => textReply(502, '<html>'), new ApiError(502)],
    ['a success without a body', () => emptyReply(204), new ApiError(204)],
    ['a success that is not JSON', () => textReply(200, 'ok'), new ApiError(200)],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), new ApiError(0)],
  ])('unwrap: %s', async (_label, script, expected) => {
    // Turning a rejection into an ordinary value lets one variable hold either outcome, and the
    // expected value then decides how it is checked.
    const outcome = await unwrap(reply(script)).catch((caught: unknown) => caught);
    if (expected instanceof ApiError) {
      expect(outcome).toBeInstanceOf(ApiError);
      // Status and body are compared by name. For the 502 page the expected body is undefined, so
      // text that is not JSON must not end up in the error.
      expect(outcome).toMatchObject({ status: expected.status, body: expected.body });
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  // The last column is the status of the expected ApiError, or null for success. The 204 and the
  // 200 with plain text resolve here although unwrap rejects both, which is the whole difference
  // between the two functions. No reply gives status 0, so null and 0 must not be mixed up.
  test.each<[string, Script, number | null]>([
    ['a success with a body', () => jsonReply(200, { id: 'r1' }), null],
    ['a success without a body', () => emptyReply(204), null],
    ['a success that is not JSON', () => textReply(200, 'ok'), null],
    ['a refusal with an empty body', () => emptyReply(403), 403],
    ['a refusal with an error body', () => jsonReply(422, { errors: [] }), 422],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), 0],
  ])('expectOk: %s', async (_label, script, status) => {
    // Not awaited here, because resolves and rejects both need the promise itself.
    const outcome = expectOk(reply(script));
    // The body of the first row is expected to be dropped: the promise resolves to undefined, not
    // to the record.
    if (status === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toMatchObject({ name: 'ApiError', status });
  });

  // Only a result that the client resolves with is turned into an ApiError. If the awaited promise
  // itself rejects, its error must come out as the same object, which toBe checks by identity.
  test('errors of the call itself pass through unchanged', async () => {
    const own = new Error('own');
    await expect(unwrap(Promise.reject(own))).rejects.toBe(own);
    await expect(expectOk(Promise.reject(own))).rejects.toBe(own);
  });
});

// This read does not go through unwrap, so its mapping of statuses to values and errors is tested
// separately.
describe('advice.get', () => {
  // The 404 row carries an error body on purpose: the status is looked at first, so that body must
  // not be thrown.
  test.each<[string, Script, unknown]>([
    ['204: no tip yet', () => emptyReply(204), null],
    ['404: no tip yet', () => jsonReply(404, { code: 'notFound' }), null],
    ['200: the tip', () => jsonReply(200, { text: 'aim left' }), { text: 'aim left' }],
  ])('%s', async (_label, script, expected) => {
    installFetch(script);
    await expect(api.advice.get('u1', 'h1', 'b1')).resolves.toEqual(expected);
  });

  // The parsed body itself is the rejection value here, so it is a plain object without a status,
  // and callers cannot recognise it by class.
  test('another failure rejects with the raw error body', async () => {
    installFetch(() => jsonReply(500, { code: 'boom' }));
    const outcome = await api.advice.get('u1', 'h1', 'b1').catch((caught: unknown) => caught);
    expect(outcome).toEqual({ code: 'boom' });
    expect(outcome).not.toBeInstanceOf(ApiError);
  });

  // Covers the two cases with no body to throw. The empty 500 gives a plain Error and the lost
  // connection an ApiError with status 0.
  test.each<[string, Script]>([
    ['a failure without a body', () => emptyReply(500)],
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s rejects with an error, never with undefined', async (_label, script) => {
    installFetch(script);
    const outcome = await api.advice.get('u1', 'h1', 'b1').catch((caught: unknown) => caught);
    // Both kinds pass because ApiError extends Error.
    expect(outcome).toBeInstanceOf(Error);
  });
});

// The function takes the base address as an argument and returns text, so no scripted fetch is
// installed here.
describe('imageUrl', () => {
  // One size fills both width and height, so 96 gives ?width=96&height=96, while 0 counts as no
  // size at all. In the last row the dots stay but the slash becomes %2F and the question mark
  // %3F, which keeps the id within a single path segment.
  test.each([
    ['with a size', 'img1', 96, `${BASE}/api/images/img1?width=96&height=96`],
    ['without a size', 'img1', undefined, `${BASE}/api/images/img1`],
    ['with size 0', 'img1', 0, `${BASE}/api/images/img1`],
    ['an id that would leave its segment', '../x?y', undefined, `${BASE}/api/images/..%2Fx%3Fy`],
  ])('%s', (_label, id, size, expected) => {
    expect(imageUrl(BASE, id, size)).toBe(expected);
  });
});
