/*
 * Renders the groups page with a scripted membership list and checks how it sorts, switches,
 * creates and joins. The signed-in user belongs to g1, so that entry is the current group wherever
 * a list contains it. Switching and creating are mocks that resolve unless a test makes a call
 * reject or hang, which lets the tests hold the page in its busy state. A finished switch or
 * create shows as the path '/', a refused one as a message on the page that stays open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, type MembershipEntry, type User } from '../api';
import { jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { Text } from '../kit';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import { switchLanguage } from '../texts/translator';
import { GroupsSettingsScreen } from './GroupsSettingsScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The display name is built from the group name, so a row's accessibility label can be told in
 * advance: 'Friends' with role Admin reads 'Friends, Admin, Me in Friends'.
 */
const entry = (tenantId: string, role: MembershipEntry['role'], tenantName: string): MembershipEntry => ({
  tenantId,
  tenantName,
  tenantImageId: null,
  role,
  displayName: `Me in ${tenantName}`,
});

function Landing() {
  return <Text>{'landing'}</Text>;
}

/** The groups page of a member of g1 ("Family"), its list answered by `memberships`. */
function openGroups(memberships: unknown, { user = memberUser('p-me', 'Member') as User } = {}) {
  // The reply may be a plain value or a function, which is how a test leaves the list loading or
  // makes it fail.
  const server: FakeServer = fakeServer({ 'GET /api/auth/memberships': memberships });
  const switchTenant = jest.fn((_: string) => Promise.resolve());
  const createTenant = jest.fn((_: string, __: string) => Promise.resolve());
  const rendered = renderScreen(
    { 'settings/groups': GroupsSettingsScreen, 'settings/group': Landing, 'invite/[token]': Landing },
    '/settings/groups',
    { user },
  );
  act(() => rendered.config.set({ switchTenant, createTenant }));
  return { ...rendered, server, switchTenant, createTenant };
}

function fillGroup(name: string, displayName: string) {
  fireEvent.changeText(screen.getByLabelText('Group name'), name);
  fireEvent.changeText(screen.getByLabelText('Your name in this group'), displayName);
}

const createButton = () => screen.getByRole('button', { name: 'Create group' });

test('the current group comes first and leads to the group page; the others follow in the server order to switch to', async () => {
  const { router, switchTenant } = openGroups([
    entry('g3', 'Member', 'Club'),
    entry('g1', 'Member', 'Family'),
    entry('g2', 'Admin', 'Friends'),
  ]);
  const current = await screen.findByRole('radio', { name: 'Family, Member, Me in Family' });
  expect(current).toBeChecked();
  expect(screen.getByRole('header', { name: 'Switch' })).toBeTruthy();
  // The server sent g3, g1, g2 and the page shows g1, g3, g2: only the current group moves, the
  // rest keep their order.
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'Family, Member, Me in Family',
    'Club, Member, Me in Club',
    'Friends, Admin, Me in Friends',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Friends, Admin, Me in Friends' }));
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(switchTenant).toHaveBeenCalledWith('g2');

});

test('the current group opens its own page and switches nothing', async () => {
  const { router, switchTenant } = openGroups([entry('g1', 'Member', 'Family'), entry('g2', 'Admin', 'Friends')]);
  fireEvent.press(await screen.findByRole('radio', { name: 'Family, Member, Me in Family' }));
  expect(await screen.findByText('landing')).toBeTruthy();
  expect(router.getPathname()).toBe('/settings/group');
  expect(switchTenant).not.toHaveBeenCalled();
});

test('an account in one group sees it as the current one and nothing to switch to', async () => {
  openGroups([entry('g1', 'Member', 'Family')]);
  expect(await screen.findByText('Current group')).toBeTruthy();
  expect(screen.queryByText('Switch')).toBeNull();
  expect(screen.getAllByRole('radio')).toHaveLength(1);
});

test('an empty list says so', async () => {
  openGroups([]);
  expect(await screen.findByText("You're not in any group.")).toBeTruthy();
  expect(screen.queryByRole('radio')).toBeNull();
});

