export type ToastTone = 'info' | 'success' | 'error' | 'celebrate';

/** The toast on screen. */
export type Toast = {
  /** Counted from 1 per provider. */
  readonly id: number;
  readonly message: string;
  readonly tone: ToastTone;
  /** Milliseconds until it closes by itself. */
  readonly duration: number;
  /** Only undo toasts have one. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
};

export type ToastOptions = {
  message: string;
  /** Milliseconds; 3000 unless given. */
  duration?: number;
  tone?: ToastTone;
};

export type UndoToastOptions = {
  message: string;
  actionLabel: string;
  onUndo: () => void;
  /** Runs when the toast goes without Undo: closed, replaced by another, or the app's end. */
  onCommit: () => unknown;
  /** Milliseconds; 5000 unless given. */
  duration?: number;
};
