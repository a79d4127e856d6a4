import { useEffect, useRef, useState } from 'react';

import { useReducedMotion } from '../platform/accessibility';
import { COUNT_MS, countedNumber } from './countedNumber';
import { Text } from './Text';

export type AnimatedNumberProps = {
  value: number;
  className?: string;
};

/**
 * A whole number that counts to each new value in 300 ms. It counts on the event thread, one
 * step per display frame; a new value during a count goes on from the number last shown.
 */
export function AnimatedNumber({ value, className }: AnimatedNumberProps) {
  const reducedMotion = useReducedMotion();
  const [shown, setShown] = useState(value);
  // Where the next count starts: the number last shown.
  const countFrom = useRef(value);

  useEffect(() => {
    const from = countFrom.current;
    if (from === value) return undefined;
    // Under reduced motion the new value is drawn at once (below); the held number follows on
    // the next frame, so a count that starts after reduced motion is switched off starts right.
    if (reducedMotion) countFrom.current = value;
    const startedAt = Date.now();
    let frame: number | null = null;
    const step = () => {
      const elapsed = reducedMotion ? COUNT_MS : Date.now() - startedAt;
      const next = countedNumber(from, value, elapsed);
      countFrom.current = next;
      setShown(next);
      frame = elapsed < COUNT_MS ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [value, reducedMotion]);

  return <Text className={className}>{reducedMotion ? value : shown}</Text>;
}
