/*
 * Drives the account page through a scripted server and a session whose actions a test can
 * replace. The open helper sets up the server, draws the page beside placeholder routes and passes
 * the account in; the tests then press and type, and read the screen, the server's request list or
 * the mocked actions. The account comes from the session while the player's name comes from the
 * server, so tests that type a name first wait for the field to fill.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { router as navigation, usePathname } from 'expo-router';

import type { User } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { player, user } from '../data/testing/records';
import { Text } from '../kit';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import type { ConfigActions } from '../session/ConfigContext';
import { switchLanguage } from '../texts/translator';
import { AccountSettingsScreen } from './AccountSettingsScreen';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name.
jest.mock('../platform/haptics', () => jest.requireActual('../play/testing/quietHaptics'));

// The tests find elements by their English texts. The language is module-wide state, hence the
// switch back afterwards.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const ME = player('p1', 'Anna');
const UNDELIVERABLE = "Mail to this address doesn't arrive. Check it, or change it under Email address.";
const UNVERIFIED = 'Email address not confirmed yet.';

/**
 * Replaced by each call of open, so a test reads only the requests of its own page.
 */
let server: FakeServer;

/**
 * Fills the routes the page leads to, so that a push has somewhere to land.
 */
function StandIn() {
  return <Text>{`at ${usePathname()}`}</Text>;
}

/**
 * A test's own routes are spread last and win over the two default player replies. The server is
 * set up before the page is drawn, because drawing can already send requests.
 */
function open(account: User, actions: Partial<ConfigActions> = {}, routes: Record<string, unknown> = {}) {
  server = fakeServer({ 'GET /api/users': [ME], 'GET /api/users/p1': ME, ...routes });
  const standIns = Object.fromEntries(['settings/email', 'settings/password', 'settings/delete-account'].map((path) => [path, StandIn]));
  return renderPlayScreen({ 'settings/account': AccountSettingsScreen, ...standIns }, '/settings/account', {
    user: account,
    prefs: { language: 'en-US' },
    with: actions,
  });
}

/**
 * Overrides go in last, so membership: null replaces the whole membership that the user helper
 * built.
 */
const member = (overrides: Partial<User> = {}): User => ({ ...user({ userId: 'p1', role: 'Member' }), ...overrides });
const nameField = () => screen.getByLabelText('Name');
const save = () => screen.getByRole('button', { name: 'Save' });

describe('the address block', () => {
  test.each([
    ['confirmed and deliverable', { emailVerified: true, emailUndeliverable: false }, []],
    ['not confirmed', { emailVerified: false, emailUndeliverable: false }, [UNVERIFIED]],
    ['undeliverable', { emailVerified: true, emailUndeliverable: true }, [UNDELIVERABLE]],
    ['both, the red line first', { emailVerified: false, emailUndeliverable: true }, [UNDELIVERABLE, UNVERIFIED]],
  ])('an address %s', async (_case, state, lines) => {
    open(member(state));
    expect(await screen.findByText('anna@example.ch · Member')).toBeTruthy();
    // Collects the warning lines in the order they are drawn, so comparing with the list checks
    // presence, wording and order at once. The undeliverable line is found by its beginning and
    // compared in full.
    const shown = screen.queryAllByText(new RegExp(`^(${UNVERIFIED}|Mail to this address)`)).map((line) => line.props.children as string);
    expect(shown).toEqual(lines);
    // The resend button and the code prompt hang on emailVerified alone: an undeliverable but
    // confirmed address shows neither.
    const unverified = lines.includes(UNVERIFIED);
    expect(screen.queryByRole('button', { name: 'Send again' }) !== null).toBe(unverified);
    expect(screen.queryByText('Enter the code from the mail here:') !== null).toBe(unverified);
  });
});

