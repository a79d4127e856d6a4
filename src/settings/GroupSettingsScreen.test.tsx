/*
 * Mounts the group page against a fake server and drives it as a user would, finding controls by
 * their English texts. Each test opens the page through one helper, which supplies the server's
 * replies and mocks for the two session calls; tests that depend on the stored name wait for it
 * before they type or press. Checks go two ways: what the page shows, and which requests the
 * server recorded. Where a second read must find a changed state, the reply is swapped before the
 * press that causes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, type DeletedUser, type User } from '../api';
import { emptyReply, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { hapticSaved } from '../kit/haptics';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import { switchLanguage } from '../texts/translator';
import { GroupSettingsScreen } from './GroupSettingsScreen';

// Jest hoists this call above the imports, so the screen is loaded with the mocks already in
// place.
jest.mock('../kit/haptics', () => ({ hapticTick: jest.fn(), hapticSaved: jest.fn(), hapticDeleted: jest.fn() }));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// The mock outlives a single test, so its calls would add up; the save test expects exactly one.
afterEach(() => jest.mocked(hapticSaved).mockClear());

const tombstone = (userId: string): DeletedUser => ({
  userId,
  deletedAt: '2026-05-01T10:00:00Z',
  experiences: 3,
  roundsAffected: 1,
  advice: 0,
});

const TWO_DELETED = [tombstone('p-x'), tombstone('p-y')];

/**
 * Routes given by a test are spread last and so replace the defaults for the same key, as the
 * purge tests do with the deleted list.
 */
function openGroup(role: 'Member' | 'Admin' | 'Owner', routes: Record<string, Route> = {}) {
  const server = fakeServer({
    'GET /api/tenant': { name: 'Family', imageId: 'img-family' },
    'GET /api/users/deleted': TWO_DELETED,
    'PUT /api/tenant': { name: 'Family', imageId: 'img-family' },
    ...routes,
  });
  const refreshUser = jest.fn(() => Promise.resolve());
  const leaveTenant = jest.fn(() => Promise.resolve());
  const user: User = memberUser('p-me', role);
  const rendered = renderScreen({ 'settings/group': GroupSettingsScreen }, '/settings/group', { user });
  // The session calls are put in after the first render, inside act because the change re-renders
  // the screen; a press before this point would not reach the mocks.
  act(() => rendered.config.set({ refreshUser, leaveTenant }));
  return { ...rendered, server, refreshUser, leaveTenant };
}

const nameField = () => screen.getByLabelText('Group name');
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });

/** Presses the confirming button of the open confirmation (the page has a button of the same name). */
function confirmWith(name: string) {
  // Takes the last match, which relies on the confirmation being rendered after the page's own
  // button. With no confirmation open the last match is the page's button, so callers first wait
  // for the question or its Cancel button.
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]!);
}

test('a member sees the group read-only: no picture buttons, no Save, the note, no purge zone, and may leave', async () => {
  const { server } = openGroup('Member');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  // Two deleted players are served to the member as well, so the missing purge zone below comes
  // from the role and not from an empty list.
  await waitFor(() => expect(server.requests()).toContain('GET /api/users/deleted'));
  expect(nameField().props.editable).toBe(false);
  expect(screen.getByText('Only admins can change the group’s name and picture.')).toBeTruthy();
  // A string name has to match in full, so 'Remove' here means the picture button and not 'Remove
  // permanently'.
  for (const name of ['Save', 'Choose image', 'Take photo', 'Remove', 'Remove permanently']) expect(queryButton(name)).toBeNull();
  expect(screen.queryByText('Remove deleted players')).toBeNull();
  expect(screen.getByText(/^Your profile stays in the group/)).toBeTruthy();
  expect(button('Leave group')).toBeEnabled();
});

test('the owner reads why owning and leaving do not go together, and has no leave button', async () => {
  openGroup('Owner');
  expect(await screen.findByText(/^You own this group/)).toBeTruthy();
  expect(queryButton('Leave group')).toBeNull();
  expect(button('Save')).toBeTruthy();
});

test('a new name alone is saved without a picture field, then the group and the account are read again', async () => {
  const { server, refreshUser } = openGroup('Admin');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  // Changed before Save is pressed, so the read that follows the PUT returns the new name; left as
  // it was, the field would fall back to 'Family' once the edit is dropped.
  server.route({ 'GET /api/tenant': { name: 'The Millers', imageId: 'img-family' } });
  fireEvent.changeText(nameField(), '  The Millers ');
  fireEvent.press(button('Save'));
  // The haptic is the last step of a successful save, so by now both rereads are done and the
  // counts below are final.
  await waitFor(() => expect(hapticSaved).toHaveBeenCalledTimes(1));
  expect(server.callsOf('PUT /api/tenant').map((call) => call.body)).toEqual([{ name: 'The Millers' }]);
  // The record was read again before the account, and the page shows what is stored.
  expect(server.callsOf('GET /api/tenant')).toHaveLength(2);
  expect(refreshUser).toHaveBeenCalledTimes(1);
  expect(nameField().props.value).toBe('The Millers');
});

