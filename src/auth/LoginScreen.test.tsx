/*
 * Drives LoginScreen through a rendered router against a scripted server and checks both what the
 * user sees and what was sent. Before each test freshDevice supplies the server; a test scripts
 * its replies, opens the screen, fills the form and submits. Text such as "Home at / (valid)"
 * comes from the screens the user lands on and shows the path together with the session state.
 * Where timing matters, a deferred reply holds the request open until the test resolves it.
 */
import { userEvent } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { account, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import { seedDevice } from '../session/testing/renderSession';
import { LoginScreen } from './LoginScreen';
import { freshDevice } from './testing/freshDevice';
import { renderAuth } from './testing/renderAuth';

// Jest lifts this call above the imports, so the factory loads the in-memory store itself instead
// of using an imported name.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));

let server: FakeServer;

beforeEach(async () => {
  server = await freshDevice();
});

/**
 * Waits for the heading because the screen draws only a spinner until the session is ready. The
 * role is needed: the submit button is called "Sign in" too.
 */
async function openLogin(url = '/login') {
  const rendered = renderAuth({ login: LoginScreen }, url);
  await screen.findByRole('header', { name: 'Sign in' });
  return rendered;
}

/**
 * An empty string means the field is left untouched. More than one element can answer to the label
 * "Password"; the first is taken as the field.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email !== '') await user.type(screen.getByLabelText('Email address'), email);
  if (password !== '') await user.type(screen.getAllByLabelText('Password')[0]!, password);
  return user;
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

test.each([
  ['a blank address', '   ', 'secret-pass'],
  ['an empty address', '', 'secret-pass'],
  ['an empty password', 'ann@example.com', ''],
])('%s sends nothing and shows nothing', async (_, email, password) => {
  await openLogin();
  await fillIn(email, password);
  submit();
  await waitFor(() => expect(server.callsOf('POST /api/auth/login')).toHaveLength(0));
  // The pattern matches a piece of each error text used in these tests, so no banner of either
  // kind may be on screen.
  expect(screen.queryByText(/wrong|unreachable|went wrong/)).toBeNull();
});

test('the address goes without its blanks, the password exactly as typed, and the user moves on into the app', async () => {
  server.on('POST /api/auth/login', () => sessionReply(account('club-1', { language: 'English' })));
  const { depth } = await openLogin();
  // The outer blanks of the address are dropped, while " pass word " must arrive with its blanks
  // at both ends and in the middle, since they may belong to the password.
  await fillIn('  ann@example.com ', ' pass word ');
  submit();
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/login')[0]?.body).toEqual({ email: 'ann@example.com', password: ' pass word ' });
  // Replaced: nothing to go back to.
  expect(depth()).toBe(1);
});

// On the phone a press on the button does not blur the field first: what was typed must count
// at once, also the last character.
test.each([
  ['a press of Sign in', () => submit()],
  ['the return key of the password', () => fireEvent(screen.getAllByLabelText('Password')[0]!, 'submitEditing')],
])('what was typed goes out as typed at %s, with the field never left', async (_, send) => {
  server.on('POST /api/auth/login', () => sessionReply(account('club-1', { language: 'English' })));
  await openLogin();
  const user = userEvent.setup();
  // userEvent.type ends with a blur unless skipBlur is set, and that blur would hide a field that
  // hands over its text only when left.
  await user.type(screen.getByLabelText('Email address'), 'ann@example.com', { skipBlur: true });
  await user.type(screen.getAllByLabelText('Password')[0]!, 'secret-pass', { skipBlur: true });
  send();
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
  // Comparing the whole list of bodies also proves that exactly one request went out.
  expect(server.callsOf('POST /api/auth/login').map((call) => call.body)).toEqual([{ email: 'ann@example.com', password: 'secret-pass' }]);
});

// The group is null in the first row, which gives the state no-tenant and the welcome screen. In
// the second the account has a group, yet the invite in the address wins over the home screen.
test.each([
  ['an account without a group goes to the welcome screen', '/login', null, 'Welcome at /welcome (no-tenant)'],
  ['an invite brings the user back to it', '/login?invite=7K2M-QX9D', 'club-1', 'Invite at /invite/7K2M-QX9D (valid)'],
])('%s', async (_, url, group, destination) => {
  server.on('POST /api/auth/login', () => sessionReply(account(group, { language: 'English' })));
  await openLogin(url);
  await fillIn('ann@example.com', 'secret-pass');
  submit();
  expect(await screen.findByText(destination)).toBeTruthy();
});

// 401 and 403 share one text, so a refusal does not say which of the two fields was wrong. The
// thrown TypeError is how fetch reports that no reply came at all.
test.each([
  ['401', () => jsonReply(401, { code: 'wrongPassword' }), 'That email address or password is wrong.'],
  ['403', () => jsonReply(403, {}), 'That email address or password is wrong.'],
  ['500', () => jsonReply(500, {}), 'Something went wrong. Please try again.'],
  [
    'no reply',
    () => {
      throw new TypeError('Network request failed');
    },
    'Server unreachable - please try again later.',
  ],
])('a refusal (%s) shows its text and keeps what was typed', async (_, reply, text) => {
  server.on('POST /api/auth/login', reply);
  await openLogin();
  await fillIn('ann@example.com', 'secret-pass');
  submit();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByLabelText('Email address').props.value).toBe('ann@example.com');
  expect(screen.getAllByLabelText('Password')[0]!.props.value).toBe('secret-pass');
  // An enabled button shows that the loading state ended although the login failed, so the user
  // can try again.
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

test('one request at a time: presses and the return key while it runs do nothing', async () => {
  // The reply stays open until the test resolves it, which keeps the form in its sending state for
  // the extra presses.
  const reply = deferred<Response>();
  server.on('POST /api/auth/login', () => reply.promise);
  await openLogin();
  await fillIn('ann@example.com', 'secret-pass');
  submit();
  expect(await screen.findByText('Signing in …')).toBeTruthy();
  // The button is looked up by its changed name, because its label switches while the request
  // runs. The return key below does not pass through the button, so it tests the guard on sending
  // by itself.
  fireEvent.press(screen.getByRole('button', { name: 'Signing in …' }));
  fireEvent(screen.getAllByLabelText('Password')[0]!, 'submitEditing');
  await waitFor(() => expect(server.callsOf('POST /api/auth/login')).toHaveLength(1));
  reply.resolve(jsonReply(401, {}));
  expect(await screen.findByText('That email address or password is wrong.')).toBeTruthy();
  // Counted again after the reply: the ignored presses were dropped, not queued for later.
  expect(server.callsOf('POST /api/auth/login')).toHaveLength(1);
});

// Many typed steps in one test: it takes about 2 s alone and more on a machine busy with other suites.
test('a request that starts clears the earlier message; a form that sends nothing leaves it', async () => {
  // Handed out in order, the first request getting replies[0] and the second replies[1]; a third
  // would find nothing and throw.
  const replies = [deferred<Response>(), deferred<Response>()];
  let index = 0;
  server.on('POST /api/auth/login', () => replies[index++]!.promise);
  await openLogin();
  const user = await fillIn('ann@example.com', 'secret-pass');
  submit();
  replies[0]!.resolve(jsonReply(401, {}));
  expect(await screen.findByText('That email address or password is wrong.')).toBeTruthy();

  // With the password empty the form stops before it starts a submission, so the count stays at
  // one and the old message remains.
  await user.clear(screen.getAllByLabelText('Password')[0]!);
  submit();
  await waitFor(() => expect(server.callsOf('POST /api/auth/login')).toHaveLength(1));
  expect(screen.getByText('That email address or password is wrong.')).toBeTruthy();

  await user.type(screen.getAllByLabelText('Password')[0]!, 'again-pass');
  submit();
  // The second reply is still open here, so it is the start of the request that removes the
  // message, not its result.
  await waitFor(() => expect(screen.queryByText('That email address or password is wrong.')).toBeNull());
  replies[1]!.resolve(jsonReply(500, {}));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
}, 15_000);

// The last row has an invite but no group and must reach the invite, not the welcome screen: the
// invite is considered first.
test.each([
  ['with a group', 'club-1', '/login', 'Home at / (valid)'],
  ['without a group', null, '/login', 'Welcome at /welcome (no-tenant)'],
  ['with an invite', null, '/login?invite=AB12', 'Invite at /invite/AB12 (no-tenant)'],
])('opening the sign-in while signed in %s moves on at once', async (_, group, url, destination) => {
  // The tokens and the account's reply are in place before rendering, so start-up already finds
  // someone signed in. openLogin does not fit here, as it waits for a form that this screen is
  // meant to leave.
  await seedDevice({ tokens: { access: 'a1', refresh: 'r1' } });
  server.on('GET /api/auth/me', () => jsonReply(200, account(group, { language: 'English' })));
  renderAuth({ login: LoginScreen }, url);
  expect(await screen.findByText(destination)).toBeTruthy();
});

test('without a server at start-up the unreachable banner shows and the form stays usable', async () => {
  // Switched off before the screen opens, so that the start-up fails; it is switched on again
  // below so that the login gets a real reply.
  server.up = false;
  await openLogin();
  expect(screen.getByText('Server unreachable - please try again later.')).toBeTruthy();
  server.up = true;
  server.on('POST /api/auth/login', () => jsonReply(401, {}));
  await fillIn('ann@example.com', 'secret-pass');
  submit();
  expect(await screen.findByText('That email address or password is wrong.')).toBeTruthy();
  // The banner of the start-up stands beside the message of the request.
  expect(screen.getByText('Server unreachable - please try again later.')).toBeTruthy();
});

test.each([
  ['No account yet? Create one', 'Signup at /signup (unauthenticated)'],
  ['Forgot your password?', 'Reset request at /reset (unauthenticated)'],
])('the link "%s" is pushed', async (name, destination) => {
  const { depth } = await openLogin();
  fireEvent.press(screen.getByRole('link', { name }));
  expect(await screen.findByText(destination)).toBeTruthy();
  // Two entries: the sign-in stays beneath the new screen, unlike after a login, where the depth
  // is one.
  expect(depth()).toBe(2);
});

describe('the invite code entry', () => {
  // The button gives way to a field with the same name, so the first lookup goes by role and the
  // second by label.
  async function unfold() {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Got an invite?' }));
    return screen.getByLabelText('Got an invite?');
  }

  test('a pasted link opens the landing of the token after its last "/invite/"', async () => {
    const field = await unfold();
    // The blanks around the link and the query behind the token must both fall away, leaving
    // 7K2M-QX9D-4RTB.
    fireEvent.changeText(field, ' https://tarnwick.app/invite/7K2M-QX9D-4RTB?from=mail ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Invite at /invite/7K2M-QX9D-4RTB (unauthenticated)')).toBeTruthy();
  });

  test('the return key redeems too, and a code is one path piece', async () => {
    const field = await unfold();
    // The blank inside the code has to survive the trip through the path: the landing must read AB
    // CD as one parameter.
    fireEvent.changeText(field, 'AB CD');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('token [AB CD]')).toBeTruthy();
    expect(screen.getByText('Invite at /invite/AB CD (unauthenticated)')).toBeTruthy();
  });

  test('blanks redeem nothing', async () => {
    // Rendered here instead of through unfold, which returns only the field, because the test
    // needs the router to read the path.
    const { router } = renderAuth({ login: LoginScreen }, '/login');
    fireEvent.press(await screen.findByRole('button', { name: 'Got an invite?' }));
    fireEvent.changeText(screen.getByLabelText('Got an invite?'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(router.getPathname()).toBe('/login');
  });
});
