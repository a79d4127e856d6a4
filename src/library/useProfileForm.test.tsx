/*
 * Exercises the profile form hook through a small screen on a real route, with a scripted server
 * behind it. The harness writes the hook's state out as text and offers buttons for picking a
 * photo, saving and leaving; the tests press these, then look at the text, the requests sent and
 * the replies handed to onSaved. Leaving goes through the router, so the guard against losing
 * changes is tested too.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { View } from 'react-native';

import type { Player } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { routeParam } from '../auth/routeParam';
import { fakeServer } from '../data/testing/fakeServer';
import { player, user } from '../data/testing/records';
import { Button, FormField, Text } from '../kit';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { switchLanguage } from '../texts/translator';
import { useProfileForm } from './useProfileForm';

// Jest lifts this call above the imports, so the factory has to load the replacement itself.
jest.mock('../platform/haptics', () => jest.requireActual('../play/testing/quietHaptics'));

// The tests look for English texts such as "Required", so the language is set before the first one
// runs.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Filled by the harness's onSaved, and emptied before each test so that its length counts that
 * test's saves alone.
 */
let saved: Player[] = [];
beforeEach(() => {
  saved = [];
});

/** The form as a screen would use it, with its state written out. */
function ProfileHarness() {
  // The id comes from the address, so a test chooses the player, or "new", by the path it opens.
  const id = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const router = useRouter();
  const form = useProfileForm(id, (reply) => {
    saved.push(reply);
  });
  // The record's name is shown apart from the field. Once the field is edited the two may differ,
  // and a test needs to see that a later read has arrived.
  return (
    <View>
      <FormField control={form.control} name="name" label="Name" editable={form.canEdit} />
      <Text>{`dirty ${String(form.dirty)}, canEdit ${String(form.canEdit)}, picture ${form.image.kind}`}</Text>
      <Text>{`record ${form.player.data?.name ?? 'none'}`}</Text>
      {form.formError !== null ? <Text>{form.formError}</Text> : null}
      <Button label="Pick a photo" onPress={() => form.setImage({ kind: 'pending', base64: 'QUJD' })} />
      <Button label="Save" onPress={() => void form.submit()} />
      <Button label="Leave" onPress={() => router.replace('/library')} />
    </View>
  );
}

function Library() {
  return <Text>{`Now at ${usePathname()}`}</Text>;
}

const MIA = { ...player('p2', 'Mia'), imageId: 'img-mia' };

/**
 * The signed-in user is p1, which makes p2 somebody else. Routes given by a test are spread last
 * and replace the defaults.
 */
function open(id: string, role: 'Member' | 'Admin' = 'Admin', routes: Record<string, unknown> = {}) {
  const server = fakeServer({ 'GET /api/users': [player('p1', 'Me'), MIA], 'GET /api/users/p2': MIA, ...routes });
  const rendered = renderPlayScreen({ 'library/player/[id]': ProfileHarness, library: Library }, `/library/player/${id}`, {
    user: user({ userId: 'p1', role }),
  });
  return { server, ...rendered };
}

const nameField = () => screen.getByLabelText('Name');
/**
 * Pairs a request with its body by position and takes the first match, so it suits requests sent
 * once in a test.
 */
const bodyOf = (server: ReturnType<typeof fakeServer>, request: string) => server.bodies()[server.requests().indexOf(request)];

// A Member may edit only their own record, p1; adding a player or editing another takes an Admin.
test.each([
  ['Member', 'new', false],
  ['Member', 'p1', true],
  ['Member', 'p2', false],
  ['Admin', 'new', true],
  ['Admin', 'p1', true],
  ['Admin', 'p2', true],
] as const)('a %s on player %s may edit: %s', async (role, id, canEdit) => {
  open(id, role, { 'GET /api/users/p1': player('p1', 'Me') });
  expect(await screen.findByText(new RegExp(`canEdit ${String(canEdit)}`))).toBeTruthy();
});

