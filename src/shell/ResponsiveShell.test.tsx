/*
 * Tests the signed-in frame inside expo-router's test router, with the session state supplied by a
 * fake config that tests can change through its handle. The usual area layout redirects by that
 * state, and one test swaps it for the bare shell. The inset probe sits in the root layout,
 * outside the area, so it still reports after the shell has gone. The test renderer measures
 * nothing, so bar sizes are sent as layout events by hand.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { KitProviders, createTestQueryClient } from '../../test/render';
import { useShellInset, type ShellInset } from '../kit/ShellInsetProvider';
import { Text } from '../kit/Text';
import { switchLanguage } from '../texts/translator';
import { AppLayout } from './AppLayout';
import { ResponsiveShell } from './ResponsiveShell';
import { createFakeConfig, type FakeConfigState } from './testing/FakeConfig';

jest.mock('../platform/updates', () => ({ useOverTheAirBusy: () => false }));

/**
 * Holds the latest inset outside React so that tests can compare it directly.
 */
const seen: { inset: ShellInset | null } = { inset: null };

function InsetProbe() {
  const inset = useShellInset();
  useEffect(() => {
    seen.inset = inset;
  }, [inset]);
  return null;
}

function setWindowWidth(width: number) {
  act(() => {
    // Notifies the components that read the window size, hence the act around it; a mounted shell
    // changes its form without being rendered anew.
    Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 }, screen: { width, height: 900, scale: 1, fontScale: 1 } });
  });
}

// How often the area's home was drawn: a screen drawn once has already asked for its data.
const drawHome = jest.fn();
function Home() {
  drawHome();
  return <Text>Home</Text>;
}

/**
 * An empty state relies on the fake config's defaults, with which the area opens and its tabs can
 * be used.
 */
function renderShell(state: FakeConfigState, initialUrl = '/', areaLayout: () => React.ReactElement = AppLayout) {
  const { handle, FakeConfigProvider } = createFakeConfig(state);
  const client = createTestQueryClient();
  function Root() {
    return (
      <QueryClientProvider client={client}>
        <FakeConfigProvider>
          <KitProviders>
            <InsetProbe />
            <Slot />
          </KitProviders>
        </FakeConfigProvider>
      </QueryClientProvider>
    );
  }
  // The keys are route files. A group in parentheses adds nothing to the URL, so
  // '(app)/settings/account' opens at /settings/account.
  const rendered = renderRouter(
    {
      _layout: Root,
      '(app)/_layout': areaLayout,
      '(app)/index': Home,
      '(app)/settings/account': () => <Text>Account</Text>,
      login: () => <Text>Sign in</Text>,
      welcome: () => <Text>Welcome</Text>,
    },
    { initialUrl },
  );
  return { handle, ...rendered };
}

function layout(testID: string, size: { width?: number; height?: number }) {
  // Sizes not given are 0. That is enough here, because the shell reads only the height of the tab
  // bar and only the width of the sidebar.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...size } } });
}

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  // Set before each render, because the window size outlives a test; 412 gives the form with the
  // tab bar.
  setWindowWidth(412);
  drawHome.mockClear();
});

