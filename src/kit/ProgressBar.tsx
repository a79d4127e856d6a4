import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { timing } from './motion';

import { useReducedMotion } from '../platform/accessibility';
import { colors } from './tokens';

export type ProgressBarProps = {
  /** 0 to 100; the bar draws what it is given. */
  percent: number;
  color?: string;
  /** The track's classes; its height comes from here. */
  className?: string;
};

const FILL_MS = 450;

/** A bar whose fill slides to each new width; under reduced motion it jumps there. */
export function ProgressBar({ percent, color = colors.course.DEFAULT, className = 'h-1.5' }: ProgressBarProps) {
  const reducedMotion = useReducedMotion();
  const width = useSharedValue(reducedMotion ? percent : 0);
  useEffect(() => {
    width.set(reducedMotion ? percent : timing(percent, { duration: FILL_MS }));
  }, [width, percent, reducedMotion]);
  const fill = useAnimatedStyle(() => ({ width: `${width.get()}%` }));
  return (
    <View className={`w-full overflow-hidden rounded-full bg-neutral-200 dark:bg-neutral-800 ${className}`}>
      <Animated.View testID="progress-fill" style={[{ height: '100%', borderRadius: 9999, backgroundColor: color }, fill]} />
    </View>
  );
}