test('an owned group in the list leaves only the owner note in the create section', async () => {
  // Two owned groups are given to pin which one the note names: the first in the list, so
  // 'Friends' and not 'Club'.
  openGroups([entry('g1', 'Member', 'Family'), entry('g2', 'Owner', 'Friends'), entry('g3', 'Owner', 'Club')]);
  expect(await screen.findByText('You already own “Friends”. One group per account - you can always join another by invite.')).toBeTruthy();
  expect(screen.queryByLabelText('Group name')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Create group' })).toBeNull();
});

// The first reply never settles, so the list stays loading; the second is an error. In both cases
// the page knows of no owned group and must offer the form.
test.each([
  ['still loading', () => new Promise<Response>(() => {})],
  ['failed', () => jsonReply(500, {})],
])('with the list %s the create form shows, and a refusal of the second owned group reads as such', async (_, reply) => {
  const { createTenant, router } = openGroups(reply);
  // Only the failed case has a Retry button to wait for; the loading case goes straight to the
  // form.
  if (_ === 'failed') expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  createTenant.mockRejectedValueOnce(new ApiError(409, { code: 'alreadyOwnsGroup' }));
  fillGroup('The Millers', 'Sam');
  fireEvent.press(createButton());
  expect(await screen.findByText('You already own a group. One per account.')).toBeTruthy();
  expect(router.getPathname()).toBe('/settings/groups');
  // What was typed stays for another try.
  expect(screen.getByLabelText('Group name').props.value).toBe('The Millers');
});

test('a new group goes with both names trimmed, and the app opens from its start', async () => {
  const { createTenant, router } = openGroups([entry('g1', 'Member', 'Family')]);
  await screen.findByText('Current group');
  fillGroup('  The Millers ', ' Sam  ');
  fireEvent.press(createButton());
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  // '  The Millers ' and ' Sam  ' arrive without their outer spaces, group name first.
  expect(createTenant).toHaveBeenCalledWith('The Millers', 'Sam');
});

// Each case leaves one field blank and the other valid, so both fields are shown to be required on
// their own; spaces alone count as blank.
test.each([
  ['a blank group name', '  ', 'Sam'],
  ['a blank display name', 'The Millers', '   '],
])('%s asks to check the input and sends nothing', async (_, name, displayName) => {
  const { createTenant } = openGroups([entry('g1', 'Member', 'Family')]);
  await screen.findByText('Current group');
  fillGroup(name, displayName);
  fireEvent.press(createButton());
  expect(await screen.findByText('Please check your input.')).toBeTruthy();
  expect(createTenant).not.toHaveBeenCalled();
});

test('the return key of the display name does not create the group', async () => {
  const { createTenant } = openGroups([entry('g1', 'Member', 'Family')]);
  await screen.findByText('Current group');
  fillGroup('The Millers', 'Sam');
  fireEvent(screen.getByLabelText('Your name in this group'), 'submitEditing');
  expect(createTenant).not.toHaveBeenCalled();
  expect(createButton()).toBeEnabled();
});

// 400 and 422 share one text, and a 409 reads as the ownership refusal even with an empty body,
// without the code used in the create test.
test.each([
  [409, 'You already own a group. One per account.'],
  [400, 'Please check your input.'],
  [422, 'Please check your input.'],
  [500, 'Something went wrong. Please try again.'],
])('a switch refused with %i shows its text and stays', async (status, message) => {
  const { switchTenant, router } = openGroups([entry('g1', 'Member', 'Family'), entry('g2', 'Member', 'Friends')]);
  switchTenant.mockRejectedValueOnce(new ApiError(status, {}));
  fireEvent.press(await screen.findByRole('radio', { name: 'Friends, Member, Me in Friends' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(router.getPathname()).toBe('/settings/groups');
  // The next try starts without the old message.
  switchTenant.mockReturnValueOnce(new Promise(() => {}));
  fireEvent.press(screen.getByRole('radio', { name: 'Friends, Member, Me in Friends' }));
  // The second switch never settles, so the message can only have gone because the new attempt
  // cleared it at its start.
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
});

test('while a switch runs, neither another switch nor a create is sent', async () => {
  const { switchTenant, createTenant } = openGroups([
    entry('g1', 'Member', 'Family'),
    entry('g2', 'Member', 'Friends'),
    entry('g3', 'Member', 'Club'),
  ]);
  // Holds the reject function of the first switch, so the test decides when it ends. The Promise
  // constructor runs its callback at once, so this is set before the press.
  let refuse!: (error: unknown) => void;
  switchTenant.mockReturnValueOnce(
    new Promise((_, reject) => {
      refuse = reject;
    }),
  );
  fireEvent.press(await screen.findByRole('radio', { name: 'Friends, Member, Me in Friends' }));
  // Create turning disabled is the sign that the switch is running; the presses below must come
  // after it.
  await waitFor(() => expect(createButton()).toBeDisabled());
  fireEvent.press(screen.getByRole('radio', { name: 'Club, Member, Me in Club' }));
  fillGroup('The Millers', 'Sam');
  fireEvent.press(createButton());
  // The label stays; the button only spins.
  expect(createButton()).toBeBusy();
  // Ending the switch with an error leaves the page mounted, so a second action held back until
  // now would still show up in the counts.
  act(() => refuse(new ApiError(500, {})));
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(switchTenant).toHaveBeenCalledTimes(1);
  expect(createTenant).not.toHaveBeenCalled();
});

test('a second press of Create while the group is being created sends nothing more', async () => {
  const { createTenant } = openGroups([entry('g1', 'Member', 'Family')]);
  await screen.findByText('Current group');
  // Never settles, so the page stays in its creating state to the end of the test.
  createTenant.mockReturnValueOnce(new Promise(() => {}));
  fillGroup('The Millers', 'Sam');
  fireEvent.press(createButton());
  // Pressed again at once, before the disabled state is awaited; the press at the end repeats it
  // with the button known to be disabled.
  fireEvent.press(createButton());
  await waitFor(() => expect(createButton()).toBeDisabled());
  fireEvent.press(createButton());
  expect(createTenant).toHaveBeenCalledTimes(1);
});

test('an invite link typed into the join field opens its landing', async () => {
  const { router, server } = openGroups([entry('g1', 'Member', 'Family')]);
  await screen.findByText('Current group');
  expect(screen.getByText('You can join another group at any time — you just need an invite.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('e.g. B5RJ-3WNF-8HLA'), 'https://tarnwick.app/invite/7K2M-QX9D');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('landing')).toBeTruthy();
  expect(router.getPathname()).toBe('/invite/7K2M-QX9D');
  // The list read is the sole request: the typed link only leads to its landing, with the last
  // part of its path as the token, and nothing is redeemed here.
  expect(server.requests()).toEqual(['GET /api/auth/memberships']);
});
