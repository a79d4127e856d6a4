/*
 * Drives the offline bar and its sheet by switching the query library's online state and moving a
 * fake clock. A spell offline has to outlast a delay before it counts; the tests check what shows
 * before and after that point, and that paused writes resume only after a spell that counted. The
 * fake config supplies the notice settings and records the changes the banner asks for.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { OFFLINE_DEBOUNCE_MS, OFFLINE_SNOOZE_MS, OfflineBanner } from './OfflineBanner';
import { createFakeConfig, type FakeConfigState } from './testing/FakeConfig';

const BAR = 'Scores are saved here and sync when you reconnect.';
const SHEET = /No signal - no problem/;

/**
 * Wrapped in act, so the drawing that follows the switch is done before the next expectation.
 */
function setOnline(online: boolean) {
  act(() => onlineManager.setOnline(online));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function renderBanner(state: FakeConfigState = {}) {
  const { handle, FakeConfigProvider } = createFakeConfig(state);
  const rendered = renderWithProviders(
    <FakeConfigProvider>
      <OfflineBanner />
    </FakeConfigProvider>,
  );
  // The client resumes paused writes by itself when it comes online; with its own
  // subscription ended, the calls counted are the banner's.
  rendered.queryClient.unmount();
  const resume = jest.spyOn(rendered.queryClient, 'resumePausedMutations');
  return { handle, resume, ...rendered };
}

beforeAll(() => {
  jest.useFakeTimers();
  switchLanguage('en-US');
});
afterAll(() => {
  jest.useRealTimers();
  switchLanguage('de-CH');
});
// The online state belongs to the module and outlasts a test, so one that ends offline would
// otherwise make the next banner start offline.
beforeEach(() => {
  jest.setSystemTime(Date.UTC(2026, 4, 1, 12));
  onlineManager.setOnline(true);
});

test('a drop shorter than the delay shows nothing and resumes nothing', () => {
  const { resume } = renderBanner();
  setOnline(false);
  // Stops short of the delay; the 5000 ms after the return would reveal a timer left running.
  advance(1500);
  setOnline(true);
  advance(5000);
  expect(screen.queryByText(BAR)).toBeNull();
  expect(screen.queryByText(SHEET)).toBeNull();
  expect(resume).not.toHaveBeenCalled();
});

test('each spell that lasts shows the bar and the sheet once; the return closes both and resumes the writes', () => {
  const { resume } = renderBanner();
  // The second lap proves that closing the sheet holds for one spell only and that each return
  // resumes the writes exactly once.
  for (let spell = 0; spell < 2; spell += 1) {
    setOnline(false);
    // One millisecond short of the delay nothing may show; the next one brings both bar and sheet.
    advance(OFFLINE_DEBOUNCE_MS - 1);
    expect(screen.queryByText(BAR)).toBeNull();
    advance(1);
    expect(screen.getByText(BAR)).toBeTruthy();
    expect(screen.getByText(SHEET)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText(SHEET)).toBeNull();
    expect(screen.getByText(BAR)).toBeTruthy();
    setOnline(true);
    expect(screen.queryByText(BAR)).toBeNull();
    expect(resume).toHaveBeenCalledTimes(spell + 1);
  }
});

test('"Don\'t show for a day" keeps the sheet away for 24 hours, the bar still shows', () => {
  const { handle } = renderBanner();
  setOnline(false);
  advance(OFFLINE_DEBOUNCE_MS);
  fireEvent.press(screen.getByRole('button', { name: "Don't show for a day" }));
  // The exact sum can be expected because the fake clock has not moved since the press.
  expect(handle.prefsPatches).toEqual([{ offlineNoticeSnoozeUntil: Date.now() + OFFLINE_SNOOZE_MS }]);
  expect(screen.queryByText(SHEET)).toBeNull();
  setOnline(true);

  // Goes offline 10 seconds before the snooze ends; the delay fits within them, so the sheet is
  // still held back when it runs out.
  advance(OFFLINE_SNOOZE_MS - 10_000);
  setOnline(false);
  advance(OFFLINE_DEBOUNCE_MS);
  expect(screen.getByText(BAR)).toBeTruthy();
  expect(screen.queryByText(SHEET)).toBeNull();
  setOnline(true);

  // These 10 seconds, on top of the delay already spent, carry the clock past the end of the
  // snooze.
  advance(10_000);
  setOnline(false);
  advance(OFFLINE_DEBOUNCE_MS);
  expect(screen.getByText(SHEET)).toBeTruthy();
});

test('with the notice off only the bar shows; the setting is read when the delay runs out', () => {
  const { handle } = renderBanner({ prefs: { offlineNoticeEnabled: false } });
  setOnline(false);
  advance(OFFLINE_DEBOUNCE_MS);
  expect(screen.getByText(BAR)).toBeTruthy();
  expect(screen.queryByText(SHEET)).toBeNull();
  setOnline(true);

  setOnline(false);
  advance(1000);
  // Switched on 1000 ms into the spell: the sheet appears only if the banner reads the setting
  // when the delay ends, not when the connection drops.
  act(() => handle.set({ prefs: { ...handle.current().prefs, offlineNoticeEnabled: true } }));
  advance(1000);
  expect(screen.getByText(SHEET)).toBeTruthy();
});

test('starting offline shows the bar at once; a connection back within the delay ends the spell uncounted', () => {
  // Set before drawing, so the banner never sees a change to offline and has to take the state
  // from its first drawing.
  onlineManager.setOnline(false);
  const { resume } = renderBanner();
  expect(screen.getByText(BAR)).toBeTruthy();
  // The bar skips the delay here but the count does not: back after 1000 ms, the spell brings no
  // sheet and resumes nothing.
  advance(1000);
  setOnline(true);
  expect(screen.queryByText(BAR)).toBeNull();
  advance(5000);
  expect(screen.queryByText(SHEET)).toBeNull();
  expect(resume).not.toHaveBeenCalled();
});
