// What the date and time dialogs take, the same on the phone and on the web.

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
  /**
   * The app language: the web names its hour and minute lists in it, while the phone's
   * system dialog follows the device's own.
   */
  language?: string;
};
