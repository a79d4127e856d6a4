/*
 * Opens the feedback page on top of a settings home and checks sending, refusals, the guard on
 * leaving and the mail link. `openPage` builds the server, the providers and the router, and
 * returns `posted`, which reads the bodies sent so far. Going back is tested with the real route
 * stack, so both the pathname and the discard question tell whether the page let go. The mail link
 * is caught by a mocked `openUrl` and never opened.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { createTestQueryClient, KitProviders } from '../../test/render';
import type { User } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { Text } from '../kit';
import { openUrl } from '../platform/linking';
import { memberUser } from '../results/testing/renderScreen';
import { createFakeConfig } from '../shell/testing/FakeConfig';
import { switchLanguage } from '../texts/translator';
import { SUPPORT_ADDRESS } from './feedbackMailLink';
import { FeedbackScreen } from './FeedbackScreen';

// Resolves to true as if the link had opened; the mail test reads the link from the recorded call.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/** The feedback page opened from the settings home, so that going back has somewhere to go. */
function openPage(feedback: Route = {}, user: User | null = memberUser('p-ann', 'Owner')) {
  const server = fakeServer({ 'POST /api/feedback': feedback });
  // The client and the provider are made outside `Layout`. Made inside, each render would bring a
  // new component type and remount the page, losing what was typed.
  const queryClient = createTestQueryClient();
  const { FakeConfigProvider } = createFakeConfig({ user });
  function Layout() {
    return (
      <QueryClientProvider client={queryClient}>
        <FakeConfigProvider>
          <KitProviders>
            <Stack screenOptions={{ headerShown: false }} />
          </KitProviders>
        </FakeConfigProvider>
      </QueryClientProvider>
    );
  }
  const rendered = renderRouter(
    { _layout: Layout, 'settings/index': () => <Text>Settings home</Text>, 'settings/feedback': FeedbackScreen },
    { initialUrl: '/settings' },
  );
  // Pushed rather than used as the initial URL, so the stack holds /settings beneath the page.
  act(() => router.push('/settings/feedback'));
  // `posted` is a function, so it reads the calls at the moment of the check and not those at
  // opening.
  return { server, rendered, posted: () => server.callsOf('POST /api/feedback').map((call) => call.body) };
}

const message = () => screen.getByLabelText('Message');
const replyTo = () => screen.getByLabelText('Reply to');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

test('Send right after typing posts what was typed, trimmed, thanks and goes back without asking', async () => {
  const { posted, rendered } = openPage();
  fireEvent.press(screen.getByRole('radio', { name: 'Question' }));
  fireEvent.changeText(message(), '  Can I play 19 holes?  ');
  fireEvent.changeText(replyTo(), '  ann@example.org ');
  // The message is still in the field when the page goes back, so without `allowLeave` the guard
  // would ask here.
  send();
  expect(await screen.findByText('Thanks! Your message arrived.')).toBeTruthy();
  expect(posted()).toEqual([{ category: 'Question', message: 'Can I play 19 holes?', replyTo: 'ann@example.org' }]);
  expect(rendered.getPathname()).toBe('/settings');
  expect(screen.queryByText('Discard changes?')).toBeNull();
});

test('the reply address starts as the account\'s; cleared, it is sent as null and is never checked here', async () => {
  const { posted } = openPage();
  expect(replyTo().props.value).toBe('me@example.com');
  fireEvent.changeText(message(), 'Hi');
  // Blanks trim to an empty string, which goes out as null. The category is Bug because no test
  // step chose another.
  fireEvent.changeText(replyTo(), '   ');
  send();
  await screen.findByText('Thanks! Your message arrived.');
  expect(posted()).toEqual([{ category: 'Bug', message: 'Hi', replyTo: null }]);
});

test('without a user the reply address starts empty', () => {
  openPage({}, null);
  expect(replyTo().props.value).toBe('');
});

