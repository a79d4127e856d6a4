import { useState, type ReactNode } from 'react';

import { useReducedMotion } from '../platform/accessibility';
import { arrivedFadingRow } from './layers';

const STEP_MS = 40;
const LONGEST_MS = 300;

/** How long the row at this position waits before its entrance. */
export function rowEntranceDelay(index: number): number {
  return Math.min(Math.max(0, index) * STEP_MS, LONGEST_MS);
}

/** The staggered entrance of one list row; it plays once, when the row first shows. */
export function FadeInRow({ index, children }: { index: number; children?: ReactNode }) {
  const reducedMotion = useReducedMotion();
  // The entrance comes with the animation library, which arrives after the first paint. A
  // row first shown before it simply shows, and stays as it is when the library arrives:
  // wrapping it then would take it down and mount it again, and play its entrance late.
  const [Entrance] = useState(arrivedFadingRow);
  if (reducedMotion || Entrance === undefined) return <>{children}</>;
  return <Entrance delayMs={rowEntranceDelay(index)}>{children}</Entrance>;
}
