import { router as navigation, usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { user } from '../data/testing/records';
import { Text } from '../kit';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { switchLanguage } from '../texts/translator';
import { EmailSettingsScreen } from './EmailSettingsScreen';

jest.mock('../platform/haptics', () => jest.requireActual('../play/testing/quietHaptics'));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const WRONG = "That current password isn't right.";
const INVALID = 'Please enter a valid email address.';

/**
 * Replaced by each `open`, so `sent` sees only the requests of the current test.
 */
let server: FakeServer;

function StandIn() {
  return <Text>{`at ${usePathname()}`}</Text>;
}

/**
 * The reply is a function called per request, so a test can hold it back or change it between two
 * tries.
 */
function open(reply: () => Response | Promise<Response> = () => jsonReply(200, {})) {
  server = fakeServer({ 'POST /api/auth/email': reply });
  return renderPlayScreen({ 'settings/email': EmailSettingsScreen, 'email/[token]': StandIn, 'settings/account': StandIn }, '/settings/email', {
    user: user({ userId: 'p1', role: 'Member' }),
  });
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByLabelText('New address'), text);
const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Current password'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
/**
 * Filtered, because the tests count only the change request and not others the page may cause.
 */
const sent = () => server.requests().filter((request) => request === 'POST /api/auth/email');

// The first row leaves both fields unusable: three spaces trim to an empty address, and its
// message wins because the address is checked before the password.
test.each([
  ['a blank address wins over an empty password', '   ', '', INVALID],
  ['a blank address', '', 'secret-1', INVALID],
  ['an empty password', 'new@example.ch', '', WRONG],
])('%s: nothing is sent', (_case, address, password, message) => {
  open();
  expect(screen.getByText('anna@example.ch')).toBeTruthy();
  typeAddress(address);
  typePassword(password);
  submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent()).toEqual([]);
});

test('the address goes out trimmed with the password as typed, once, and the sent state names it', async () => {
  const reply = deferred<Response>();
  open(() => reply.promise);
  typeAddress('  new@example.ch ');
  typePassword(' secret-1 ');
  submit();
  // A second press straight after the first must be dropped by `busy()`, as the reply is still
  // held back.
  submit();
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Change address' })).toBeDisabled();
  submit();
  await act(async () => reply.resolve(jsonReply(200, {})));

  expect(await screen.findByText('We sent a code to new@example.ch. Enter it here to take the address over.')).toBeTruthy();
  // `requests()` and `bodies()` run in parallel, so the position of the request finds its body.
  // The address has lost its spaces, while the password keeps them because they may belong to it.
  expect(server.bodies()[server.requests().indexOf('POST /api/auth/email')]).toEqual({ newEmail: 'new@example.ch', currentPassword: ' secret-1 ' });
  expect(sent()).toHaveLength(1);
  expect(screen.queryByLabelText('Current password')).toBeNull();
  // The address shown stays the old one until the code is redeemed.
  expect(screen.getByText('anna@example.ch')).toBeTruthy();

  // The code field belongs to `TokenRedeem`, which takes the code to the `email` route, so
  // AB12-CD34 ends at /email/AB12-CD34.
  fireEvent.changeText(screen.getByLabelText('e.g. B5RJ-3WNF-8HLA'), 'AB12-CD34');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('at /email/AB12-CD34')).toBeTruthy();
});

test('a refusal shows its text, keeps what was typed and a corrected try goes out', async () => {
  // The reply function reads this at each request, so changing it below turns the next answer from
  // 401 into 409 without a new server.
  let status = 401;
  open(() => jsonReply(status, status === 409 ? { code: 'emailTaken' } : {}));
  typeAddress('taken@example.ch');
  typePassword('wrong-pw');
  submit();
  expect(await screen.findByText(WRONG)).toBeTruthy();
  expect(screen.getByLabelText('New address').props.value).toBe('taken@example.ch');
  expect(screen.getByLabelText('Current password').props.value).toBe('wrong-pw');

  status = 409;
  typePassword('right-pw');
  submit();
  expect(await screen.findByText('That address is already in use.')).toBeTruthy();
  // The new refusal takes the place of the old one; the two texts never stand together.
  expect(screen.queryByText(WRONG)).toBeNull();
  expect(sent()).toHaveLength(2);
});

test('leaving the sent state and opening the page again shows the form', async () => {
  open();
  typeAddress('new@example.ch');
  typePassword('secret-1');
  submit();
  expect(await screen.findByText(/We sent a code to new@example.ch/)).toBeTruthy();
  // `replace` takes the page off the stack, and its state goes with it. The later `push` therefore
  // mounts a fresh page with the form.
  act(() => navigation.replace('/settings/account'));
  await screen.findByText('at /settings/account');
  act(() => navigation.push('/settings/email'));
  expect(await screen.findByLabelText('New address')).toBeTruthy();
  expect(screen.queryByText(/We sent a code/)).toBeNull();
});
