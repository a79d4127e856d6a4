/*
 * Exercises the screen for an account that is signed in but has no group yet: picking a group,
 * creating one, joining by code and signing out. The server is scripted per test, and the route
 * reached shows whether the session now has a group. Requests are counted as well, since some
 * actions must send nothing at all. The last block renders the role badge and the group row alone,
 * without server or router.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { MembershipEntry } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { account, sessionReply, type FakeServer } from '../session/testing/fakeServer';
import { GroupRow } from './GroupRow';
import { RoleBadge } from './RoleBadge';
import { freshDevice } from './testing/freshDevice';
import { renderAuth } from './testing/renderAuth';
import { StubSession, stubConfig } from './testing/stubConfig';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../session/testing/memorySecureStore').memorySecureStore,
}));

/**
 * Puts "Ann in …" into every display name, which lets a test find the rows by that prefix.
 */
const entry = (tenantId: string, role: MembershipEntry['role'], tenantName = `Club ${tenantId}`): MembershipEntry => ({
  tenantId,
  tenantName,
  tenantImageId: null,
  role,
  displayName: `Ann in ${tenantName}`,
});

let server: FakeServer;

// Stored tokens plus an account whose group is null: the one state in which the screen stays open.
// A test that needs another account replaces the reply before it renders.
beforeEach(async () => {
  server = await freshDevice({ tokens: { access: 'a1', refresh: 'r1' } });
  server.on('GET /api/auth/me', () => jsonReply(200, account(null, { language: 'English' })));
});

/**
 * Scripts the memberships before rendering, because the screen asks for them on its own. The wait
 * for one request keeps a test from acting before the list has been asked for.
 */
async function openWelcome(memberships: MembershipEntry[] = []) {
  server.on('GET /api/auth/memberships', () => jsonReply(200, memberships));
  const rendered = renderAuth({ welcome: WelcomeScreen }, '/welcome');
  await screen.findByRole('header', { name: 'Almost there' });
  await waitFor(() => expect(server.callsOf('GET /api/auth/memberships')).toHaveLength(1));
  return rendered;
}

