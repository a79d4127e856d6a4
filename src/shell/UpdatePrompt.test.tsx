/*
 * Checks when the update prompt speaks, what it stores and which way to update it offers. The fake
 * config supplies the server's version and the preferences, a small context wrapper sets whether a
 * tour runs, and the over-the-air state is mocked. The installed version is v5.3.0, so v6.0.0
 * counts as major, v5.4.0 still prompts and v5.3.1 does not. Tests that expect silence first flush
 * pending effects with an empty async act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { setOfferedUpdateUrl } from '../api/updateStores';
import { useOverTheAirBusy } from '../platform/updates';
import { switchLanguage } from '../texts/translator';
import { createFakeConfig, type FakeConfigState } from './testing/FakeConfig';
import { TourContext, useTour, type TourContextValue } from './tourContext';
import { UpdatePrompt } from './UpdatePrompt';

jest.mock('../platform/updates', () => ({ useOverTheAirBusy: jest.fn(() => false) }));

/**
 * The clock is fixed here so that the shownAt of a stored record can be compared exactly.
 */
const now = Date.UTC(2026, 4, 1, 12);

function Tour({ running, children }: { running: string | null; children: React.ReactNode }) {
  const outside = useTour();
  const value: TourContextValue = { ...outside, running };
  return <TourContext.Provider value={value}>{children}</TourContext.Provider>;
}

function renderPrompt(state: FakeConfigState, running: string | null = null) {
  const { handle, FakeConfigProvider } = createFakeConfig(state);
  const ui = (tour: string | null) => (
    <FakeConfigProvider>
      <Tour running={tour}>
        <UpdatePrompt />
      </Tour>
    </FakeConfigProvider>
  );
  const rendered = renderWithProviders(ui(running));
  // Rerendering the same tree keeps UpdatePrompt mounted, so its memory of having decided carries
  // over when the tour changes.
  return { handle, setTour: (tour: string | null) => rendered.rerender(ui(tour)) };
}

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(useOverTheAirBusy).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

test('a major update is prompted once: the record is stored, then the sheet opens', async () => {
  const { handle } = renderPrompt({ apiVersion: 'v6.0.0' });
  expect(await screen.findByText('Version v6.0.0 is here')).toBeTruthy();
  expect(screen.getByText(/A bigger update for Tarnwick is ready/)).toBeTruthy();
  expect(screen.getByText('Your version: v5.3.0')).toBeTruthy();
  // The first prompt for a version starts at count 1 and takes its time from the faked clock.
  expect(handle.prefsPatches).toEqual([{ updatePrompt: { version: 'v6.0.0', shownAt: now, count: 1 } }]);
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(screen.queryByText('Version v6.0.0 is here')).toBeNull();
});

test('no decision while a tour runs; once it has ended the prompt comes', async () => {
  const { handle, setTour } = renderPrompt({ apiVersion: 'v5.4.0' }, 'app');
  await act(async () => {});
  expect(handle.prefsPatches).toEqual([]);
  // The running tour only postponed the decision. Had it been used up during the tour, this change
  // would bring no prompt.
  setTour(null);
  expect(await screen.findByText('Version v5.4.0 is here')).toBeTruthy();
  expect(screen.getByText(/An update for Tarnwick is ready/)).toBeTruthy();
});

test('a patch ends the decision, so a severity that grows later in the same run is not prompted', async () => {
  const { handle } = renderPrompt({ apiVersion: 'v5.3.1' });
  await act(async () => {});
  // From v5.3.0 the patch v5.3.1 was judged and turned down, which used up the one decision of
  // this mount. The jump to v6.0.0 would prompt in a fresh mount but is ignored here.
  act(() => handle.set({ apiVersion: 'v6.0.0' }));
  await act(async () => {});
  expect(handle.prefsPatches).toEqual([]);
  expect(screen.queryByText('Version v6.0.0 is here')).toBeNull();
});

test('a major update already prompted for this version, or one held back by an over-the-air update, shows nothing', async () => {
  const { handle } = renderPrompt({
    apiVersion: 'v6.0.0',
    prefs: { updatePrompt: { version: 'v6.0.0', shownAt: now - 100 * 86_400_000, count: 1 } },
  });
  await act(async () => {});
  expect(screen.queryByText('Version v6.0.0 is here')).toBeNull();

  // v7.0.0 has no record that could silence it, so the over-the-air state alone accounts for the
  // missing prompt.
  jest.mocked(useOverTheAirBusy).mockReturnValue(true);
  const busy = renderPrompt({ apiVersion: 'v7.0.0' });
  await act(async () => {});
  expect(screen.queryByText('Version v7.0.0 is here')).toBeNull();
  expect([...handle.prefsPatches, ...busy.handle.prefsPatches]).toEqual([]);
});

describe('the offered address', () => {
  // The address is kept outside the rendered tree, so unmounting does not clear it and the next
  // test would inherit it.
  afterEach(() => setOfferedUpdateUrl(null));

  test.each([
    ['a store page', 'https://play.google.com/store/apps/details?id=app.tarnwick', true],
    ['a store app link', 'market://details?id=app.tarnwick', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a mail address', 'mailto:updates@tarnwick.app', false],
    ['an address without a scheme', 'play.google.com/store', false],
  ])('%s offers an update only when it can be opened', async (_case, address, offered) => {
    setOfferedUpdateUrl(address);
    renderPrompt({ apiVersion: 'v6.0.0' });
    expect(await screen.findByText('Version v6.0.0 is here')).toBeTruthy();
    // The prompt opens for every address. The button and the text about updating by hand exclude
    // each other, so each row checks both.
    expect(screen.queryByRole('button', { name: 'Update' }) !== null).toBe(offered);
    expect(screen.queryByText(/Get the new version wherever you installed Tarnwick from/) !== null).toBe(!offered);
  });
});
