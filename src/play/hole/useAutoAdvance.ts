import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { addScreenReaderListener, isScreenReaderEnabled } from '../../platform/accessibility';

/** Seconds of the countdown before the hole screen moves on by itself. */
export const COUNTDOWN_S = 3;
const TICK_MS = 1000;

export interface AutoAdvanceInput {
  /** Whether the screen allows a countdown to start now. */
  enabled: boolean;
  /** Whether the hole has every score it needs; asked at the moment of a score. */
  isComplete: () => boolean;
  /** Runs when the countdown ends. */
  advance: () => void;
}

export interface AutoAdvance {
  /** After every score a widget enters; scored is false for a value taken back or stepped. */
  onScored: (scored: boolean) => void;
  cancel: () => void;
  /** Seconds left while a countdown runs, else null. */
  remaining: number | null;
}

/**
 * The countdown that moves on once the last missing score of a hole is in. Whether it may run
 * is decided when it starts; after that only cancel, the next score, the app leaving the
 * foreground or the screen closing stop it.
 */
export function useAutoAdvance({ enabled, isComplete, advance }: AutoAdvanceInput): AutoAdvance {
  const [remaining, setRemaining] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ enabled, isComplete, advance });
  const screenReader = useRef(false);

  useLayoutEffect(() => {
    latest.current = { enabled, isComplete, advance };
  });

  useEffect(() => {
    let live = true;
    const stop = addScreenReaderListener((running) => {
      screenReader.current = running;
    });
    void isScreenReaderEnabled().then((running) => {
      if (live) screenReader.current = running;
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const cancel = useCallback(() => {
    stopTimer();
    setRemaining(null);
  }, [stopTimer]);

  const onScored = useCallback(
    (scored: boolean) => {
      cancel();
      // A screen reader user is never moved on under their fingers.
      if (!scored || !latest.current.enabled || screenReader.current || !latest.current.isComplete()) return;
      let count = COUNTDOWN_S;
      setRemaining(count);
      timer.current = setInterval(() => {
        count -= 1;
        if (count > 0) {
          setRemaining(count);
          return;
        }
        stopTimer();
        setRemaining(null);
        latest.current.advance();
      }, TICK_MS);
    },
    [cancel, stopTimer],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') cancel();
    });
    return () => {
      subscription.remove();
      stopTimer();
    };
  }, [cancel, stopTimer]);

  return { onScored, cancel, remaining };
}
