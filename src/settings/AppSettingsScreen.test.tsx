/*
 * Checks the app settings page against a session the test controls. The config handle from
 * openPage pushes new state into the drawn page with set, and lists in prefsPatches what the page
 * asked to store, in order. Most tests therefore look at both sides: the patch that was sent and
 * the pill that is selected afterwards. The connection tests feed in states and versions, and the
 * link test records the addresses opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SITE_BASE_URL } from '../auth/siteUrl';
import { openUrl } from '../platform/linking';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import type { ApiState } from '../session/ConfigContext';
import type { Prefs } from '../session/prefs';
import { switchLanguage } from '../texts/translator';
import { AppSettingsScreen } from './AppSettingsScreen';
import { connectionStatus } from './connectionStatus';

// Records the address and reports success, so pressing a link opens nothing.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

// Set before each test and not just once, because the last test switches to French.
beforeEach(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

function openPage(prefs: Partial<Prefs> = {}) {
  const rendered = renderScreen({ 'settings/app': AppSettingsScreen }, '/settings/app', { prefs, user: memberUser('p-ann', 'Owner') });
  return rendered.config;
}

/**
 * The exact match keeps a group's name from also finding labels that merely contain it.
 */
const group = (name: string) => screen.getByLabelText(name, { exact: true });
/**
 * Gives a list and not a single name, so that no selection, or more than one, shows up in the
 * comparison.
 */
const checked = (groupName: string) =>
  within(group(groupName))
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);

test('the display sizes are named by their size and one is selected by the stored scale', async () => {
  // The last scale, 1.2, lies between two offered sizes. It selects nothing: the page does not
  // round to the nearest pill.
  const cases: [number, string[]][] = [
    [0.9, ['Small']],
    [1, ['Default']],
    [1.15, ['Large']],
    [1.3, ['Larger']],
    [1.2, []],
  ];
  const config = openPage();
  await screen.findByText('Display size');
  expect(within(group('Display size')).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string)).toEqual([
    'Small',
    'Default',
    'Large',
    'Larger',
  ]);
  for (const [fontScale, selected] of cases) {
    // The same page is kept and only the preference changes, which shows that the selection
    // follows the stored value. Without act the redraw might not be done when the pills are read.
    act(() => config.set({ prefs: { fontScale } }));
    expect(checked('Display size')).toEqual(selected);
  }
});

test('theme and size store the chosen value; a theme that is not offered selects none', async () => {
  // The cast lets in a theme outside the type, as an old or damaged stored value could be.
  const config = openPage({ theme: 'sepia' as Prefs['theme'] });
  await screen.findByText('Theme');
  expect(checked('Theme')).toEqual([]);
  fireEvent.press(within(group('Theme')).getByRole('radio', { name: 'Dark' }));
  fireEvent.press(within(group('Display size')).getByRole('radio', { name: 'Larger' }));
  fireEvent.press(within(group('Display size')).getByRole('radio', { name: 'Small' }));
  // Each patch holds only the key that was touched, and the sizes arrive as numbers although the
  // pills work with texts.
  expect(config.prefsPatches).toEqual([{ theme: 'dark' }, { fontScale: 1.3 }, { fontScale: 0.9 }]);
  expect(checked('Theme')).toEqual(['Dark']);
  expect(checked('Display size')).toEqual(['Small']);
});

test('On for the offline notice clears a snooze even while it is on; Off keeps the snooze', async () => {
  // The notice is on from the start, so pressing On changes nothing about the switch itself; the
  // patch must be sent all the same, as it ends the snooze.
  const config = openPage({ offlineNoticeEnabled: true, offlineNoticeSnoozeUntil: 1_900_000_000_000 });
  await screen.findByText('Offline notice');
  const notice = group('Offline notice');
  fireEvent.press(within(notice).getByRole('radio', { name: 'On' }));
  fireEvent.press(within(notice).getByRole('radio', { name: 'Off' }));
  // The second patch has no snooze key at all, which is how Off leaves the snooze untouched.
  expect(config.prefsPatches).toEqual([{ offlineNoticeEnabled: true, offlineNoticeSnoozeUntil: 0 }, { offlineNoticeEnabled: false }]);
  expect(checked('Offline notice')).toEqual(['Off']);
});

test.each<[ApiState | null, string, string]>([
  [null, 'pending', 'Checking connection …'],
  ['valid', 'ok', 'Connected'],
  ['no-tenant', 'error', 'No group'],
  ['unauthenticated', 'error', 'Not signed in'],
  ['invalid-server', 'error', 'Server unreachable'],
])('the connection state %s shows a %s pill "%s"', async (apiState, tone, label) => {
  // The tone is checked on the function itself, since the screen is only searched for the label.
  expect(connectionStatus(apiState).tone).toBe(tone);
  const config = openPage();
  await screen.findByText('Status');
  act(() => config.set({ apiState }));
  expect(screen.getByText(label)).toBeTruthy();
});

test('the server version reads "-" until the server gave one; an older server is told', async () => {
  const config = openPage();
  // An unknown version must not count as an old one: the dash shows, the note about an older
  // server does not.
  act(() => config.set({ apiVersion: null }));
  expect(await screen.findByText('Server version')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByText('The server is older than this app.')).toBeNull();

  // A version below the app's own brings up the note, with the version still shown beside its
  // label.
  act(() => config.set({ apiVersion: 'v0.1.0' }));
  expect(screen.getByText('v0.1.0')).toBeTruthy();
  expect(screen.getByText('The server is older than this app.')).toBeTruthy();
});

test('with French texts the legal links open the French pages of the site', async () => {
  switchLanguage('fr-CH');
  // The mock is shared by the whole file, so calls from earlier tests are dropped before counting.
  jest.mocked(openUrl).mockClear();
  openPage();
  for (const name of ['Site web', 'Confidentialité', "Conditions d'utilisation", 'Mentions légales']) {
    fireEvent.press(await screen.findByRole('link', { name }));
  }
  // Calls are listed in the order of the presses. Each page has its own French path, so a prefix
  // put before a common path would not pass.
  expect(jest.mocked(openUrl).mock.calls).toEqual([
    [`${SITE_BASE_URL}/fr/`],
    [`${SITE_BASE_URL}/fr/confidentialite/`],
    [`${SITE_BASE_URL}/fr/conditions/`],
    [`${SITE_BASE_URL}/fr/mentions-legales/`],
  ]);
});