function fillGroup(name: string, displayName: string) {
  fireEvent.changeText(screen.getByLabelText('Group name'), name);
  fireEvent.changeText(screen.getByLabelText('Your name in this group'), displayName);
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create group' }));

test('two groups, one owned: both rows in the server order, and the owner note in place of the form', async () => {
  await openWelcome([entry('g1', 'Member', 'Family'), entry('g2', 'Owner', 'Friends')]);
  expect(await screen.findByText('Your groups')).toBeTruthy();
  // Matches come back in the order of the tree, so comparing the list also fixes the order of the
  // rows.
  expect(screen.getAllByText(/^Ann in /).map((node) => node.props.children)).toEqual(['Ann in Family', 'Ann in Friends']);
  expect(screen.getByText('You already own “Friends”. One group per account - you can always join another by invite.')).toBeTruthy();
  // Owning "Friends" is what removes the form; being a plain member of "Family" would not.
  expect(screen.queryByLabelText('Group name')).toBeNull();
});

// Renders by itself, since openWelcome would script a successful list. The form has to be usable
// although the list failed.
test('without groups there is no list; a failed list reads as none', async () => {
  server.on('GET /api/auth/memberships', () => jsonReply(500, {}));
  renderAuth({ welcome: WelcomeScreen }, '/welcome');
  expect(await screen.findByLabelText('Group name')).toBeTruthy();
  // Accepts more than one request, so the test does not depend on whether a failed read is tried
  // again.
  await waitFor(() => expect(server.callsOf('GET /api/auth/memberships').length).toBeGreaterThan(0));
  expect(screen.queryByText('Your groups')).toBeNull();
  // Comes after the wait for the request, so that a message about the failure is looked for once
  // the list has been asked for.
  expect(screen.queryByText(/went wrong/)).toBeNull();
});

test('a new group goes with trimmed names and the app opens', async () => {
  // The reply carries a session whose account already has the group "club-new"; that is what opens
  // the home route.
  server.on('POST /api/auth/tenants', () => sessionReply(account('club-new', { language: 'English' })));
  const { depth } = await openWelcome();
  fillGroup('  The Millers ', ' Sam  ');
  create();
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/tenants')[0]?.body).toEqual({ name: 'The Millers', displayName: 'Sam' });
  // The welcome screen was replaced and not covered, so there is no way back to it.
  expect(depth()).toBe(1);
});

// Names of nothing but blanks count as empty; each case leaves the other field valid to show that
// both are required.
test.each([
  ['a blank group name', '   ', 'Sam'],
  ['a blank display name', 'The Millers', ' '],
])('%s asks to check the input and sends nothing', async (_, name, displayName) => {
  await openWelcome();
  fillGroup(name, displayName);
  create();
  expect(await screen.findByText('Please check your input.')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/tenants')).toHaveLength(0);
});

// Covers two refusals by status and a request that gets no reply at all. The last handler throws a
// TypeError, which is how fetch reports a network failure.
test.each([
  ['409', () => jsonReply(409, { code: 'alreadyOwnsGroup' }), 'You already own a group. One per account.'],
  ['400', () => jsonReply(400, {}), 'Please check your input.'],
  [
    'no reply',
    () => {
      throw new TypeError('Network request failed');
    },
    'Something went wrong. Please try again.',
  ],
])('picking a group that is refused (%s) shows its text and stays', async (_, reply, message) => {
  server.on('POST /api/auth/tenant', reply);
  await openWelcome([entry('g1', 'Member', 'Family')]);
  fireEvent.press(await screen.findByText('Family'));
  expect(await screen.findByText(message)).toBeTruthy();
  // The body proves that the press did send the id of the row, so the text comes from the refusal
  // and not from a check on the device.
  expect(server.callsOf('POST /api/auth/tenant')[0]?.body).toEqual({ tenantId: 'g1' });
  expect(screen.getByRole('header', { name: 'Almost there' })).toBeTruthy();
});

// Same press as above with a successful reply: the new session names the group "g1", and the route
// follows from that.
test('picking a group switches to it and opens the app', async () => {
  server.on('POST /api/auth/tenant', () => sessionReply(account('g1', { language: 'English' })));
  await openWelcome([entry('g1', 'Admin', 'Family')]);
  fireEvent.press(await screen.findByText('Family'));
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
});

// The create request is held open while a row press and the return key try to start something
// else. Both counts are read after the reply has been handled: none for switching, one for
// creating.
test('one request at a time: a group row pressed while a group is being created does nothing', async () => {
  const reply = deferred<Response>();
  server.on('POST /api/auth/tenants', () => reply.promise);
  await openWelcome([entry('g1', 'Member', 'Family')]);
  fillGroup('The Millers', 'Sam');
  create();
  expect(await screen.findByRole('button', { name: 'Creating …' })).toBeDisabled();
  fireEvent.press(screen.getByText('Family'));
  fireEvent(screen.getByLabelText('Your name in this group'), 'submitEditing');
  // Refused on purpose, because a success would leave the screen and the typed names could not be
  // checked. The body is empty, so status 409 alone leads to the text about owning a group.
  reply.resolve(jsonReply(409, {}));
  expect(await screen.findByText('You already own a group. One per account.')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/tenant')).toHaveLength(0);
  expect(server.callsOf('POST /api/auth/tenants')).toHaveLength(1);
  // The typed names stay for another try.
  expect(screen.getByLabelText('Group name').props.value).toBe('The Millers');
});

test('an invite link opens the landing of its token; a blank code does nothing', async () => {
  const { router } = await openWelcome();
  // Pressed with the code field still empty; the path must not change.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(router.getPathname()).toBe('/welcome');
  // Here the field is found by its title, which takes the place of the placeholder as its
  // accessible name.
  fireEvent.changeText(screen.getByLabelText('Join a group'), 'https://tarnwick.app/invite/7K2M-QX9D?utm=x');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('token [7K2M-QX9D]')).toBeTruthy();
});

test('the return key of the code field does not join; only the button does', async () => {
  await openWelcome();
  const field = screen.getByLabelText('Join a group');
  fireEvent.changeText(field, '7K2M-QX9D');
  // The handler is absent altogether, as TokenRedeem passes undefined when submitOnReturn is off.
  expect(field.props.onSubmitEditing).toBeUndefined();
  // Sent all the same, to show that no other element around the field reacts to it.
  fireEvent(field, 'submitEditing');
  expect(screen.queryByText('token [7K2M-QX9D]')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('token [7K2M-QX9D]')).toBeTruthy();
});

// The refresh token seeded before the test has to be in the request, so that the server learns
// which session ends.
test('signing out leaves for the sign-in', async () => {
  server.on('POST /api/auth/logout', () => jsonReply(204, {}));
  await openWelcome();
  fireEvent.press(screen.getByRole('button', { name: 'Log out · ann@example.com' }));
  expect(await screen.findByText('Login at /login (unauthenticated)')).toBeTruthy();
  expect(server.callsOf('POST /api/auth/logout')[0]?.body).toEqual({ refreshToken: 'r1' });
});

// Renders by itself: openWelcome waits for the heading and for a memberships request, and this
// account must never cause the latter.
test('an account that has a group moves on into the app without reading the memberships', async () => {
  server.on('GET /api/auth/me', () => jsonReply(200, account('club-1', { language: 'English' })));
  renderAuth({ welcome: WelcomeScreen }, '/welcome');
  expect(await screen.findByText('Home at / (valid)')).toBeTruthy();
  expect(server.callsOf('GET /api/auth/memberships')).toHaveLength(0);
});

describe('RoleBadge and GroupRow', () => {
  // No session start-up sets the language in this block, so it is fixed here for the English
  // labels.
  beforeEach(() => switchLanguage('en-US'));

  // The third column is the test id of the pill; null stands for plain text, where no element with
  // an id starting "role-" may exist.
  test.each([
    ['Member', 'Member', null],
    ['Admin', 'Admin', 'role-outlined'],
    ['Owner', 'Owner', 'role-filled'],
  ] as const)('%s shows as %s', (role, text, pill) => {
    renderWithProviders(<RoleBadge role={role} />);
    expect(screen.getByText(text)).toBeTruthy();
    if (pill === null) expect(screen.queryByTestId(/^role-/)).toBeNull();
    else expect(screen.getByTestId(pill)).toBeTruthy();
  });

  test('a row without an action cannot be pressed; an active row is marked selected', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <StubSession value={stubConfig()}>
        <GroupRow item={entry('g1', 'Owner', 'Family')} active />
        <GroupRow item={entry('g2', 'Member', 'Friends')} active={false} onPress={onPress} />
      </StubSession>,
    );
    // One group among several: radios, each saying whether it is the current one.
    const [still, pressable] = screen.getAllByRole('radio');
    // The row without onPress is disabled but still marked as the current one, so the two states
    // are independent.
    expect(still).toBeDisabled();
    expect(still).toBeChecked();
    expect(pressable).toBeEnabled();
    expect(pressable).not.toBeChecked();
    // Both rows are pressed and one call is counted: the press on "Family" has no effect.
    fireEvent.press(screen.getByText('Family'));
    fireEvent.press(screen.getByText('Friends'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
