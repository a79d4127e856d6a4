// The real client against the repository's own server: sign-in, a refresh once the access
// token has run out, and reads with the refreshed token.
import { api } from './api';
import { configureApi, getAccessToken, getRefreshToken, setAuthHandlers, setTokens } from './client';
import { probeServer } from './probeServer';
import { setUpLocalServer, type LoggedCall } from './testing/localServer';

const EMAIL = 'ann@example.com';
const PASSWORD = 'Tr1cky-pass';

// Jest's default limit of five seconds is raised for the hooks and tests here, since they talk to
// a running server.
jest.setTimeout(30000);

const server = setUpLocalServer();
const { control, load } = server;

beforeAll(async () => {
  // Only Ann is linked to an account; Bob is a player without a login. The ids and names given
  // here are the ones the assertions below look for.
  await load({
    accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
    groups: [
      {
        id: 'g1',
        name: 'Family',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-bob', name: 'Bob' },
        ],
        balls: [{ id: 'b-red', name: 'Red', color: '#D64545', description: null }],
        courses: [{ id: 'c1', name: 'Seepark', holes: 3 }],
      },
    ],
  });
});

test('sign in, refresh after the access token has run out, and read', async () => {
  const refreshed = jest.fn();
  const refused = jest.fn();
  // The mocks count how often the client reports new tokens or gives up on the session.
  setAuthHandlers({ onTokensRefreshed: refreshed, onAuthFailure: refused });
  configureApi(server.baseUrl);
  setTokens('', '');

  await expect(probeServer(server.baseUrl)).resolves.toEqual({ reachable: true, apiVersion: 'v5.3.0' });

  const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
  expect(session.user.email).toBe(EMAIL);
  expect(session.user.membership).toMatchObject({ tenantName: 'Family', role: 'Owner', userId: 'p-ann' });
  // The test hands the tokens over itself after login; the reads and the refresh below depend on
  // this pair.
  setTokens(session.accessToken, session.refreshToken);

  // Past the access token's lifetime, well inside the refresh token's.
  const { accessTokenTtlSeconds } = (await control('GET', 'settings')) as { accessTokenTtlSeconds: number };
  // Dropping the probe and the sign-in from the log leaves just the calls made after expiry to
  // compare.
  await control('DELETE', 'log');
  // The server's clock is moved instead of waiting. Reading the lifetime from the settings keeps
  // the step right for whatever value is configured: a lifetime of 900 seconds would advance it by
  // 960.
  await control('POST', 'clock', { advanceSeconds: accessTokenTtlSeconds + 60 });

  const players = await api.users.list();
  // Sorted, so the check doesn't depend on the order in which the server lists players.
  expect(players.map((player) => player.name).sort()).toEqual(['Ann', 'Bob']);

  expect(refreshed).toHaveBeenCalledTimes(1);
  expect(refused).not.toHaveBeenCalled();
  // Both tokens must differ from the login's, so the refresh token is replaced along with the
  // access token.
  expect(getAccessToken()).not.toBe(session.accessToken);
  expect(getRefreshToken()).not.toBe(session.refreshToken);

  const log = await control<LoggedCall[]>('GET', 'log');
  // The caller sees one successful list, but three requests went out: the refused read, the
  // refresh and the repeated read.
  expect(log.map(({ method, path: route, status }) => `${method} ${route} ${String(status)}`)).toEqual([
    'GET /api/users 401',
    'POST /api/auth/refresh 200',
    'GET /api/users 200',
  ]);

  // The refreshed token keeps working for further reads.
  await expect(api.auth.me()).resolves.toMatchObject({ email: EMAIL });
  const balls = await api.balls.list();
  expect(balls).toEqual([expect.objectContaining({ id: 'b-red', name: 'Red', color: '#D64545' })]);
  // Still one after two more reads, so the new token was used and not refreshed again for each
  // call.
  expect(refreshed).toHaveBeenCalledTimes(1);
});

// Signed-in calls under /api/auth/ once the access token has run out with no other request
// in between: each gets one refresh and one re-send, and a 401 after that is the caller's.
describe('auth calls after the access token has run out', () => {
  // Cases change the account's address or current group, so the data is loaded and signed in anew
  // for each one. The second group exists to give the group switch a target.
  beforeEach(async () => {
    await load({
      accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
      groups: [
        {
          id: 'g1',
          name: 'Family',
          players: [
            { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
            { id: 'p-bob', name: 'Bob' },
          ],
        },
        { id: 'g2', name: 'Club', players: [{ id: 'p-ann-club', name: 'Ann', account: 'acc-ann', role: 'Member' }] },
      ],
    });
    // No callbacks are needed here, because the server's log shows whether a refresh took place.
    setAuthHandlers({});
    configureApi(server.baseUrl);
    const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
    setTokens(session.accessToken, session.refreshToken);
    const { accessTokenTtlSeconds } = await control<{ accessTokenTtlSeconds: number }>('GET', 'settings');
    await control('POST', 'clock', { advanceSeconds: accessTokenTtlSeconds + 60 });
    // Cleared last, so that the sign-in and setup calls stay out of the expected lists.
    await control('DELETE', 'log');
  });

  // Columns: label, call, expected error code or null for success, expected log. The calls are
  // wrapped in functions because the table is built before `beforeEach` has signed in. In the
  // wrong-password e-mail change the two 401s differ: the first is for the expired token, the
  // second for the password and reaches the caller. A failed login is refused without any refresh.
  test.each<[string, () => Promise<unknown>, string | null, string[]]>([
    [
      'an e-mail change with the right password',
      () => api.auth.changeEmail({ newEmail: 'ann.new@example.com', currentPassword: PASSWORD }),
      null,
      ['POST /api/auth/email 401', 'POST /api/auth/refresh 200', 'POST /api/auth/email 204'],
    ],
    [
      'an e-mail change with a wrong password',
      () => api.auth.changeEmail({ newEmail: 'ann.new@example.com', currentPassword: 'Not-the-pass1' }),
      'wrongPassword',
      ['POST /api/auth/email 401', 'POST /api/auth/refresh 200', 'POST /api/auth/email 401'],
    ],
    [
      'a group switch',
      () => api.auth.switchTenant({ tenantId: 'g2' }),
      null,
      ['POST /api/auth/tenant 401', 'POST /api/auth/refresh 200', 'POST /api/auth/tenant 200'],
    ],
    [
      'an invite',
      () => api.auth.createInvite({ userId: 'p-bob', grantsAdmin: false }),
      null,
      ['POST /api/auth/invite 401', 'POST /api/auth/refresh 200', 'POST /api/auth/invite 200'],
    ],
    [
      'a sign-in with a wrong password',
      () => api.auth.login({ email: EMAIL, password: 'Not-the-pass1' }),
      'invalidCredentials',
      ['POST /api/auth/login 401'],
    ],
  ])('%s', async (_case, call, failsWith, expectedLog) => {
    // Success becomes null whatever the call returns, and a failure becomes its error, so both
    // kinds of row share the checks below.
    const outcome = await call().then(
      () => null,
      (error: unknown) => error,
    );
    if (failsWith === null) expect(outcome).toBeNull();
    else expect(outcome).toMatchObject({ name: 'ApiError', status: 401, body: { code: failsWith } });
    const log = await control<LoggedCall[]>('GET', 'log');
    // Comparing the whole list in order also catches a surplus request, such as a second refresh
    // or another re-send.
    expect(log.map(({ method, path, status }) => `${method} ${path} ${String(status)}`)).toEqual(expectedLog);
  });
});
