import type { ReactNode } from 'react';

import { pickDate, pickTime, type DateDialogOptions, type TimeDialogOptions } from '../platform/dateTimeDialogs';

export type DateTimeDialogs = {
  pickDate: (options: DateDialogOptions) => Promise<Date | null>;
  pickTime: (options: TimeDialogOptions) => Promise<Date | null>;
  /** What the calling view draws for the dialogs: nothing on the phone, whose dialogs are the system's. */
  dialogs: ReactNode;
};

/** The date and time dialogs of `DateTimeField`: the phone's own system dialogs. */
export function useDateTimeDialogs(): DateTimeDialogs {
  return { pickDate, pickTime, dialogs: null };
}
