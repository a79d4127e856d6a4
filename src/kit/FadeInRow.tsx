import { Suspense, type ReactNode } from 'react';

import { useReducedMotion } from '../platform/accessibility';
import { LazyFadingRow } from './layers';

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
  // The entrance comes with the animation library on demand; a row drawn before it has
  // simply shows.
  return (
    <Suspense fallback={<>{children}</>}>
      <LazyFadingRow delayMs={rowEntranceDelay(index)}>{children}</LazyFadingRow>
    </Suspense>
  );
}
