import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Easing, type SharedValue } from 'react-native-reanimated';

import { timing } from '../../kit/motion';

import { useReducedMotion } from '../../platform/accessibility';
import { foldStep, newFoldTracker } from './headerFold';

/** The scroll view hands in at most one event per this many milliseconds. */
export const FOLD_SCROLL_THROTTLE_MS = 16;

// The standard curve of motion design: quick to start, gentle to land.
const STANDARD_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The scroll handler that folds the header (collapse 0 to 1) while the content is scrolled.
 * The tracker lives in a ref: a fold starts an animation and redraws nothing.
 */
export function useHeaderFold(collapse: SharedValue<number>) {
  const reducedMotion = useReducedMotion();
  const tracker = useRef(newFoldTracker(reducedMotion));
  useEffect(() => {
    tracker.current = { ...tracker.current, instant: reducedMotion };
  }, [reducedMotion]);

  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const step = foldStep(tracker.current, event.nativeEvent.contentOffset.y, Date.now());
      tracker.current = step.tracker;
      if (step.animate) collapse.set(timing(step.animate.to, { duration: step.animate.duration, easing: STANDARD_EASING }));
    },
    [collapse],
  );
}
