import { usePathname } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '../api';
import { deferred } from '../api/testing/scriptedFetch';
import { user } from '../data/testing/records';
import { Text } from '../kit';
import { successNotification } from '../play/testing/quietHaptics';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import type { ConfigActions } from '../session/ConfigContext';
import { switchLanguage } from '../texts/translator';
import { PasswordSettingsScreen } from './PasswordSettingsScreen';

// The factory hands out the same quiet module that successNotification is imported from, so the
// last check of the good change sees the call made by the screen.
jest.mock('../platform/haptics', () => jest.requireActual('../play/testing/quietHaptics'));

// The queries below look for English texts, so the language must be set before the first render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Prints the current path, so a test can wait for the navigation with findByText.
 */
function StandIn() {
  return <Text>{`at ${usePathname()}`}</Text>;
}

function open(changePassword: ConfigActions['changePassword']) {
  return renderPlayScreen({ 'settings/password': PasswordSettingsScreen, 'settings/account': StandIn }, '/settings/password', {
    user: user({ userId: 'p1', role: 'Member' }),
    with: { changePassword },
  });
}

/**
 * The confirmation repeats the new password unless a test wants the two to differ.
 */
function fill(current: string, next: string, confirmation = next) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change password' }));

test('a failing check shows its text and sends nothing; the return key never submits', () => {
  const changePassword = jest.fn(() => Promise.resolve());
  open(changePassword);
  expect(screen.getByText('At least 8 characters')).toBeTruthy();
  // An empty current password is reported before the new one's length: 'short' has five
  // characters, yet the text is about the current password.
  fill('', 'short');
  fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');
  expect(screen.queryByText("That current password isn't right.")).toBeNull();
  submit();
  expect(screen.getByText("That current password isn't right.")).toBeTruthy();
  // The two differ in the last letter only, and the new message must replace the old one instead
  // of joining it.
  fill('old-password', 'new-password', 'new-passwort');
  submit();
  expect(screen.getByText("Passwords don't match.")).toBeTruthy();
  expect(screen.queryByText("That current password isn't right.")).toBeNull();
  expect(changePassword).not.toHaveBeenCalled();
});

test('a good change goes out once with the blanks as typed, then says so and goes back', async () => {
  const reply = deferred<void>();
  const changePassword = jest.fn(() => reply.promise);
  open(changePassword);
  fill(' old-password', 'new-password ');
  submit();
  // Pressed again before the reply and before the test has waited for the disabled button; the
  // third press comes after that wait. All three together may send one request.
  submit();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change password' })).toBeDisabled());
  submit();
  expect(changePassword).toHaveBeenCalledTimes(1);
  expect(changePassword).toHaveBeenCalledWith(' old-password', 'new-password ');
  // Until here nothing has been confirmed; toast, haptic and navigation hang on this reply.
  reply.resolve();
  expect(await screen.findByText('Password changed')).toBeTruthy();
  expect(await screen.findByText('at /settings/account')).toBeTruthy();
  expect(successNotification).toHaveBeenCalled();
});

test.each([
  ['a wrong current password', new ApiError(401), "That current password isn't right."],
  ['a common password', new ApiError(422, { errors: [{ field: 'newPassword', code: 'common' }] }), 'That password is too common. Pick another one.'],
  ['a support session', new ApiError(403), "You don't have permission to do that."],
])('%s is told in the banner and the fields keep their text', async (_case, error, message) => {
  const changePassword = jest.fn(() => Promise.reject(error));
  open(changePassword);
  fill('old-password', 'new-password');
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  // A refusal must not empty the form, so the user can correct one field without typing all three
  // again.
  for (const [label, text] of [
    ['Current password', 'old-password'],
    ['New password', 'new-password'],
    ['Confirm new password', 'new-password'],
  ] as const) {
    expect(screen.getByLabelText(label).props.value).toBe(text);
  }
  // The button has to come back after a refusal, or a second try would be impossible.
  expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled();
});
