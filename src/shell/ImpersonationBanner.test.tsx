/*
 * Follows one support session from no bar to its end, on a fake clock that moves only when the
 * test advances it. The session is put in and taken out through the fake config's handle, as the
 * session provider would do it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { IMPERSONATION_TICK_MS, ImpersonationBanner } from './ImpersonationBanner';
import { createFakeConfig } from './testing/FakeConfig';

const start = Date.UTC(2026, 4, 1, 12);

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

test('a session begun long after the app opened counts down from its own start, and ending it removes the bar', () => {
  const { handle, FakeConfigProvider } = createFakeConfig();
  renderWithProviders(
    <FakeConfigProvider>
      <ImpersonationBanner />
    </FakeConfigProvider>,
  );
  expect(screen.queryByText(/Support session/)).toBeNull();

  // Three idle hours make a clock read at mounting time stale: the bar would then count about 271
  // minutes instead of 91.
  act(() => jest.advanceTimersByTime(3 * 60 * 60 * 1000));
  // The half minute shows the rounding: 90.5 reads as 91, and after 90 minutes the remaining 0.5
  // reads as 1.
  const expiresAt = new Date(Date.now() + 90.5 * 60_000).toISOString();
  act(() => handle.set({ impersonation: { subjectName: 'Bob', groupName: 'Family', expiresAt } }));
  expect(screen.getByText('Support session: Bob in Family')).toBeTruthy();
  expect(screen.getByText('91 minutes left')).toBeTruthy();

  act(() => jest.advanceTimersByTime(90 * 60_000));
  expect(screen.getByText('1 minute left')).toBeTruthy();
  // Two ticks of 15 seconds use up that last half minute.
  act(() => jest.advanceTimersByTime(IMPERSONATION_TICK_MS * 2));
  expect(screen.getByText('0 minutes left')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'End' }));
  expect(handle.current().endImpersonation).toHaveBeenCalledTimes(1);
  // The press only has to ask for the end; the bar leaves once the config holds no session.
  act(() => handle.set({ impersonation: null }));
  expect(screen.queryByText(/Support session/)).toBeNull();
  // No timer may outlive the bar, so its interval must have been cleared on unmounting.
  expect(jest.getTimerCount()).toBe(0);
});
