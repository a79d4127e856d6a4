/*
 * Fades its children through one shared opacity value, which the effect drives and the animated
 * style reads.
 */
import { useEffect, type ReactNode } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { repeated, timing } from './motion';

const PULSE_LOW = 0.4;
const PULSE_LEG_MS = 700;

/** The pulse of `SkeletonPulse`; loaded on demand. */
export function PulsingView({ children }: { children?: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reducedMotion) {
      cancelAnimation(opacity);
      // Cancelling alone would leave the children at whatever opacity the pulse had reached.
      opacity.set(1);
      return undefined;
    }
    opacity.set(repeated(timing(PULSE_LOW, { duration: PULSE_LEG_MS }), -1, true));
    // Runs on unmount and before the effect runs again, so no pulse outlives its view.
    return () => cancelAnimation(opacity);
  }, [reducedMotion, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

