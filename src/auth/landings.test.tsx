import { dehydrate } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { createQueryClient } from '../cache/queryClient';
import { account, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import { createTestQueryClient, seedDevice } from '../session/testing/renderSession';
import { AcceptInviteScreen } from './AcceptInviteScreen';
import { ConfirmEmailChangeScreen } from './ConfirmEmailChangeScreen';
import { ImpersonateScreen } from './ImpersonateScreen';
import { LoginScreen } from './LoginScreen';
import { freshDevice } from './testing/freshDevice';
import { renderAuth } from './testing/renderAuth';
import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));

const CODE = '7K2M-QX9D-4RTB';

/** Lets whatever the screen would still send go out (the router's tests run on fake timers). */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}
let server: FakeServer;

beforeEach(async () => {
  server = await freshDevice();
});

async function signedIn(group: string | null) {
  await seedDevice({ tokens: { access: 'a1', refresh: 'r1' } });
  server.on('GET /api/auth/me', () => jsonReply(200, account(group, { language: 'English' })));
}

const LANDINGS = { 'verify/[token]': VerifyEmailScreen, 'email/[token]': ConfirmEmailChangeScreen };

describe('the address confirmation', () => {
  test('a confirmed code shows its success again on the next visit without a request', async () => {
    server.on('POST /api/auth/verify', () => emptyReply(204));
    const queryClient = createTestQueryClient();
    renderAuth(LANDINGS, `/verify/${CODE}`, queryClient);
    expect(await screen.findByRole('header', { name: 'Email confirmed' })).toBeTruthy();
    expect(screen.getByText('Thanks - your email address is confirmed.')).toBeTruthy();
    expect(server.callsOf('POST /api/auth/verify')[0]?.body).toEqual({ token: CODE });
    screen.unmount();

    renderAuth(LANDINGS, `/verify/${CODE}`, queryClient);
    expect(await screen.findByRole('header', { name: 'Email confirmed' })).toBeTruthy();
    expect(server.callsOf('POST /api/auth/verify')).toHaveLength(1);
  });

  test('a refused code shows the failure card and is asked again on the next visit', async () => {
    server.on('POST /api/auth/verify', () => jsonReply(404, { code: 'invalidCode' }));
    const queryClient = createTestQueryClient();
    renderAuth(LANDINGS, `/verify/${CODE}`, queryClient);
    expect(await screen.findByRole('header', { name: 'Code not valid' })).toBeTruthy();
    screen.unmount();

    server.on('POST /api/auth/verify', () => emptyReply(204));
    renderAuth(LANDINGS, `/verify/${CODE}`, queryClient);
    expect(await screen.findByRole('header', { name: 'Email confirmed' })).toBeTruthy();
    expect(server.callsOf('POST /api/auth/verify')).toHaveLength(2);
  });

  test.each([
    ['signed out', undefined, 'Login at /login (unauthenticated)', 0],
    ['signed in without a group', null, 'Welcome at /welcome (no-tenant)', 1],
    ['signed in with a group', 'club-1', 'Home at / (valid)', 1],
  ])('Continue while %s', async (_, group, destination, refreshes) => {
    if (group !== undefined) await signedIn(group);
    server.on('POST /api/auth/verify', () => emptyReply(204));
    const { depth } = renderAuth(LANDINGS, `/verify/${CODE}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(destination)).toBeTruthy();
    expect(depth()).toBe(1);
    // A signed-in account reads its record again after the confirmation (once at start-up too).
    expect(server.callsOf('GET /api/auth/me')).toHaveLength(refreshes === 0 ? 0 : 2);
  });

  test('the spinner shows until the request has answered', async () => {
    const reply = deferred<Response>();
    server.on('POST /api/auth/verify', () => reply.promise);
    renderAuth(LANDINGS, `/verify/${CODE}`);
    await waitFor(() => expect(server.callsOf('POST /api/auth/verify')).toHaveLength(1));
    expect(screen.getByLabelText('Loading …')).toBeTruthy();
    reply.resolve(jsonReply(500, {}));
    expect(await screen.findByRole('header', { name: 'Code not valid' })).toBeTruthy();
  });
});

describe('the e-mail change confirmation', () => {
  test('its session clears the cache under the request: success stays, no second request, no tokens kept', async () => {
    await signedIn('club-1');
    const reply = deferred<Response>();
    server.on('POST /api/auth/email/confirm', () => reply.promise);
    const queryClient = createQueryClient();
    renderAuth(LANDINGS, `/email/${CODE}`, queryClient);
    await waitFor(() => expect(server.callsOf('POST /api/auth/email/confirm')).toHaveLength(1));
    // The confirmed address belongs to an account in another group.
    reply.resolve(sessionReply(account('club-2', { language: 'English', email: 'new@example.com' }), 'access-secret', 'refresh-secret'));
    expect(await screen.findByRole('header', { name: 'Address changed' })).toBeTruthy();
    await settle();
    expect(server.callsOf('POST /api/auth/email/confirm')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Address changed' })).toBeTruthy();

    expect(queryClient.getQueryData(['email-change', CODE])).toBe(true);
    const copy = JSON.stringify(dehydrate(queryClient));
    expect(copy).not.toContain('access-secret');
    expect(copy).not.toContain('refresh-secret');

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
  });

  test('a refused change shows its failure card', async () => {
    server.on('POST /api/auth/email/confirm', () => jsonReply(404, {}));
    renderAuth(LANDINGS, `/email/${CODE}`);
    expect(await screen.findByRole('header', { name: 'Code not valid' })).toBeTruthy();
    expect(
      screen.getByText('This confirmation code is invalid, expired or superseded. Request a new one from Settings.'),
    ).toBeTruthy();
  });
});

describe('the invite landing', () => {
  const info = (grantsAdmin = false) => () => jsonReply(200, { targetName: 'Mia', grantsAdmin });

  test('signed out it offers sign-up and sign-in, each carrying the code', async () => {
    server.on(`GET /api/auth/invite/${CODE}`, info(true));
    renderAuth({ 'invite/[token]': AcceptInviteScreen }, `/invite/${CODE}`);
    expect(await screen.findByRole('header', { name: 'Hi Mia 👋' })).toBeTruthy();
    expect(screen.getByText("You're being set up as an administrator.")).toBeTruthy();
    expect(screen.getByText('Sign in or create an account to accept this invite.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept invite' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('Signup at /signup (unauthenticated)')).toBeTruthy();
  });

  test('after signing in from it the user comes back and accepts; the app opens', async () => {
    server.on(`GET /api/auth/invite/${CODE}`, info());
    server.on('POST /api/auth/login', () => sessionReply(account(null, { language: 'English' })));
    server.on('POST /api/auth/invite/accept', () => sessionReply(account('club-9', { language: 'English' })));
    renderAuth({ 'invite/[token]': AcceptInviteScreen, login: LoginScreen }, `/invite/${CODE}`);
    expect(await screen.findByText('Accept the invite to join this group.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    fireEvent.changeText(await screen.findByLabelText('Email address'), 'ann@example.com');
    fireEvent.changeText(screen.getAllByLabelText('Password')[0]!, 'secret-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Accept invite' }));
    expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
    expect(server.callsOf('POST /api/auth/invite/accept')[0]?.body).toEqual({ token: CODE });
    // The spent code is not looked up again after the group's cache was cleared.
    await settle();
    expect(server.callsOf(`GET /api/auth/invite/${CODE}`)).toHaveLength(2);
  });

  test.each([
    ['409', 409, 'You already have a player in this group.'],
    ['404', 404, 'This invite link is invalid or has expired.'],
    ['403', 403, 'Sign in or create an account to accept this invite.'],
    ['500', 500, 'Something went wrong. Please try again.'],
  ])('a refused acceptance (%s) shows its text and keeps the button', async (_, status, message) => {
    await signedIn('club-1');
    server.on(`GET /api/auth/invite/${CODE}`, info());
    const reply = deferred<Response>();
    server.on('POST /api/auth/invite/accept', () => reply.promise);
    renderAuth({ 'invite/[token]': AcceptInviteScreen }, `/invite/${CODE}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Accept invite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept invite' }));
    reply.resolve(jsonReply(status, {}));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.callsOf('POST /api/auth/invite/accept')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Accept invite' })).toBeEnabled();
  });

  test('an unknown or spent code shows the invalid card, whose button replaces it with the sign-in', async () => {
    server.on(`GET /api/auth/invite/${CODE}`, () => jsonReply(404, { code: 'invalidCode' }));
    const { depth } = renderAuth({ 'invite/[token]': AcceptInviteScreen }, `/invite/${CODE}`);
    expect(await screen.findByRole('header', { name: 'This invite link is invalid or has expired.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Login at /login (unauthenticated)')).toBeTruthy();
    expect(depth()).toBe(1);
  });

  test('the look-up of a live code never reaches the device copy of the cache', async () => {
    server.on(`GET /api/auth/invite/${CODE}`, info());
    const queryClient = createQueryClient();
    renderAuth({ 'invite/[token]': AcceptInviteScreen }, `/invite/${CODE}`, queryClient);
    expect(await screen.findByRole('header', { name: 'Hi Mia 👋' })).toBeTruthy();
    expect(queryClient.getQueryData(['invite', CODE])).toEqual({ targetName: 'Mia', grantsAdmin: false });
    expect(JSON.stringify(dehydrate(queryClient))).not.toContain(CODE);
  });
});

describe('the support-session landing', () => {
  const grant = () =>
    jsonReply(200, {
      accessToken: 'support-access',
      subject: account('club-7', { email: 'sub@example.com', language: 'English' }),
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });

  test('a good code opens the app as its subject, redeemed once', async () => {
    await signedIn(null);
    server.on('POST /api/platform/impersonations/redeem', grant);
    renderAuth({ 'impersonate/[token]': ImpersonateScreen }, `/impersonate/${CODE}`);
    expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
    expect(server.callsOf('POST /api/platform/impersonations/redeem')).toHaveLength(1);
    expect(server.callsOf('POST /api/platform/impersonations/redeem')[0]?.body).toEqual({ code: CODE });
  });

  test('a refused code shows the failure card; Back without history goes to the support entry', async () => {
    await signedIn(null);
    server.on('POST /api/platform/impersonations/redeem', () => jsonReply(403, {}));
    const { depth } = renderAuth({ 'impersonate/[token]': ImpersonateScreen }, `/impersonate/${CODE}`);
    expect(screen.getByText('Opening the session …')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Invalid code' })).toBeTruthy();
    expect(screen.getByText('This code is invalid, has expired, or was issued to someone else.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Support entry at /settings/impersonate (no-tenant)')).toBeTruthy();
    expect(depth()).toBe(1);
    expect(server.callsOf('POST /api/platform/impersonations/redeem')).toHaveLength(1);
  });
});
