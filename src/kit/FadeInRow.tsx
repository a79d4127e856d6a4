import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { fadeInDown } from './motion';

const STEP_MS = 40;
const LONGEST_MS = 300;

/** How long the row at this position waits before its entrance. */
export function rowEntranceDelay(index: number): number {
  return Math.min(Math.max(0, index) * STEP_MS, LONGEST_MS);
}

/** The staggered entrance of one list row; it plays once, when the row first shows. */
export function FadeInRow({ index, children }: { index: number; children?: ReactNode }) {
  const reducedMotion = useReducedMotion();
  if (reducedMotion) return <>{children}</>;
  return <Animated.View entering={fadeInDown(rowEntranceDelay(index))}>{children}</Animated.View>;
}
