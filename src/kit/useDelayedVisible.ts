import { useEffect, useState } from 'react';

/** Placeholders wait this long, so a quick load never flashes one. */
export const PLACEHOLDER_DELAY_MS = 150;

/** False at first, true once `delayMs` has passed since the view was first shown; then stays true. */
export function useDelayedVisible(delayMs: number = PLACEHOLDER_DELAY_MS): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setVisible(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, visible]);
  return visible;
}
