// Creates against the repository's own server with the app's cache and its retry policy: a
// reply lost after the server made the record must not make a second one, and the saved
// record is found by its name.
import { act, waitFor } from '@testing-library/react-native';

import { api, configureApi, setAuthHandlers, setTokens, type Ball } from '../api';
import { setUpLocalServer, type LoggedCall } from '../api/testing/localServer';
import { createQueryClient } from '../cache/queryClient';
import { useSaveBall } from './balls';
import { renderDataHook } from './testing/renderDataHook';

const EMAIL = 'ann@example.com';
const PASSWORD = 'Tr1cky-pass';

jest.setTimeout(30000);

const server = setUpLocalServer();
const { control, load } = server;

beforeEach(async () => {
  // The server starts each case from this one group without balls, so any ball listed at the end
  // was made by the case itself.
  await load({
    accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
    groups: [{ id: 'g1', name: 'Family', players: [{ id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' }] }],
  });
  setAuthHandlers({});
  configureApi(server.baseUrl);
  const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
  setTokens(session.accessToken, session.refreshToken);
  // Emptied last, so the requests a case reads from the log begin after the sign-in.
  await control('DELETE', 'log');
});

// The last column is how many POSTs must reach the server: one when the record was made and only
// its reply dropped, two when a 503 came before anything was made, the refused one and its repeat.
test.each([
  ['a reply lost after the server acted', { dropReply: true }, 1],
  ['a 503 before the server acted', { status: 503 }, 2],
])('a ball create meeting %s', async (_case, fault, posts) => {
  await control('POST', 'faults', { method: 'POST', path: '/api/balls', ...fault });
  const { result } = renderDataHook(useSaveBall, { client: createQueryClient() });

  let reply: unknown;
  await act(async () => {
    // A failure is caught as a value, so it shows up in the comparison below instead of rejecting
    // inside act.
    reply = await result.current
      .mutateAsync({ name: 'Gold', color: null, description: null })
      .catch((error: unknown) => error);
  });
  await waitFor(() => expect(result.current.isPending).toBe(false));

  const sent = (await control<LoggedCall[]>('GET', 'log')).filter((entry) => entry.method === 'POST' && entry.path === '/api/balls');
  expect(sent).toHaveLength(posts);
  expect(reply).toMatchObject({ name: 'Gold' });
  // Read straight from the server, not the cache; a duplicate would appear as a second "Gold".
  const balls: Ball[] = await api.balls.list();
  expect(balls.map((ball) => ball.name)).toEqual(['Gold']);
});
