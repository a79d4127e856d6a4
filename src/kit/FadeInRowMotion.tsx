import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import { fadeInDown } from './motion';

/** The animated entrance of `FadeInRow`; loaded on demand. */
export function FadingRow({ delayMs, children }: { delayMs: number; children?: ReactNode }) {
  return <Animated.View entering={fadeInDown(delayMs)}>{children}</Animated.View>;
}
