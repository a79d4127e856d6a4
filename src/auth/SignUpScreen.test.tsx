/*
 * Drives the sign-up screen through a real router and a scripted server, from typing to the route
 * it ends on. Each test starts from a fresh device, scripts the replies it needs, opens the route,
 * fills the form and then checks both the text shown and the requests recorded. Refusals by the
 * form must leave the sign-up request unsent, while refusals by the server must leave the form as
 * it was. Tests that hold a reply back with deferred look at the screen while a request is still
 * open.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { openUrl } from '../platform/linking';
import { account, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import { seedDevice } from '../session/testing/renderSession';
import { SignUpScreen } from './SignUpScreen';
import { SITE_BASE_URL } from './siteUrl';
import { freshDevice } from './testing/freshDevice';
import { renderAuth } from './testing/renderAuth';

// Jest lifts this call above the imports, so the factory fetches the in-memory store itself and
// does not refer to an imported name.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));
// Answers true without opening anything; the test of the legal links reads the recorded calls.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

let server: FakeServer;

beforeEach(async () => {
  // Drops the recorded calls but keeps the implementation, so openUrl still resolves to true in
  // the next test.
  jest.mocked(openUrl).mockClear();
  server = await freshDevice();
});

/**
 * Suits the English, signed-out case alone: it waits for the English heading and for one ping.
 * Tests with another language, a held ping or a stored session render the screen themselves,
 * because these waits would not fit them.
 */
async function openSignUp(url = '/signup') {
  const rendered = renderAuth({ signup: SignUpScreen }, url);
  await screen.findByRole('header', { name: 'Create account' });
  // The form shows before start-up ends; the tests fill it in once it has.
  await waitFor(() => expect(server.callsOf('GET /api/ping')).toHaveLength(1));
  return rendered;
}

type Form = { email?: string; password?: string; confirmation?: string; accept?: boolean };

const ENGLISH_LABELS = ['Email address', 'Password', 'Confirm password'] as const;
const FRENCH_LABELS = ['Adresse e-mail', 'Mot de passe', 'Confirmer le mot de passe'] as const;

/**
 * The confirmation defaults to the password, so a case that doesn't name one always matches. With
 * { password: 'short' } the address is empty, both password fields hold "short" and the box stays
 * unticked.
 */
function fill(
  { email = '', password = '', confirmation = password, accept = false }: Form,
  labels: readonly [string, string, string] = ENGLISH_LABELS,
) {
  fireEvent.changeText(screen.getByLabelText(labels[0]), email);
  // Takes the first match, since getByLabelText would throw if several elements had this label. A
  // plain string has to match the whole label, so "Password" does not find "Confirm password".
  fireEvent.changeText(screen.getAllByLabelText(labels[1])[0]!, password);
  fireEvent.changeText(screen.getAllByLabelText(labels[2])[0]!, confirmation);
  // A press toggles the box, so this accepts the terms only because the form starts unticked; a
  // second fill with accept would take the consent back.
  if (accept) fireEvent.press(screen.getByRole('checkbox'));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

/**
 * Passes the form's checks as it stands; the cases below spread it and break one or two parts.
 */
const good = { email: 'new@example.com', password: 'Tr1cky-pass', accept: true };

// Several cases break more than one rule to pin down the order of the messages: address, length,
// match, consent. "1234567" with the confirmation "x" is both too short and different, and the
// length is what gets reported. "12345678" has exactly 8 characters, so it passes the length check
// and fails on the match.
test.each<[string, Form, string]>([
  ['an empty address and a short password: only the address', { password: 'short' }, 'Please enter a valid email address.'],
  ['a blank address', { ...good, email: '   ' }, 'Please enter a valid email address.'],
  ['7 characters', { ...good, password: '1234567' }, 'Password is too short.'],
  ['7 characters that also differ', { ...good, password: '1234567', confirmation: 'x' }, 'Password is too short.'],
  ['8 characters that differ from the confirmation', { ...good, password: '12345678', confirmation: '12345679' }, "Passwords don't match."],
  ['a mismatch and no consent', { ...good, confirmation: 'other-pass', accept: false }, "Passwords don't match."],
  ['no consent', { ...good, accept: false }, 'Please confirm that you are 16 or older and accept the terms of use.'],
])('%s', async (_, form, message) => {
  await openSignUp();
  fill(form);
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  // Checked after the message has appeared, when the form has already decided against sending.
  expect(server.callsOf('POST /api/auth/signup')).toHaveLength(0);
});

// The password is 1 + 198 + 1 = 200 characters long, and its outer blanks must reach the server,
// because trimming them would set a password other than the one typed. The address does lose its
// blanks.
test('a valid form sends the trimmed address, the password as typed and the account language, then moves on', async () => {
  server.on('POST /api/auth/signup', () => sessionReply(account(null, { language: 'English' })));
  const { depth } = await openSignUp();
  // 8 characters pass the length check; a long one passes every check of this screen.
  fill({ ...good, email: '  new@example.com ', password: ` ${'p'.repeat(198)} ` });
  submit();
  expect(await screen.findByText('Welcome at /welcome (no-tenant)')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/signup')[0]?.body).toEqual({
    email: 'new@example.com',
    password: ` ${'p'.repeat(198)} `,
    language: 'English',
  });
  // Still one entry in the stack: the form was replaced, so going back cannot return to it.
  expect(depth()).toBe(1);
});

