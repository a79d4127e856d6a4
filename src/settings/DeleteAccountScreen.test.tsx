import { usePathname } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../api';
import { deferred } from '../api/testing/scriptedFetch';
import { user } from '../data/testing/records';
import { Text } from '../kit';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import type { ConfigActions } from '../session/ConfigContext';
import { switchLanguage } from '../texts/translator';
import { DeleteAccountScreen } from './DeleteAccountScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Also the text for an empty password, which the page reports without asking the server.
 */
const WRONG = "That current password isn't right.";
const QUESTION = "This can't be undone. Your account and personal data will be deleted.";

/**
 * Prints the current path, so a test can wait for the redirect by its text.
 */
function StandIn() {
  return <Text>{`at ${usePathname()}`}</Text>;
}

function open(deleteAccount: ConfigActions['deleteAccount']) {
  return renderPlayScreen({ 'settings/delete-account': DeleteAccountScreen, login: StandIn }, '/settings/delete-account', {
    user: user({ userId: 'p1', role: 'Member' }),
    with: { deleteAccount },
  });
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Current password'), text);
/**
 * While the question is open, two buttons carry this label. The first is the page's own, the last
 * is the one in the dialog.
 */
const submit = () => fireEvent.press(screen.getAllByRole('button', { name: 'Permanently delete account' })[0]!);
const answer = async (name: 'Cancel' | 'Permanently delete account') => {
  await screen.findByText(QUESTION);
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]!);
};

test('an empty password asks nothing; a cancel sends nothing and keeps the earlier text', async () => {
  const deleteAccount = jest.fn(() => Promise.resolve());
  open(deleteAccount);
  submit();
  expect(screen.getByText(WRONG)).toBeTruthy();
  expect(screen.queryByText(QUESTION)).toBeNull();

  // Submitting from the keyboard must not open the question, even with a password filled in.
  typePassword('secret-1');
  fireEvent(screen.getByLabelText('Current password'), 'submitEditing');
  expect(screen.queryByText(QUESTION)).toBeNull();
  submit();
  await answer('Cancel');
  await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
  // The text from the empty press remains: a cancel returns before `send`, and nothing earlier in
  // that press clears it.
  expect(screen.getByText(WRONG)).toBeTruthy();
  expect(deleteAccount).not.toHaveBeenCalled();
});

test('confirmed, the account goes with the password as typed and the app lands on the sign-in', async () => {
  const reply = deferred<void>();
  const deleteAccount = jest.fn(() => reply.promise);
  open(deleteAccount);
  // The spaces around the password are there to catch any trimming.
  typePassword(' secret-1 ');
  submit();
  await answer('Permanently delete account');
  await waitFor(() => expect(deleteAccount).toHaveBeenCalledWith(' secret-1 '));
  // This press falls while the request is still pending, so it must not lead to a second call.
  submit();
  reply.resolve();
  expect(await screen.findByText('at /login')).toBeTruthy();
  expect(deleteAccount).toHaveBeenCalledTimes(1);
});

test('a wrong password is told, and the password stays for another try', async () => {
  const deleteAccount = jest.fn(() => Promise.reject(new ApiError(401)));
  open(deleteAccount);
  typePassword('wrong-pw');
  submit();
  await answer('Permanently delete account');
  expect(await screen.findByText(WRONG)).toBeTruthy();
  expect(screen.getByLabelText('Current password').props.value).toBe('wrong-pw');
  // `stayLoading` must not hold the button after a failure, or no second try would be possible.
  expect(screen.getAllByRole('button', { name: 'Permanently delete account' })[0]!).toBeEnabled();
});
