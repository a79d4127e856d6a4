import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

/** Button texts of a dialog, already translated by the caller. */
export type DialogLabels = {
  title?: string;
  confirm: string;
  cancel: string;
};

export type DateDialogOptions = {
  /** The day the dialog opens on; its time of day is kept in the answer. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  labels: DialogLabels;
};

export type TimeDialogOptions = {
  /** The day and time the dialog opens on; the answer is that day with the picked time. */
  value: Date;
  labels: DialogLabels;
  /** The app language; the system dialog follows the device's own. */
  language?: string;
};

function answer(resolve: (date: Date | null) => void) {
  return (event: DateTimePickerEvent, date?: Date) => {
    resolve(event.type === 'set' && date !== undefined ? date : null);
  };
}

/** The system's date dialog; null when it is cancelled. */
export function pickDate({ value, maximumDate, labels }: DateDialogOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      title: labels.title,
      positiveButton: { label: labels.confirm },
      negativeButton: { label: labels.cancel },
      onChange: answer(resolve),
      onError: () => resolve(null),
    });
  });
}

/** The system's time dialog on a 24-hour clock; null when it is cancelled. */
export function pickTime({ value, labels }: TimeDialogOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      title: labels.title,
      positiveButton: { label: labels.confirm },
      negativeButton: { label: labels.cancel },
      onChange: answer(resolve),
      onError: () => resolve(null),
    });
  });
}
