import { pickDate, pickTime } from '../platform/dateTimeDialogs';
import type { DateTimeDialogs } from './DateTimeDialogs';

/** The date and time dialogs of `DateTimeField`: the phone's own system dialogs. */
export function useDateTimeDialogs(): DateTimeDialogs {
  return { pickDate, pickTime, dialogs: null };
}
