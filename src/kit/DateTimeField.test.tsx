/*
 * Tests the field with the platform's date and time dialogs replaced by mocks, so each test
 * decides what the user picks or cancels. The clock is frozen at the moment the field is first
 * shown, because the field takes that moment as its upper limit. A small stateful wrapper feeds
 * each change back as the new value, which lets the tests check both the reported value and the
 * text that follows from it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/render';
import { pickDate, pickTime } from '../platform/dateTimeDialogs';
import { switchLanguage } from '../texts/translator';
import { DateTimeField } from './DateTimeField';
import { dateTimeText } from './dateTimeText';

jest.mock('../platform/dateTimeDialogs', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

const pickDateMock = jest.mocked(pickDate);
const pickTimeMock = jest.mocked(pickTime);

// The field is first shown at this moment, its latest one.
const FIRST_SHOWN = new Date(2025, 5, 14, 15, 30, 45);

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// Call records are cleared so that counts belong to one test, and the clock is set before anything
// renders, since the field reads it on its first render.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: FIRST_SHOWN });
});
afterEach(() => jest.useRealTimers());

/**
 * Holds the value as a real caller would and reports every change to the optional spy first.
 */
function Field({ initial = null, onChange, disabled }: { initial?: Date | null; onChange?: (value: Date | null) => void; disabled?: boolean }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DateTimeField
      value={value}
      disabled={disabled}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/** The dialogs answer with this day, then with this time on the day they were given. */
function dialogsAnswer(day: Date | null, time?: { hours: number; minutes: number; seconds?: number } | null) {
  pickDateMock.mockResolvedValueOnce(day);
  // The picked time is set on the day handed to the time dialog, so a result on the right date
  // also shows that the field passed the chosen day on. A missing or null time stands for a
  // cancelled dialog.
  pickTimeMock.mockImplementationOnce(async ({ value }) => {
    if (time === null || time === undefined) return null;
    const picked = new Date(value);
    picked.setHours(time.hours, time.minutes, time.seconds ?? 0, 0);
    return picked;
  });
}

/**
 * User events wait between steps, and under fake timers those waits end only if the clock is
 * advanced for them.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * Matches the label's fixed beginning, so the button is found whether it reads Now or a date.
 */
const field = () => screen.getByRole('button', { name: /^Played on: / });

test('without a value it reads Now and hints at picking a past moment', () => {
  renderWithProviders(<Field />);
  expect(field()).toHaveProp('accessibilityLabel', 'Played on: Now');
  expect(screen.getByText('For a round already played, pick its date and time here.')).toBeTruthy();
});

test('with a value it shows date and time in the app language, and Now clears it', async () => {
  const onChange = jest.fn();
  const earlier = new Date(2025, 4, 3, 9, 5);
  renderWithProviders(<Field initial={earlier} onChange={onChange} />);
  const text = dateTimeText(earlier, 'en-US');
  expect(text).toMatch(/May.*3.*2025 · 09:05/);
  expect(field()).toHaveProp('accessibilityLabel', `Played on: ${text}`);
  await user().press(screen.getByRole('button', { name: 'Now' }));
  expect(onChange).toHaveBeenCalledWith(null);
  expect(field()).toHaveProp('accessibilityLabel', 'Played on: Now');
});

// The limit is 15:30:45 on 14 June. 15:31 lies after it and becomes null, meaning now; exactly
// 15:30:45 is still kept as a date. 23:59 on 13 June is later by the clock but on an earlier day,
// so it stays: whole moments are compared, not times of day.
test.each([
  ['today, a minute after the field was first shown', new Date(2025, 5, 14), { hours: 15, minutes: 31 }, null],
  ['today, exactly when the field was first shown', new Date(2025, 5, 14), { hours: 15, minutes: 30, seconds: 45 }, new Date(2025, 5, 14, 15, 30, 45)],
  ['today, earlier', new Date(2025, 5, 14), { hours: 8, minutes: 0 }, new Date(2025, 5, 14, 8, 0)],
  ['an earlier day, late at night', new Date(2025, 5, 13), { hours: 23, minutes: 59 }, new Date(2025, 5, 13, 23, 59)],
])('confirming %s', async (_case, day, time, expected) => {
  const onChange = jest.fn();
  renderWithProviders(<Field onChange={onChange} />);
  dialogsAnswer(day, time);
  await user().press(field());
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(expected);
});

test('the dialogs open on the shown date, bounded by the moment the field was first shown', async () => {
  renderWithProviders(<Field />);
  // Time goes on while the field is shown; its latest moment does not.
  act(() => jest.advanceTimersByTime(10 * 60 * 1000));
  // The clock now stands at 15:40:45, so 15:35 is already past, but it is later than the fixed
  // limit of 15:30:45 and is therefore reported as null.
  dialogsAnswer(new Date(2025, 5, 14, 15, 30, 45), { hours: 15, minutes: 35 });
  const onChange = jest.fn();
  screen.rerender(<Field onChange={onChange} />);
  await user().press(field());
  expect(pickDateMock).toHaveBeenCalledWith(expect.objectContaining({ value: FIRST_SHOWN, maximumDate: FIRST_SHOWN }));
  expect(pickTimeMock).toHaveBeenCalledWith(expect.objectContaining({ value: new Date(2025, 5, 14, 15, 30, 45) }));
  expect(onChange).toHaveBeenCalledWith(null);
});

test.each([
  ['the date dialog', null, undefined],
  ['the time dialog', new Date(2025, 5, 1), null],
] as const)('cancelling %s keeps the value', async (_case, day, time) => {
  const onChange = jest.fn();
  const earlier = new Date(2025, 4, 3, 9, 5);
  renderWithProviders(<Field initial={earlier} onChange={onChange} />);
  dialogsAnswer(day, time);
  await user().press(field());
  expect(pickDateMock).toHaveBeenCalledWith(expect.objectContaining({ value: earlier }));
  expect(onChange).not.toHaveBeenCalled();
  // A cancelled date dialog ends the sequence before the time dialog is asked for.
  expect(pickTimeMock).toHaveBeenCalledTimes(day === null ? 0 : 1);
});

test('a disabled field opens no dialog and its Now does nothing', async () => {
  const onChange = jest.fn();
  renderWithProviders(<Field initial={new Date(2025, 4, 3, 9, 5)} onChange={onChange} disabled />);
  await user().press(field());
  await user().press(screen.getByRole('button', { name: 'Now' }));
  expect(pickDateMock).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
});
