/*
 * Renders the player editor on its route against a scripted server and checks what administrators
 * and members see, send and are told. A test scripts its replies through open, which refills the
 * shared server variable, then acts on the screen by role and label and reads the recorded
 * requests back. Leaving for the library shows through a small route that prints its path. Texts
 * are matched in English, so the language is switched before the tests and set to de-CH after
 * them.
 */
import { setStringAsync } from 'expo-clipboard';
import { usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Player } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { player, user } from '../data/testing/records';
import { Text } from '../kit';
import { shareText } from '../platform/share';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { switchLanguage } from '../texts/translator';
import { PlayerDetailScreen } from './PlayerDetailScreen';

// Jest hoists these mocks above the imports, so the screen already loads with them in place.
jest.mock('../platform/haptics', () => jest.requireActual('../play/testing/quietHaptics'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => true) }));

const clipboard = jest.mocked(setStringAsync);
const share = jest.mocked(shareText);

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  // The reset also drops the false that the refusing clipboard test sets, so the default of true
  // has to be given again. The share mock is merely cleared, because its implementation comes from
  // the mock factory and must survive.
  clipboard.mockReset().mockResolvedValue(true);
  share.mockClear();
});

/**
 * Printing the path lets a test prove a navigation by waiting for "Now at /library".
 */
function Library() {
  return <Text>{`Now at ${usePathname()}`}</Text>;
}

/**
 * The id p1 is also the signed-in user's id in open, so this record is the viewer's own player.
 */
const ME = { ...player('p1', 'Bob'), hasLogin: true, isAdmin: true };
const MIA = player('p2', 'Mia');
/**
 * Nothing in this record marks an owner; the refusal comes from the 409 that the role test
 * scripts.
 */
const OWNER = { ...player('p3', 'Ann'), hasLogin: true, isAdmin: true };
/**
 * A login without admin rights: the role control appears for an administrator and starts on
 * Member.
 */
const LEO = { ...player('p4', 'Leo'), hasLogin: true };
const GROUP: Player[] = [ME, MIA, OWNER, LEO];

let server: FakeServer;

/**
 * Opens the screen for a player id, or "new", as user p1. The role is the viewer's, independent of
 * the isAdmin in the records. Extra routes are spread last, so they replace a default reply under
 * the same key.
 */
function open(id: string, role: 'Member' | 'Admin' = 'Admin', routes: Record<string, unknown> = {}) {
  server = fakeServer({
    'GET /api/users': GROUP,
    ...Object.fromEntries(GROUP.map((record) => [`GET /api/users/${record.id}`, record])),
    ...routes,
  });
  return renderPlayScreen({ 'library/player/[id]': PlayerDetailScreen, library: Library }, `/library/player/${id}`, {
    user: user({ userId: 'p1', role }),
  });
}

/**
 * Matches method and path exactly: "GET /api/users" does not count "GET /api/users/p4".
 */
const count = (request: string) => server.requests().filter((made) => made === request).length;
const button = (name: string) => screen.getByRole('button', { name });