test('a member names their own player here, and the account is read again after the save', async () => {
  // The reload fails on purpose: the page catches this, so the save must still count as done.
  const refreshUser = jest.fn(() => Promise.reject(new Error('offline')));
  const renamed = { ...ME, name: 'Anna B.' };
  open(member(), { refreshUser }, {
    'PUT /api/users/p1': () => {
      // From here on the server answers with the new name, so a read after the save does not bring
      // the old one back.
      server.route({ 'GET /api/users': [renamed], 'GET /api/users/p1': renamed });
      return jsonReply(200, renamed);
    },
  });
  expect(screen.getByText('Name and picture apply to Family only.')).toBeTruthy();
  // The name arrives with the server's reply. Typing before that would not start from a loaded,
  // unchanged form.
  await waitFor(() => expect(nameField().props.value).toBe('Anna'));
  expect(save()).toBeDisabled();

  fireEvent.changeText(nameField(), 'Anna B.');
  expect(save()).toBeEnabled();
  fireEvent.press(save());
  await waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1));
  // The PUT's position in the request list picks its body, as both lists run in step.
  expect(server.bodies()[server.requests().indexOf('PUT /api/users/p1')]).toMatchObject({ name: 'Anna B.' });
  // A failed reload changes nothing: the save went through and the form is clean.
  await waitFor(() => expect(save()).toBeDisabled());
});

test('a failed save shows its text and keeps the name typed', async () => {
  // The 400 has no text of its own in its body, yet the page must show a readable message.
  open(member(), {}, { 'PUT /api/users/p1': () => jsonReply(400, {}) });
  await waitFor(() => expect(nameField().props.value).toBe('Anna'));
  fireEvent.changeText(nameField(), 'Anna B.');
  fireEvent.press(save());
  expect(await screen.findByText('Please check your input.')).toBeTruthy();
  expect(nameField().props.value).toBe('Anna B.');
  // The form still differs from what is stored, so the same name can be sent again without
  // retyping.
  expect(save()).toBeEnabled();
});

test('an account without a group has no role, no per-group note, an empty read-only name and no save', async () => {
  open(member({ membership: null }));
  expect(await screen.findByText('anna@example.ch')).toBeTruthy();
  expect(screen.queryByText(/·/)).toBeNull();
  expect(screen.queryByText(/apply to .* only/)).toBeNull();
  expect(nameField().props.value).toBe('');
  expect(nameField().props.editable).toBe(false);
  expect(save()).toBeDisabled();
  // Lets waiting promises run first; a request started late would otherwise slip past the check
  // below. The prefix covers both the player list and a single player.
  await act(async () => {});
  expect(server.requests().filter((request) => request.startsWith('GET /api/users'))).toEqual([]);
});

describe('the resend of the confirmation mail', () => {
  test.each([
    ['sent', () => jsonReply(200, {}), 'We have sent you the confirmation mail.'],
    ['refused', () => jsonReply(429, {}), 'Something went wrong. Please try again.'],
  ])('%s, it says so in a toast', async (_case, reply, toast) => {
    // Holding the reply keeps the request under way for as long as the test needs to press twice
    // and see the button disabled.
    const held = deferred<Response>();
    open(member({ emailVerified: false }), {}, { 'POST /api/auth/verify/resend': () => held.promise });
    const resend = screen.getByRole('button', { name: 'Send again' });
    fireEvent.press(resend);
    // This press comes while the first request is unanswered; the count of one POST further down
    // shows that it sent nothing.
    fireEvent.press(resend);
    await waitFor(() => expect(resend).toBeDisabled());
    await act(async () => held.resolve(reply()));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(server.requests().filter((request) => request === 'POST /api/auth/verify/resend')).toHaveLength(1);
    // The button comes back after a refusal as well as after a success, so the user can try again.
    expect(screen.getByRole('button', { name: 'Send again' })).toBeEnabled();
  });
});

test('a language change that fails shows the toast and the menu keeps the language in use', async () => {
  const setLanguage = jest.fn(() => Promise.reject(new Error('refused')));
  open(member(), { setLanguage });
  fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Français' }));
  // The menu shows a language name but hands over the full code with its region.
  expect(setLanguage).toHaveBeenCalledWith('fr-CH');
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  // The label follows the stored preference, which the rejected change left alone, and not the
  // option pressed.
  expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
});

test('the rows and the danger zone lead on; signing out asks nothing', async () => {
  const logout = jest.fn(() => Promise.resolve());
  const { router } = open(member(), { logout });
  for (const [name, path] of [
    ['Email address', '/settings/email'],
    ['Change password', '/settings/password'],
    ['Delete account', '/settings/delete-account'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(router.getPathname()).toBe(path));
    // Each round has to end on the account page again, since the next row is looked up there.
    act(() => navigation.back());
    await screen.findByRole('button', { name: 'Log out' });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // Checked straight after the press, with no waiting: logout is called by the press itself and
  // not by a dialog's answer.
  expect(logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Discard changes?')).toBeNull();
});
