/*
 * Checks that a code typed on the support page only leads to its landing route, for an ordinary
 * member as well, and that the page makes no request of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../data/testing/fakeServer';
import { Text } from '../kit';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import { switchLanguage } from '../texts/translator';
import { ImpersonateSettingsScreen } from './ImpersonateSettingsScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

function Landing() {
  return <Text>{'landing'}</Text>;
}

test('a typed support code opens its landing, for any user; the page itself sends nothing', async () => {
  // No routes are needed, since the fake server is here only to record requests; its record must
  // still be empty at the end.
  const server = fakeServer({});
  const { router } = renderScreen(
    { 'settings/impersonate': ImpersonateSettingsScreen, 'impersonate/[token]': Landing },
    '/settings/impersonate',
    { user: memberUser('p-ann', 'Member') },
  );
  expect(screen.getByRole('header', { name: 'Support session' })).toBeTruthy();
  expect(screen.getByText(/Enter the code from the admin console/)).toBeTruthy();
  // Typed and pressed without leaving the field first, as on the phone.
  fireEvent.changeText(screen.getByLabelText('e.g. B5RJ-3WNF-8HLA'), ' ab12-cd34 ');
  // The code is trimmed but keeps its lower case: ' ab12-cd34 ' becomes /impersonate/ab12-cd34.
  fireEvent.press(screen.getByRole('button', { name: 'Start session' }));
  expect(await screen.findByText('landing')).toBeTruthy();
  expect(router.getPathname()).toBe('/impersonate/ab12-cd34');
  expect(server.requests()).toEqual([]);
});