describe('the invite', () => {
  test('one press issues one code, copies it and leaves the box ticking without a request', async () => {
    // The reply is held back so that the waiting state can be looked at before the code arrives.
    const reply = deferred<Response>();
    open('p2', 'Admin', { 'POST /api/auth/invite': () => reply.promise });
    fireEvent.press(await screen.findByRole('button', { name: 'Generate invite' }));
    // The pattern fits both "Generate invite" and "Generating …", so the press finds the button
    // whichever label is drawn by then.
    fireEvent.press(screen.getByRole('button', { name: /Generat/ }));
    await waitFor(() => expect(count('POST /api/auth/invite')).toBe(1));
    expect(screen.getByText('Generating …')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Generat/ }));

    await act(async () => reply.resolve(jsonReply(200, { token: 'ABCD-EFGH', targetName: 'Mia' })));
    expect(await screen.findByText('ABCD-EFGH')).toBeTruthy();
    // Checked again after the reply: three presses were made in total, and still one request went
    // out.
    expect(count('POST /api/auth/invite')).toBe(1);
    // Bodies and requests share their index, so the position of the first matching request finds
    // its body.
    expect(server.bodies()[server.requests().indexOf('POST /api/auth/invite')]).toEqual({ userId: 'p2', grantsAdmin: false });
    expect(clipboard).toHaveBeenCalledWith('ABCD-EFGH');
    expect(button('Copied!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Generate invite' })).toBeNull();

    const grant = screen.getByRole('checkbox', { name: 'Grant admin rights' });
    fireEvent.press(grant);
    expect(grant).toBeChecked();
    // The box is read when a code is created; ticking it afterwards changes neither the issued
    // code nor the server.
    expect(count('POST /api/auth/invite')).toBe(1);

    fireEvent.press(button('Share'));
    expect(share).toHaveBeenCalledWith(
      'You are invited to Tarnwick as Mia.\n\nInvite code: ABCD-EFGH\n\nEnter it in the app on the sign-in screen under "Got an invite?".',
    );
  });

  // The status alone picks the message: 409 has its own text, the other two share the general one.
  test.each([
    [409, { code: 'profileClaimed' }, 'This player already has a login.'],
    [403, { code: 'forbidden' }, 'Something went wrong. Please try again.'],
    [500, {}, 'Something went wrong. Please try again.'],
  ])('a refusal with %s says so and offers the button again', async (status, body, message) => {
    open('p2', 'Admin', { 'POST /api/auth/invite': () => jsonReply(status, body) });
    fireEvent.press(await screen.findByRole('button', { name: 'Generate invite' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(button('Generate invite')).toBeTruthy();
    // Copying comes after a successful reply, so a refused invite must not touch the clipboard.
    expect(clipboard).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses the code shows the error and the code all the same', async () => {
    clipboard.mockResolvedValue(false);
    open('p2', 'Admin', { 'POST /api/auth/invite': { token: 'WXYZ-1234', targetName: 'Mia' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Generate invite' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('WXYZ-1234')).toBeTruthy();
    // Nothing claims a copy that did not happen; a second try that works says so.
    expect(button('Copy code')).toBeTruthy();
    // The clipboard now accepts, and the second copy reuses the code on screen without asking for
    // a new one.
    clipboard.mockResolvedValue(true);
    fireEvent.press(button('Copy code'));
    expect(await screen.findByRole('button', { name: 'Copied!' })).toBeTruthy();
  });
});

describe('the role', () => {
  test('choosing Admin sends it and reads the players again', async () => {
    const { queryClient } = open('p4', 'Admin', { 'PUT /api/users/p4/role': { id: 'p4', role: 'Admin' } });
    // The library's list, as it is cached when the editor was opened from there.
    queryClient.setQueryData(['users'], GROUP);
    const admin = await screen.findByRole('radio', { name: 'Admin' });
    expect(screen.getByRole('radio', { name: 'Member' })).toBeChecked();
    expect(screen.getByText('This player has a login.')).toBeTruthy();
    fireEvent.press(admin);
    // The selection moves at once, before the server has answered.
    expect(admin).toBeChecked();
    // One read opened the page; the second follows from the invalidation after the role was saved.
    await waitFor(() => expect(count('GET /api/users/p4')).toBe(2));
    // No mounted component reads the list here, so it stays marked as stale instead of being
    // fetched again.
    expect(queryClient.getQueryState(['users'])?.isInvalidated).toBe(true);
    expect(server.bodies()[server.requests().indexOf('PUT /api/users/p4/role')]).toEqual({ role: 'Admin' });
  });

  test("the owner's role is refused and the selection goes back", async () => {
    open('p3', 'Admin', { 'PUT /api/users/p3/role': () => jsonReply(409, { code: 'ownerRoleFixed' }) });
    fireEvent.press(await screen.findByRole('radio', { name: 'Member' }));
    expect(await screen.findByText("The group's owner cannot be changed.")).toBeTruthy();
    // The choice was shown as Member first, so this proves the step back to Admin after the 409.
    expect(screen.getByRole('radio', { name: 'Admin' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Member' })).not.toBeChecked();
  });
});

describe('rights', () => {
  test('a member on another player only looks', async () => {
    open('p2', 'Member');
    // The field is filled once the player has been read; checking for absent buttons earlier could
    // pass on a page still loading.
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveProp('value', 'Mia'));
    expect(screen.getByLabelText('Name')).toHaveProp('editable', false);
    for (const name of ['Save', 'Cancel', 'Delete']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByText('Invite to app')).toBeNull();
    expect(screen.queryByText('Role')).toBeNull();
  });

  test('a member on their own player edits and saves, without invite or role', async () => {
    open('p1', 'Member', { 'PUT /api/users/p1': { ...ME, name: 'Bobby' } });
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveProp('value', 'Bob'));
    // The record has isAdmin set, yet the notice stays away: it depends on the viewer's role,
    // which is Member here.
    expect(screen.queryByText('This player is an administrator.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bobby');
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Now at /library')).toBeTruthy();
    expect(server.bodies()[server.requests().indexOf('PUT /api/users/p1')]).toEqual({ name: 'Bobby' });
  });

  test('an administrator on their own player sees the notice and no role control', async () => {
    // The role control is left out when the record is the viewer's own, even for an administrator.
    open('p1', 'Admin');
    expect(await screen.findByText('This player is an administrator.')).toBeTruthy();
    expect(screen.queryByText('Role')).toBeNull();
    expect(button('Delete')).toBeTruthy();
  });
});

test('a saved new player opens its own page, where the invite is offered', async () => {
  // The read of p9 is scripted too, because saving replaces the "new" route with that player's
  // page.
  open('new', 'Admin', { 'POST /api/users': player('p9', 'Zoe'), 'GET /api/users/p9': player('p9', 'Zoe') });
  expect(await screen.findByText('New player')).toBeTruthy();
  expect(screen.queryByText('Invite to app')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Zoe');
  fireEvent.press(button('Save'));
  expect(await screen.findByText('Invite to app')).toBeTruthy();
  expect(screen.getByLabelText('Name')).toHaveProp('value', 'Zoe');
  expect(count('POST /api/users')).toBe(1);
});

test('a player that cannot be read shows the error with a retry and nothing to save or delete', async () => {
  // The group has no p7 and no route is scripted for it, so the read fails and no record ever
  // arrives.
  open('p7', 'Admin');
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  for (const name of ['Save', 'Delete']) expect(screen.queryByRole('button', { name })).toBeNull();
});
