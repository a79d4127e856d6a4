import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { repeated, timing } from './motion';

import { useReducedMotion } from '../platform/accessibility';
import { useTexts } from '../texts/useTexts';
import { useDelayedVisible } from './useDelayedVisible';

const PULSE_LOW = 0.4;
const PULSE_LEG_MS = 700;
const DEFAULT_ROWS = 3;

/** One placeholder block; its size and shape come from the caller's classes. */
export function Skeleton({ className = '' }: { className?: string }) {
  return <View className={`rounded-md bg-neutral-200 dark:bg-neutral-800 ${className}`} />;
}

/** The placeholder of one list row: a circle beside two bars. */
export function SkeletonRow() {
  return (
    <View className="flex-row items-center gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900">
      <Skeleton className="h-11 w-11 rounded-full" />
      <View className="flex-1 gap-2">
        <Skeleton className="h-4 w-1/2" />
        <Skeleton className="h-3 w-3/4" />
      </View>
    </View>
  );
}

/** Pulses its children between full and low opacity; still under reduced motion. */
export function SkeletonPulse({ children }: { children?: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reducedMotion) {
      cancelAnimation(opacity);
      opacity.set(1);
      return undefined;
    }
    opacity.set(repeated(timing(PULSE_LOW, { duration: PULSE_LEG_MS }), -1, true));
    return () => cancelAnimation(opacity);
  }, [reducedMotion, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

// Shown only once the placeholder delay has passed, so a quick read never flashes one.
function LoadingFrame({ children }: { children: ReactNode }) {
  const visible = useDelayedVisible();
  const { translate } = useTexts();
  if (!visible) return null;
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
      <SkeletonPulse>{children}</SkeletonPulse>
    </View>
  );
}

/** Placeholder rows for a list that is loading; nothing during the first 150 ms. */
export function SkeletonList({ count = DEFAULT_ROWS }: { count?: number }) {
  return (
    <LoadingFrame>
      <View className="gap-3">
        {Array.from({ length: count }, (_, index) => (
          <SkeletonRow key={index} />
        ))}
      </View>
    </LoadingFrame>
  );
}

/** The placeholder of a whole screen: a title bar above rows; nothing during the first 150 ms. */
export function SkeletonScreen({ rows = DEFAULT_ROWS }: { rows?: number }) {
  return (
    <LoadingFrame>
      <View className="gap-3 p-4">
        <Skeleton className="mb-2 h-8 w-2/3" />
        {Array.from({ length: rows }, (_, index) => (
          <SkeletonRow key={index} />
        ))}
      </View>
    </LoadingFrame>
  );
}