test('a message of blanks is refused before sending, and leaving then asks nothing', async () => {
  const { posted, rendered } = openPage();
  // The guard trims as well, so these blanks do not count as unsaved text and the way back stays
  // open.
  fireEvent.changeText(message(), ' \n  ');
  send();
  expect(screen.getByText('Write a message first.')).toBeTruthy();
  expect(posted()).toEqual([]);
  act(() => router.back());
  expect(screen.queryByText('Discard changes?')).toBeNull();
  expect(rendered.getPathname()).toBe('/settings');
});

test('a typed message holds the way back until Discard', async () => {
  const { rendered } = openPage();
  fireEvent.changeText(message(), 'Half a thought');
  act(() => router.back());
  expect(await screen.findByText('Discard changes?')).toBeTruthy();
  // The question is open but the page has not been left; only Discard completes the step back.
  expect(rendered.getPathname()).toBe('/settings/feedback');
  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect(await screen.findByText('Settings home')).toBeTruthy();
});

// The 429 has a text of its own on this page, while the 500 gets the general one from
// `errorMessageKey`.
test.each([
  [429, { code: 'feedbackLimit' }, "That's enough messages for today. Try again tomorrow."],
  [500, {}, 'Something went wrong. Please try again.'],
])('a refusal %i shows its text and keeps what was typed', async (status, body, text) => {
  const { posted, rendered } = openPage(() => jsonReply(status, body));
  fireEvent.press(screen.getByRole('radio', { name: 'Wish' }));
  fireEvent.changeText(message(), 'More balls');
  send();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(posted()).toHaveLength(1);
  expect(message().props.value).toBe('More balls');
  expect(screen.getByRole('radio', { name: 'Wish', checked: true })).toBeTruthy();
  expect(rendered.getPathname()).toBe('/settings/feedback');
});

test('presses while sending send nothing more; a new send clears the old error', async () => {
  // The first send is refused to put an error on the page. The route is then swapped for a held
  // reply, so the next presses fall while a request is under way.
  const reply = deferred<Response>();
  const { posted, server } = openPage(() => jsonReply(429, { code: 'feedbackLimit' }));
  fireEvent.changeText(message(), 'Once');
  send();
  await screen.findByText("That's enough messages for today. Try again tomorrow.");

  server.on('POST /api/feedback', () => reply.promise);
  send();
  // Dropped by the `busy` ref. The total below is therefore two: the refused send and one more.
  send();
  // Checked before the reply arrives: the old error goes when the new send starts, not when it
  // succeeds.
  expect(screen.queryByText("That's enough messages for today. Try again tomorrow.")).toBeNull();
  await act(async () => reply.resolve(jsonReply(200, {})));
  await screen.findByText('Thanks! Your message arrived.');
  expect(posted()).toHaveLength(2);
});

test('the category changes the placeholder and keeps the message', () => {
  openPage();
  fireEvent.changeText(message(), 'Kept');
  expect(message().props.placeholder).toBe('What happened, and what were you doing?');
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  expect(message().props.placeholder).toBe('What would you like to tell us?');
  expect(message().props.value).toBe('Kept');
});

test('the mail button writes the typed message with the category in the subject', () => {
  // The mock is shared by the tests of this file, and the check below reads its first call, so
  // earlier calls must go.
  jest.mocked(openUrl).mockClear();
  openPage();
  expect(screen.getByText(`Write to ${SUPPORT_ADDRESS}. The app version and device are already in the mail.`)).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Wish' }));
  fireEvent.changeText(message(), ' Dark course colours ');
  fireEvent.press(screen.getByRole('button', { name: 'Write an email' }));
  const [[link]] = jest.mocked(openUrl).mock.calls as [[string]];
  // Percent-encoded, "Wish: " opens the subject as Wish%3A%20. The body has the message without
  // its outer spaces, then an empty line, "--" and the line with the app's details. Only the start
  // is compared, as the rest depends on version and device.
  expect(link.startsWith(`mailto:${SUPPORT_ADDRESS}?subject=Wish%3A%20Tarnwick&body=Dark%20course%20colours%0A%0A--%0ATarnwick%20`)).toBe(true);
});
