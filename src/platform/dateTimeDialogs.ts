import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateDialogOptions, DialogLabels, TimeDialogOptions } from './dateTimeDialogOptions';

export type { DateDialogOptions, DialogLabels, TimeDialogOptions } from './dateTimeDialogOptions';

// The system dialog with the caller's button texts; null when it is cancelled or cannot open.
function openSystemDialog(
  labels: DialogLabels,
  picker: { value: Date; mode: 'date' | 'time'; maximumDate?: Date; is24Hour?: boolean },
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...picker,
      title: labels.title,
      positiveButton: { label: labels.confirm },
      negativeButton: { label: labels.cancel },
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        resolve(event.type === 'set' && date !== undefined ? date : null);
      },
      onError: () => resolve(null),
    });
  });
}

/** The system's date dialog; null when it is cancelled. */
export function pickDate({ value, maximumDate, labels }: DateDialogOptions): Promise<Date | null> {
  return openSystemDialog(labels, { value, mode: 'date', maximumDate });
}

/** The system's time dialog on a 24-hour clock; null when it is cancelled. */
export function pickTime({ value, labels }: TimeDialogOptions): Promise<Date | null> {
  return openSystemDialog(labels, { value, mode: 'time', is24Hour: true });
}
