import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { account, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import { RequestResetScreen } from './RequestResetScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { freshDevice } from './testing/freshDevice';
import { renderAuth } from './testing/renderAuth';

// Jest hoists this call above the imports, so the screens load with the memory store already in
// place. The factory uses requireActual because it runs before this module's own imports are
// ready.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));

const CODE = '7K2M-QX9D-4RTB';
let server: FakeServer;

// A new server for each test keeps the call counts and scripted replies of one test out of the
// next.
beforeEach(async () => {
  server = await freshDevice();
});

describe('the reset request', () => {
  // Waiting for the prompt makes sure the screen is up before a test touches its fields.
  async function openRequest() {
    const rendered = renderAuth({ 'reset/index': RequestResetScreen }, '/reset');
    await screen.findByText("We'll send you a code to set a new password.");
    return rendered;
  }
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send code' }));

  // Three blanks count as empty, so the address is trimmed before the check. Both ways to submit
  // are tried, the button and the keyboard's submit key.
  test.each(['', '   '])('an address of %j sends nothing and says nothing', async (email) => {
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Email address'), email);
    send();
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    await waitFor(() => expect(server.callsOf('POST /api/auth/reset/request')).toHaveLength(0));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // A 404 with accountNotFound reads the same as a 500, so the screen does not tell whether an
  // address has an account.
  test.each([
    ['404', () => jsonReply(404, { code: 'accountNotFound' })],
    ['500', () => jsonReply(500, {})],
    ['429', () => jsonReply(429, {})],
    [
      'no reply',
      () => {
        // fetch rejects with a TypeError when no reply arrives, so throwing here stands for a lost
        // connection rather than a refusal by the server.
        throw new TypeError('Network request failed');
      },
    ],
  ])('every refusal (%s) shows only the generic text and keeps the address', async (_, reply) => {
    server.on('POST /api/auth/reset/request', reply);
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Email address'), 'ann@example.com');
    send();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('ann@example.com');
  });

  test('an accepted request gives the code entry for good; a pasted link opens the reset with the code alone', async () => {
    // The reply is held back so that the second submit below arrives while the first request is
    // still open; an instant reply would not exercise that case.
    const reply = deferred<Response>();
    server.on('POST /api/auth/reset/request', () => reply.promise);
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Email address'), '  ann@example.com ');
    send();
    fireEvent(screen.getByLabelText('Email address'), 'submitEditing');
    reply.resolve(emptyReply(204));
    expect(await screen.findByText('If that address has an account, a code is on its way. Enter it here.')).toBeTruthy();
    // Button and submit key together made one call, and its body holds the address without the
    // blanks typed around it.
    expect(server.callsOf('POST /api/auth/reset/request')).toHaveLength(1);
    expect(server.callsOf('POST /api/auth/reset/request')[0]?.body).toEqual({ email: 'ann@example.com' });
    // Both the prompt and the address field are gone, so a second request cannot be started from
    // this state.
    expect(screen.queryByText("We'll send you a code to set a new password.")).toBeNull();
    expect(screen.queryByLabelText('Email address')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('e.g. B5RJ-3WNF-8HLA'), `https://tarnwick.app/reset/${CODE}?lang=en`);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(`token [${CODE}]`)).toBeTruthy();
  });

  test('the footer link replaces the screen with the sign-in', async () => {
    const { depth } = await openRequest();
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(await screen.findByText('Login at /login (unauthenticated)')).toBeTruthy();
    // A depth of 1 means the sign-in took the place of the request; a push would have left two
    // screens.
    expect(depth()).toBe(1);
  });
});

describe('the new password', () => {
  // Besides the header, this waits until the session has sent its ping, so a test does not start
  // typing before the provider's start-up has got that far.
  async function openReset() {
    const rendered = renderAuth({ 'reset/[token]': ResetPasswordScreen }, `/reset/${CODE}`);
    await screen.findByRole('header', { name: 'New password' });
    await waitFor(() => expect(server.callsOf('GET /api/ping')).toHaveLength(1));
    return rendered;
  }
  // Fills both fields and submits; the confirmation defaults to the password. The labels can match
  // more than one node, so the first match is taken as the input.
  function fill(password: string, confirmation = password) {
    fireEvent.changeText(screen.getAllByLabelText('New password')[0]!, password);
    fireEvent.changeText(screen.getAllByLabelText('Confirm password')[0]!, confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Set password' }));
  }

  // The length is checked before the match: "1234567" against "other" breaks both rules and
  // reports only the length. Eight characters pass the length check, so the third case gets as far
  // as the comparison. None of them reaches the server.
  test.each([
    ['7 characters', '1234567', '1234567', 'Password is too short.'],
    ['7 characters that also differ', '1234567', 'other', 'Password is too short.'],
    ['8 characters that differ', '12345678', '12345679', "Passwords don't match."],
  ])('%s', async (_, password, confirmation, message) => {
    await openReset();
    fill(password, confirmation);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.callsOf('POST /api/auth/reset/confirm')).toHaveLength(0);
  });

  test('a long password is sent as typed with the code; success signs in and replaces the screen', async () => {
    server.on('POST /api/auth/reset/confirm', () => sessionReply(account('club-1', { language: 'English' })));
    const { depth } = await openReset();
    // One blank, 198 letters and one blank make 200 characters. The outer blanks must survive,
    // since trimming would set a different password from the one typed, and the form applies no
    // upper bound of its own.
    const password = ` ${'x'.repeat(198)} `;
    fill(password);
    expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
    expect(server.callsOf('POST /api/auth/reset/confirm')[0]?.body).toEqual({ token: CODE, newPassword: password });
    expect(depth()).toBe(1);
  });

  // The replies follow the branches of resetErrorKey. The 400 case shows why order matters there:
  // its entry for newPassword yields the code maximumLength, which wins over the reading of a
  // plain 400 as a spent code. A 422 about the token field matches no password rule and falls to
  // the general input text.
  test.each([
    ['401', () => jsonReply(401, {}), 'This code is invalid or has expired.'],
    ['404', () => jsonReply(404, { code: 'invalidCode' }), 'This code is invalid or has expired.'],
    [
      '422 naming the new password',
      () => jsonReply(422, { code: 'commonPassword', errors: [{ field: 'newPassword', code: 'commonPassword' }] }),
      'That password is too common. Pick another one.',
    ],
    ['422 naming another field', () => jsonReply(422, { code: 'x', errors: [{ field: 'token', code: 'x' }] }), 'Please check your input.'],
    [
      '400 for a new password over the limit',
      () => jsonReply(400, { code: 'maximumLength', errors: [{ field: 'newPassword', code: 'maximumLength' }] }),
      'Password is too long.',
    ],
    ['500', () => jsonReply(500, {}), 'Something went wrong. Please try again.'],
  ])('a refusal (%s) shows its text and keeps both fields', async (_, reply, message) => {
    server.on('POST /api/auth/reset/confirm', reply);
    await openReset();
    fill('Tr1cky-pass');
    expect(await screen.findByText(message)).toBeTruthy();
    // The typed values stay after a refusal, so the user can correct them or try again without
    // entering both once more.
    expect(screen.getAllByLabelText('New password')[0]!.props.value).toBe('Tr1cky-pass');
    expect(screen.getAllByLabelText('Confirm password')[0]!.props.value).toBe('Tr1cky-pass');
  });

  test('one request at a time', async () => {
    // With the reply held back, the submit key and the second press both fall into the time the
    // first request is open.
    const reply = deferred<Response>();
    server.on('POST /api/auth/reset/confirm', () => reply.promise);
    await openReset();
    fill('Tr1cky-pass');
    fireEvent(screen.getAllByLabelText('Confirm password')[0]!, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Set password' }));
    await waitFor(() => expect(server.callsOf('POST /api/auth/reset/confirm')).toHaveLength(1));
    reply.resolve(jsonReply(404, {}));
    expect(await screen.findByText('This code is invalid or has expired.')).toBeTruthy();
    // Counted again after the refusal, because a submit that had been queued rather than dropped
    // would show up only now.
    expect(server.callsOf('POST /api/auth/reset/confirm')).toHaveLength(1);
  });

  test('an account without a group also lands on "/", where the signed-in layout sends it on', async () => {
    // The signed-in layout is not part of this test; its stand-in shows where the reset leads.
    server.on('POST /api/auth/reset/confirm', () => sessionReply(account(null, { language: 'English' })));
    await openReset();
    fill('Tr1cky-pass');
    // The path is "/" although the state is no-tenant; onwardsPath, used by the confirmation
    // landings, would give "/welcome" for the same state.
    expect(await screen.findByText('Home at / (no-tenant)')).toBeTruthy();
  });
});
