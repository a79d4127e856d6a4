import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

type Listener = (enabled: boolean) => void;

/** Whether a screen reader is running now; a platform that cannot tell counts as none. */
export function isScreenReaderEnabled(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
}

/** Follows the screen reader being switched on or off; gives the function that stops following. */
export function addScreenReaderListener(listener: Listener): () => void {
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => subscription.remove();
}

/** Reads the message out to a running screen reader; nothing happens without one. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Whether the system asks apps to cut their animations. */
export function isReducedMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/** Follows the reduced-motion setting; gives the function that stops following. */
export function addReducedMotionListener(listener: Listener): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}

// The last answers the system gave, so views mounted later start from them instead of
// flashing the default before the asynchronous read comes back.
let lastScreenReader = false;
let lastReducedMotion = false;

function useSystemFlag(
  initial: () => boolean,
  read: () => Promise<boolean>,
  listen: (listener: Listener) => () => void,
  remember: (value: boolean) => void,
): boolean {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let live = true;
    const take = (next: boolean) => {
      remember(next);
      if (live) setValue(next);
    };
    const stop = listen(take);
    void read().then(take);
    return () => {
      live = false;
      stop();
    };
  }, [read, listen, remember]);
  return value;
}

function rememberScreenReader(value: boolean): void {
  lastScreenReader = value;
}

function rememberReducedMotion(value: boolean): void {
  lastReducedMotion = value;
}

/** Whether a screen reader is running, followed while the calling view is shown. */
export function useScreenReaderEnabled(): boolean {
  return useSystemFlag(() => lastScreenReader, isScreenReaderEnabled, addScreenReaderListener, rememberScreenReader);
}

/** Whether the system asks for reduced motion, followed while the calling view is shown. */
export function useReducedMotion(): boolean {
  return useSystemFlag(() => lastReducedMotion, isReducedMotionEnabled, addReducedMotionListener, rememberReducedMotion);
}