// The region is dropped on the way: the stored "fr-CH" gives French texts and "French" in the
// request. The labels and the button are therefore looked up in French.
test('the account language follows the language of the device', async () => {
  await seedDevice({ prefs: { language: 'fr-CH' } });
  server.on('POST /api/auth/signup', () => sessionReply(account(null, { language: 'French' })));
  renderAuth({ signup: SignUpScreen }, '/signup');
  await screen.findByRole('header', { name: 'Créer un compte' });
  await waitFor(() => expect(server.callsOf('GET /api/ping')).toHaveLength(1));
  fill({ ...good, password: '12345678' }, FRENCH_LABELS);
  fireEvent.press(screen.getByRole('button', { name: 'Créer un compte' }));
  await waitFor(() => expect(server.callsOf('POST /api/auth/signup')).toHaveLength(1));
  expect(server.callsOf('POST /api/auth/signup')[0]?.body).toMatchObject({ language: 'French' });
});

test('with an invite the new account goes back to the invite once its request has ended', async () => {
  // Keeps the request open until resolve is called, so the busy button can be observed without a
  // race.
  const reply = deferred<Response>();
  server.on('POST /api/auth/signup', () => reply.promise);
  await openSignUp('/signup?invite=7K2M-QX9D');
  fill(good);
  submit();
  expect(await screen.findByRole('button', { name: 'Creating …' })).toBeDisabled();
  // A second press during the request; the count at the end of the test shows that it sent
  // nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Creating …' }));
  // The new account has no group, which without an invite leads to the welcome screen; here the
  // code in the address takes precedence.
  reply.resolve(sessionReply(account(null, { language: 'English' })));
  expect(await screen.findByText('Invite at /invite/7K2M-QX9D (no-tenant)')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/signup')).toHaveLength(1);
});

// Two of the cases share status 422 and differ in the field and code of the body, so the status
// alone cannot pick the text.
test.each([
  ['409', () => jsonReply(409, { code: 'emailTaken' }), 'An account with that email address already exists.'],
  [
    '422 naming the password',
    () => jsonReply(422, { code: 'commonPassword', errors: [{ field: 'password', code: 'commonPassword' }] }),
    'That password is too common. Pick another one.',
  ],
  ['422 naming the address', () => jsonReply(422, { code: 'email', errors: [{ field: 'email', code: 'email' }] }), 'Please enter a valid email address.'],
  [
    '400 for a password over the limit',
    () => jsonReply(400, { code: 'maximumLength', errors: [{ field: 'password', code: 'maximumLength' }] }),
    'Password is too long.',
  ],
])('a refusal (%s) shows its text and keeps the form', async (_, reply, message) => {
  server.on('POST /api/auth/signup', reply);
  await openSignUp();
  fill(good);
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  // Typed values and the consent have to survive a refusal, and the button has to work again for
  // another try.
  expect(screen.getByLabelText('Email address').props.value).toBe('new@example.com');
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
});

test('the consent box toggles, and the legal links open the pages in the language shown', async () => {
  await openSignUp();
  const box = screen.getByRole('checkbox', { name: 'I am 16 or older and accept the terms of use.' });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(box).toBeChecked();
  fireEvent.press(box);
  expect(box).not.toBeChecked();

  fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
  fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
  // Compares the whole list of calls, which fixes the order of the presses, the language part of
  // the path and that nothing else was opened.
  expect(jest.mocked(openUrl).mock.calls).toEqual([[`${SITE_BASE_URL}/en/terms/`], [`${SITE_BASE_URL}/en/privacy/`]]);
});

test('the link back to the sign-in replaces the screen and carries no invite', async () => {
  const { depth } = await openSignUp('/signup?invite=ABC');
  fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Sign in' }));
  expect(await screen.findByText('Login at /login (unauthenticated)')).toBeTruthy();
  expect(screen.queryByText(/token/)).toBeNull();
  expect(depth()).toBe(1);
});

// With the ping held open start-up cannot finish, yet the form has to be there. The first lookup
// accepts either language; the second, after the reply, accepts English alone.
test('the form shows before the session is ready', async () => {
  const ping = deferred<Response>();
  server.on('GET /api/ping', () => ping.promise);
  renderAuth({ signup: SignUpScreen }, '/signup');
  // Before start-up has read the stored language the texts are still the starting ones.
  expect(await screen.findByRole('button', { name: /Konto erstellen|Create account/ })).toBeTruthy();
  ping.resolve(jsonReply(200, { versionTag: 'v9.1.0', updateUrl: null }));
  expect(await screen.findByRole('button', { name: 'Create account' })).toBeTruthy();
});

// The stored tokens and an account with a group make a valid session, so the screen has to give
// way to the home route without any input.
test('a user already signed in leaves the sign-up at once', async () => {
  await seedDevice({ tokens: { access: 'a1', refresh: 'r1' } });
  server.on('GET /api/auth/me', () => jsonReply(200, account('club-1', { language: 'English' })));
  renderAuth({ signup: SignUpScreen }, '/signup');
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
});
