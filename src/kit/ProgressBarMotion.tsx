/*
 * Animates the bar's width through a shared value that an effect writes and an animated style
 * reads, so the slide needs no render per frame.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { timing } from './motion';

const FILL_MS = 450;

/** The sliding fill of `ProgressBar`; loaded on demand. */
export function ProgressFill({ percent, color }: { percent: number; color: string }) {
  const reducedMotion = useReducedMotion();
  // Starting at 0 makes the first drawing slide up to percent; under reduced motion it starts at
  // its goal.
  const width = useSharedValue(reducedMotion ? percent : 0);
  useEffect(() => {
    width.set(reducedMotion ? percent : timing(percent, { duration: FILL_MS }));
  }, [width, percent, reducedMotion]);
  const fill = useAnimatedStyle(() => ({ width: `${width.get()}%` }));
  return <Animated.View testID="progress-fill" style={[{ height: '100%', borderRadius: 9999, backgroundColor: color }, fill]} />;
}
