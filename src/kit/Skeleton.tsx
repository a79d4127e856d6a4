import { Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { LazyPulsingView } from './layers';
import { useDelayedVisible } from './useDelayedVisible';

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

/** Pulses its children between full and low opacity; still under reduced motion, and still until the animation library has come. */
export function SkeletonPulse({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={<View>{children}</View>}>
      <LazyPulsingView>{children}</LazyPulsingView>
    </Suspense>
  );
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