test('the name follows the record until it is edited; a later read keeps the edited name', async () => {
  // Holding back the first read lets the form start without a record, so the name has to arrive
  // through a later update and not as the starting value.
  const first = deferred<Response>();
  const { server, queryClient } = open('p2', 'Admin', { 'GET /api/users/p2': () => first.promise });
  await waitFor(() => expect(server.requests()).toContain('GET /api/users/p2'));
  await act(async () => first.resolve(jsonReply(200, MIA)));
  await waitFor(() => expect(nameField()).toHaveProp('value', 'Mia'));
  expect(screen.getByText(/dirty false/)).toBeTruthy();

  server.route({ 'GET /api/users/p2': { ...MIA, name: 'Mia B.' } });
  await act(() => queryClient.invalidateQueries({ queryKey: ['users', 'p2'] }));
  await waitFor(() => expect(nameField()).toHaveProp('value', 'Mia B.'));
  expect(screen.getByText(/dirty false/)).toBeTruthy();

  // From here the field is dirty, and the next read must change the record but not the field.
  fireEvent.changeText(nameField(), 'Mila');
  server.route({ 'GET /api/users/p2': { ...MIA, name: 'Mia C.' } });
  await act(() => queryClient.invalidateQueries({ queryKey: ['users', 'p2'] }));
  // Waiting for the record's new name comes first; otherwise the field could still show "Mila"
  // merely because the read had not arrived.
  expect(await screen.findByText('record Mia C.')).toBeTruthy();
  expect(nameField()).toHaveProp('value', 'Mila');
  expect(screen.getByText(/dirty true/)).toBeTruthy();
});

test('a new picture alone makes the form dirty and is saved with the unchanged name', async () => {
  const { server } = open('p2', 'Admin', { 'PUT /api/users/p2': { ...MIA, imageId: 'img-new' } });
  await waitFor(() => expect(nameField()).toHaveProp('value', 'Mia'));
  fireEvent.press(screen.getByRole('button', { name: 'Pick a photo' }));
  // The name still equals the loaded one, so dirty comes from the picture change alone.
  expect(screen.getByText(/dirty true, canEdit true, picture pending/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saved).toHaveLength(1));
  expect(bodyOf(server, 'PUT /api/users/p2')).toEqual({ name: 'Mia', image: 'QUJD' });
  // The form starts again from the reply: nothing is left to save, and the stored picture shows.
  expect(screen.getByText(/dirty false, canEdit true, picture server/)).toBeTruthy();
  // No question appears, because the successful save has cleared the changes and allowed leaving.
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  expect(await screen.findByText('Now at /library')).toBeTruthy();
});

test('a failed save keeps what was typed, stays dirty and keeps the guard', async () => {
  const { server } = open('p2', 'Admin', { 'PUT /api/users/p2': () => jsonReply(409, { code: 'conflict' }) });
  await waitFor(() => expect(nameField()).toHaveProp('value', 'Mia'));
  fireEvent.changeText(nameField(), 'Ann');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('That name already exists.')).toBeTruthy();
  // Exactly one request shows that a conflict is not retried.
  expect(server.requests().filter((request) => request === 'PUT /api/users/p2')).toHaveLength(1);
  expect(nameField()).toHaveProp('value', 'Ann');
  expect(screen.getByText(/dirty true/)).toBeTruthy();
  expect(saved).toHaveLength(0);
  // The harness asks to leave while the typed name is unsaved, so the guard must ask first and the
  // library must not appear.
  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  expect(await screen.findByText('Discard changes?')).toBeTruthy();
  expect(screen.queryByText('Now at /library')).toBeNull();
});

test('an empty name is refused without a request; a name of blanks is sent as typed', async () => {
  const { server } = open('new', 'Admin', { 'POST /api/users': player('p9', '  ') });
  // The check fails before the save function runs, which is why no request goes out.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(server.requests()).not.toContain('POST /api/users');
  fireEvent.changeText(nameField(), '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saved).toHaveLength(1));
  // Two blanks have length 2 and pass the minimum of 1 untrimmed. No picture was chosen, so the
  // name is all that is sent.
  expect(bodyOf(server, 'POST /api/users')).toEqual({ name: '  ' });
  expect(screen.queryByText('Required')).toBeNull();
});
