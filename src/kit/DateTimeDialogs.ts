import type { ReactNode } from 'react';

import type { DateDialogOptions, TimeDialogOptions } from '../platform/dateTimeDialogOptions';

/** What `useDateTimeDialogs` gives `DateTimeField`, on the phone and on the web alike. */
export type DateTimeDialogs = {
  pickDate: (options: DateDialogOptions) => Promise<Date | null>;
  pickTime: (options: TimeDialogOptions) => Promise<Date | null>;
  /** What the calling view draws for the dialogs: nothing on the phone, whose dialogs are the system's. */
  dialogs: ReactNode;
};