test('the item of the current area is the selected tab; a deeper path selects its area', async () => {
  renderShell({}, '/settings/account');
  expect(await screen.findByText('Account')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  expect(within(selected[0]!).getByText('Settings')).toBeTruthy();
});

test('the shell reports the room of its bar, changes it with the form, and gives it back when it goes', async () => {
  const { handle, getPathname } = renderShell({});
  expect(await screen.findByText('Home')).toBeTruthy();
  layout('tab-bar', { height: 56 });
  // Two partial reports make up this value: the narrow form sets left to 0 and the layout event
  // sets bottom to 56.
  expect(seen.inset).toEqual({ bottom: 56, left: 0 });

  setWindowWidth(1024);
  layout('sidebar', { width: 240 });
  // Going wide clears bottom in the shell's effect, and the sidebar's layout event sets left to
  // 240. Without that clearing the old 56 would remain.
  expect(seen.inset).toEqual({ bottom: 0, left: 240 });

  setWindowWidth(767);
  layout('tab-bar', { height: 58 });
  expect(seen.inset).toEqual({ bottom: 58, left: 0 });

  // Signing out leaves the signed-in area; the sign-in screen has no bar to keep clear of.
  act(() => handle.set({ apiState: 'unauthenticated' }));
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(getPathname()).toBe('/login');
  // Comes from the shell's cleanup on unmount, which clears both sides at once.
  expect(seen.inset).toEqual({ bottom: 0, left: 0 });
});

test.each([
  ['no-tenant', '/welcome', 'Welcome'],
  ['unauthenticated', '/login', 'Sign in'],
  ['invalid-server', '/login', 'Sign in'],
] as const)('a start in the state %s goes to %s without drawing the area first', async (apiState, path, title) => {
  // Starts undecided and settles only after the loading state was seen, so the redirect is tested
  // from the same point as a real start.
  const { handle, getPathname } = renderShell({ ready: false, apiState: null });
  expect(await screen.findByText('Loading …')).toBeTruthy();
  act(() => handle.set({ ready: true, apiState }));
  expect(await screen.findByText(title)).toBeTruthy();
  expect(getPathname()).toBe(path);
  // Looking at the screen afterwards would miss a home drawn for a moment before the redirect; the
  // draw count does not.
  expect(drawHome).not.toHaveBeenCalled();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test('until the session is ready only the loading state shows', async () => {
  const { handle } = renderShell({ ready: false, apiState: null });
  expect(await screen.findByText('Loading …')).toBeTruthy();
  expect(screen.queryByText('Home')).toBeNull();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  act(() => handle.set({ ready: true, apiState: 'valid' }));
  expect(await screen.findByText('Home')).toBeTruthy();
});

test.each([
  ['v6.0.0', '#ef4444'],
  ['v5.4.0', '#EF9F27'],
  ['v5.3.1', null],
  [null, null],
])('a server at %j puts a dot of %j on the settings item only', async (apiVersion, colour) => {
  renderShell({ apiVersion, prefs: { updatePrompt: { version: apiVersion ?? '', shownAt: Date.now(), count: 2 } } });
  expect(await screen.findByText('Home')).toBeTruthy();
  // Matches the dot of any item, so one on the wrong item would make the comparison below fail.
  const dots = screen.queryAllByTestId(/^nav-dot-/);
  expect(dots.map((dot) => dot.props.testID)).toEqual(colour ? ['nav-dot-nav-settings'] : []);
  // The style is searched as text, so its nesting does not matter, but the letter case of the
  // colour does.
  if (colour) expect(JSON.stringify(dots[0]?.props.style)).toContain(colour);
});

test('while the state is not "valid" the items are locked: plain disabled elements, no tabs, no dot', async () => {
  // The shell on its own: inside the signed-in layout the redirect would take it away at once.
  function Shell() {
    return (
      <ResponsiveShell>
        <Slot />
      </ResponsiveShell>
    );
  }
  // Passes the bare shell as the area's layout, with a server version that would give a dot if the
  // items were not locked.
  renderShell({ apiState: 'no-tenant', apiVersion: 'v6.0.0' }, '/', Shell);
  expect(await screen.findByText('Home')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.queryAllByTestId(/^nav-dot-/)).toHaveLength(0);
  expect(screen.getByText('Settings')).toBeTruthy();
  // The check for a string type keeps host elements only. Components that pass the same props down
  // would otherwise be counted too, giving more than one match for each of the four items.
  expect(screen.UNSAFE_root.findAll((node) => node.props['aria-disabled'] === true && node.props.accessibilityRole === undefined && typeof node.type === 'string')).toHaveLength(4);
});
