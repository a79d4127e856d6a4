/*
 * Checks how the phone's dialogs turn the system picker's callbacks into a promise. The picker is
 * mocked: a test queues one reply, calls pickDate or pickTime, and looks at the resolved value or
 * at the options passed to open.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { pickDate, pickTime } from './dateTimeDialogs';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

const open = jest.mocked(DateTimePickerAndroid.open);
const labels = { title: 'Played on', confirm: 'Continue', cancel: 'Cancel' };
const shown = new Date(2025, 5, 14, 15, 30);

/**
 * The reply comes synchronously from inside open, and only for the next call.
 */
function answerWith(type: DateTimePickerEvent['type'], date?: Date) {
  open.mockImplementationOnce((options) => {
    options.onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date);
  });
}

// A reset also removes one-time replies left unused, which clearing the calls alone would not.
beforeEach(() => open.mockReset());

test('the date dialog is bounded by the latest day and answers with the set day', async () => {
  const picked = new Date(2025, 5, 2, 15, 30);
  answerWith('set', picked);
  await expect(pickDate({ value: shown, maximumDate: shown, labels })).resolves.toBe(picked);
  expect(open).toHaveBeenCalledWith(
    expect.objectContaining({ value: shown, mode: 'date', maximumDate: shown, positiveButton: { label: 'Continue' }, negativeButton: { label: 'Cancel' } }),
  );
});

test('the time dialog uses a 24-hour clock', async () => {
  answerWith('set', shown);
  await pickTime({ value: shown, labels });
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'time', is24Hour: true }));
});

// A date is sent along on purpose: only the type 'set' may give an answer, whatever date comes
// with it.
test.each(['dismissed', 'neutralButtonPressed'] as const)('%s gives nothing', async (type) => {
  answerWith(type, shown);
  await expect(pickDate({ value: shown, labels })).resolves.toBeNull();
});

test('a dialog that cannot open gives nothing', async () => {
  // The error callback resolves with null, so callers need no rejection handling for this case.
  open.mockImplementationOnce((options) => options.onError?.(new Error('no activity')));
  await expect(pickTime({ value: shown, labels })).resolves.toBeNull();
});
