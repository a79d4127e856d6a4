import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { announce } from '../platform/accessibility';
import { LazyToastBar } from './layers';
import type { Toast, ToastOptions, UndoToastOptions } from './toastTypes';

export type ToastApi = {
  show: (options: ToastOptions) => void;
  showUndo: (options: UndoToastOptions) => void;
};

/** A pending undoable action; settled exactly once, by its commit or by Undo. */
type UndoEntry = { commit: () => unknown; done: boolean };

const DEFAULT_MS = 3000;
const DEFAULT_UNDO_MS = 5000;

const ToastContext = createContext<ToastApi | null>(null);
const LiftContext = createContext<(height: number) => void>(() => {});

/** Shows one toast at a time near the bottom of the app. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const [lift, setLift] = useState(0);
  const shownId = useRef<number | null>(null);
  const counter = useRef(0);
  const pending = useRef(new Set<UndoEntry>());

  const settle = useCallback((entry: UndoEntry, commit: boolean) => {
    if (entry.done) return;
    entry.done = true;
    pending.current.delete(entry);
    if (commit) entry.commit();
  }, []);

  const commitAll = useCallback(() => {
    for (const entry of [...pending.current]) settle(entry, true);
  }, [settle]);

  const present = useCallback((next: Omit<Toast, 'id'>) => {
    counter.current += 1;
    const id = counter.current;
    shownId.current = id;
    setToast({ ...next, id });
    announce(next.message);
  }, []);

  const show = useCallback(
    ({ message, duration = DEFAULT_MS, tone = 'info' }: ToastOptions) => {
      // Whatever an earlier undo toast still holds is final once another toast takes its place.
      commitAll();
      present({ message, tone, duration });
    },
    [commitAll, present],
  );

  const showUndo = useCallback(
    ({ message, actionLabel, onUndo, onCommit, duration = DEFAULT_UNDO_MS }: UndoToastOptions) => {
      commitAll();
      const entry: UndoEntry = { commit: onCommit, done: false };
      pending.current.add(entry);
      present({
        message,
        tone: 'info',
        duration,
        action: {
          label: actionLabel,
          onPress: () => {
            settle(entry, false);
            onUndo();
          },
        },
      });
    },
    [commitAll, present, settle],
  );

  const close = useCallback(
    (id: number) => {
      if (shownId.current !== id) return;
      shownId.current = null;
      setToast(null);
      commitAll();
    },
    [commitAll],
  );

  // Leaving the app's tree still sends what the user did not undo.
  useEffect(() => commitAll, [commitAll]);

  const api = useMemo<ToastApi>(() => ({ show, showUndo }), [show, showUndo]);

  return (
    <ToastContext.Provider value={api}>
      <LiftContext.Provider value={setLift}>
        {children}
        <Suspense fallback={null}>
          {toast !== null ? <LazyToastBar key={toast.id} toast={toast} lift={lift} onClose={close} /> : null}
        </Suspense>
      </LiftContext.Provider>
    </ToastContext.Provider>
  );
}

/** `show` and `showUndo` of the app's toasts. */
export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (api === null) throw new Error('useToast must be used within a ToastProvider');
  return api;
}

/**
 * A layout handler for a bar at the bottom of a screen: toasts stand above it while the
 * calling view is shown. Outside a provider it does nothing.
 */
export function useToastLift(): (event: LayoutChangeEvent) => void {
  const setLift = useContext(LiftContext);
  useEffect(() => () => setLift(0), [setLift]);
  return useCallback((event: LayoutChangeEvent) => setLift(event.nativeEvent.layout.height), [setLift]);
}
