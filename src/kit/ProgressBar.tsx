import { Suspense } from 'react';
import { View } from 'react-native';

import { LazyProgressFill } from './layers';
import { colors } from './tokens';

export type ProgressBarProps = {
  /** 0 to 100; the bar draws what it is given. */
  percent: number;
  color?: string;
  /** The track's classes; its height comes from here. */
  className?: string;
};


/** A bar whose fill slides to each new width; under reduced motion, and until the animation library has come, it is there at once. */
export function ProgressBar({ percent, color = colors.course.DEFAULT, className = 'h-1.5' }: ProgressBarProps) {
  return (
    <View className={`w-full overflow-hidden rounded-full bg-neutral-200 dark:bg-neutral-800 ${className}`}>
      <Suspense fallback={<View testID="progress-fill" style={{ height: '100%', width: `${percent}%`, borderRadius: 9999, backgroundColor: color }} />}>
        <LazyProgressFill percent={percent} color={color} />
      </Suspense>
    </View>
  );
}
