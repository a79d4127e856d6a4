/*
 * Renders the settings home with stub pages behind its links and checks the rows, the tour restart
 * and the update card. renderHome wraps the screen in a tour context of its own, so a test can
 * watch which targets register and decide when replay ends. User and server version are changed
 * through the rendered config, which shows that the page follows the session. The link for the
 * update card is module state and is cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { User } from '../api';
import { setOfferedUpdateUrl } from '../api/updateStores';
import { Text } from '../kit';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import { openStoreLink } from '../shell/openStoreLink';
import { TourContext, useTour, type TourContextValue } from '../shell/tourContext';
import { switchLanguage } from '../texts/translator';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../platform/updates', () => ({ useOverTheAirBusy: jest.fn(() => false) }));
// Keeps the module's other exports real and replaces just the opening of the store, so a press can
// be checked without leaving the test.
jest.mock('../shell/openStoreLink', () => ({
  ...jest.requireActual<typeof import('../shell/openStoreLink')>('../shell/openStoreLink'),
  openStoreLink: jest.fn(() => Promise.resolve()),
}));

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// The offered link outlives a render; left in place, it would give the next test's card a button.
afterEach(() => setOfferedUpdateUrl(null));

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.tarnwick';

/**
 * The same stub for each target page. It shows that some page opened; the router's path then tells
 * which.
 */
function Landed() {
  return <Text>{'landed'}</Text>;
}

const targets = ['settings/groups', 'settings/account', 'settings/play', 'settings/app', 'settings/feedback', 'settings/impersonate'];

/**
 * replay resolves at once unless a test holds it back. registered is the caller's own array,
 * filled while the page mounts.
 */
function renderHome(
  user: User | null,
  { replay = () => Promise.resolve(), apiVersion = null as string | null, registered = [] as string[] } = {},
) {
  function Home() {
    const outside = useTour();
    // Records the id and returns an empty function as the cleanup a registration hands back.
    const register: TourContextValue['register'] = (id) => {
      registered.push(id);
      return () => {};
    };
    // Spreads the surrounding tour value first, so replay and register override it and the rest
    // stays as it was.
    const tour: TourContextValue = { ...outside, replay, register };
    return (
      <TourContext.Provider value={tour}>
        <SettingsScreen />
      </TourContext.Provider>
    );
  }
  const routes = Object.fromEntries([['settings/index', Home], ...targets.map((path) => [path, Landed])]);
  const rendered = renderScreen(routes, '/settings', { user });
  // Set after the first render, so the update card has to react to a version that arrives later.
  if (apiVersion !== null) act(() => rendered.config.set({ apiVersion }));
  return rendered;
}

/**
 * The name is replaced by a fixed one, which the test without a membership can then look for and
 * not find.
 */
const owner: User = { ...memberUser('p-ann', 'Owner'), membership: { ...memberUser('p-ann', 'Owner').membership!, name: 'Ann' } };

describe('the rows', () => {
  test('the app tour finds its six targets; the support row is none of them', () => {
    const registered: string[] = [];
    // The administrator flag brings the support row onto the page, so its absence from the
    // registered ids means something.
    renderHome({ ...owner, isPlatformAdmin: true }, { registered });
    // The set drops repeated registrations and sorting makes the order of mounting irrelevant.
    expect([...new Set(registered)].sort()).toEqual(
      ['settings-feedback', 'settings-group', 'settings-app', 'settings-play', 'settings-tour', 'settings-you'].sort(),
    );
  });

  test.each([
    ['Current group', '/settings/groups'],
    ['You', '/settings/account'],
    ['Play', '/settings/play'],
    ['App', '/settings/app'],
    ['Feedback & contact', '/settings/feedback'],
  ])('%s opens %s', async (name, path) => {
    const { router } = renderHome(owner);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText('landed')).toBeTruthy();
    expect(router.getPathname()).toBe(path);
  });

  test('without a membership there is no group card, and "You" has no value but still opens the account page', async () => {
    // The missing name also proves that the value is gone, not just the group card.
    const { router } = renderHome({ ...owner, membership: null });
    expect(screen.queryByText('Current group')).toBeNull();
    expect(screen.queryByText('Ann')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'You' }));
    expect(await screen.findByText('landed')).toBeTruthy();
    expect(router.getPathname()).toBe('/settings/account');
  });

  test('the support row comes and goes with the platform administrator flag', async () => {
    const { router, config } = renderHome(owner);
    expect(screen.queryByRole('button', { name: 'Support session' })).toBeNull();
    // The flag changes on the mounted page, so the row must appear without a new visit.
    act(() => config.set({ user: { ...owner, isPlatformAdmin: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'Support session' }));
    expect(await screen.findByText('landed')).toBeTruthy();
    expect(router.getPathname()).toBe('/settings/impersonate');
  });

  test('the home redraws from the session user: a group switch shows the new group and name', () => {
    const { config } = renderHome(owner);
    // Changes group, role and name in one step; the checks look inside each card, so a text in the
    // wrong row would fail.
    act(() =>
      config.set({ user: { ...owner, membership: { ...owner.membership!, tenantName: 'Club', role: 'Member', name: 'A. Smith' } } }),
    );
    const card = screen.getByRole('button', { name: 'Current group' });
    expect(within(card).getByText('Club')).toBeTruthy();
    expect(within(card).getByText('Member')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'You' })).getByText('A. Smith')).toBeTruthy();
  });
});

test('the tour row goes home only once the emptied list of seen tours is stored', async () => {
  let stored: () => void = () => {};
  // Hands the resolver out to the test, which plays the moment the write is finished.
  const replay = jest.fn(() => new Promise<void>((resolve) => (stored = resolve)));
  const { router } = renderHome(owner, { replay });
  fireEvent.press(screen.getByRole('button', { name: 'Tour of the app' }));
  expect(replay).toHaveBeenCalledTimes(1);
  // Gives a navigation that does not wait the chance to happen; the path must still be the
  // settings home.
  await act(async () => {});
  expect(router.getPathname()).toBe('/settings');
  await act(async () => stored());
  expect(router.getPathname()).toBe('/');
});

describe('the update card', () => {
  // The build's own version is v5.3.0.
  test.each([
    ['the same version as the server', 'v5.3.0', null, null, false],
    ['ahead of the server', 'v5.2.0', STORE_PAGE, null, false],
    ['behind, with an offered store page', 'v5.4.0', STORE_PAGE, 'Version v5.4.0 is ready.', true],
    ['behind, without an offered link', 'v6.0.0', null, 'Get the new version wherever you installed Tarnwick from.', false],
  ])('%s', (_name, apiVersion, offered, body, button) => {
    // Must come before the render, so the card finds the link when it is first drawn.
    setOfferedUpdateUrl(offered);
    renderHome(owner, { apiVersion });
    if (body === null) expect(screen.queryByText('Update available')).toBeNull();
    else {
      expect(screen.getByText('Update available')).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
    }
    // Compares presence with the flag, so the cases without a button are checked too.
    expect(screen.queryByRole('button', { name: 'Update' }) !== null).toBe(button);
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(openStoreLink).toHaveBeenCalledWith(STORE_PAGE);
    }
  });
});