test('a removed picture is sent as an empty picture field', async () => {
  const { server } = openGroup('Owner');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
  fireEvent.press(button('Save'));
  await waitFor(() => expect(server.callsOf('PUT /api/tenant')).toHaveLength(1));
  expect(server.callsOf('PUT /api/tenant')[0]?.body).toEqual({ name: 'Family', image: '' });
});

test('a cleared name makes Save send nothing and say nothing', async () => {
  const { server } = openGroup('Admin');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  fireEvent.changeText(nameField(), '   ');
  fireEvent.press(button('Save'));
  // Lets pending promises settle, so a request sent by mistake would be recorded before the count
  // is checked.
  await act(async () => {});
  expect(server.callsOf('PUT /api/tenant')).toHaveLength(0);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a refused save shows why and keeps the typed name; a second press while saving sends nothing', async () => {
  // Set when the PUT handler runs, which is why the test waits for the recorded request before it
  // calls this.
  let refuse!: (reply: Response) => void;
  const { server, refreshUser } = openGroup('Admin', {
    'PUT /api/tenant': () =>
      new Promise<Response>((resolve) => {
        refuse = resolve;
      }),
  });
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  fireEvent.changeText(nameField(), 'The Millers');
  fireEvent.press(button('Save'));
  await waitFor(() => expect(server.callsOf('PUT /api/tenant')).toHaveLength(1));
  expect(button('Save')).toBeBusy();
  // The first save is still pending, so the busy state has to swallow this press; the count stays
  // at 1 after the refusal.
  fireEvent.press(button('Save'));
  act(() => refuse(jsonReply(403, {})));
  expect(await screen.findByText("You don't have permission to do that.")).toBeTruthy();
  expect(server.callsOf('PUT /api/tenant')).toHaveLength(1);
  expect(refreshUser).not.toHaveBeenCalled();
  expect(nameField().props.value).toBe('The Millers');
});

test.each([
  ['one deleted player', [tombstone('p-x')], 'This group has one deleted player.', 'Permanently remove the deleted player?'],
  ['two deleted players', TWO_DELETED, 'This group has 2 deleted players.', 'Permanently remove all 2 deleted players?'],
])('with %s the zone and the confirmation count them; confirmed, they go and the zone with them', async (_, list, zone, question) => {
  const { server } = openGroup('Admin', { 'GET /api/users/deleted': list, 'DELETE /api/users/deleted': () => emptyReply(204) });
  expect(await screen.findByText(new RegExp(`^${zone}`))).toBeTruthy();
  fireEvent.press(button('Remove permanently'));
  // The question mark is escaped because it would otherwise make the letter before it optional
  // instead of matching itself.
  expect(await screen.findByText(new RegExp(`^${question.replace('?', '\\?')}`))).toBeTruthy();
  // Emptied before confirming: the zone disappears only when the list is read again with no
  // entries.
  server.route({ 'GET /api/users/deleted': [] });
  confirmWith('Remove permanently');
  await waitFor(() => expect(screen.queryByText('Remove deleted players')).toBeNull());
  expect(server.callsOf('DELETE /api/users/deleted')).toHaveLength(1);
});

test('a declined purge sends nothing; a refused one shows why', async () => {
  const { server } = openGroup('Owner', { 'DELETE /api/users/deleted': () => jsonReply(403, {}) });
  fireEvent.press(await screen.findByRole('button', { name: 'Remove permanently' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  // The confirmation has to be gone before the next press, since its button shares the name and
  // button() throws on two matches.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
  expect(server.callsOf('DELETE /api/users/deleted')).toHaveLength(0);

  fireEvent.press(button('Remove permanently'));
  await screen.findByRole('button', { name: 'Cancel' });
  confirmWith('Remove permanently');
  expect(await screen.findByText("You don't have permission to do that.")).toBeTruthy();
  expect(server.callsOf('DELETE /api/users/deleted')).toHaveLength(1);
  expect(screen.getByText('Remove deleted players')).toBeTruthy();
});

test('leaving asks first with the group name, then leaves and opens the app from its start', async () => {
  const { leaveTenant, router } = openGroup('Member');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  fireEvent.press(button('Leave group'));
  expect(await screen.findByText(/^You are leaving “Family”\./)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByText(/^You are leaving/)).toBeNull());
  expect(leaveTenant).not.toHaveBeenCalled();

  fireEvent.press(button('Leave group'));
  await screen.findByText(/^You are leaving “Family”\./);
  confirmWith('Leave group');
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(leaveTenant).toHaveBeenCalledTimes(1);
});

test('a refused leave shows why and lets the button be pressed again', async () => {
  const { leaveTenant, router } = openGroup('Admin');
  await waitFor(() => expect(nameField().props.value).toBe('Family'));
  leaveTenant.mockRejectedValueOnce(new ApiError(500, {}));
  fireEvent.press(button('Leave group'));
  await screen.findByText(/^You are leaving/);
  confirmWith('Leave group');
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(router.getPathname()).toBe('/settings/group');
  await waitFor(() => expect(button('Leave group')).not.toBeBusy());
});
