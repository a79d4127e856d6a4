import { useEffect } from 'react';

import { useConfig } from '../session/ConfigProvider';
import { useTour, type TourStep } from './tourContext';

/** The pause between a screen becoming ready for its tour and the tour's start. */
export const AUTO_TOUR_DELAY_MS = 500;

/**
 * Starts the tour `id` by itself once its screen is ready for it (`enabled`), unless it has
 * been seen or another tour runs. The caller keeps `steps` the same list while its inputs
 * stay the same: a new list restarts the wait.
 */
export function useAutoTour(id: string, steps: readonly TourStep[], enabled: boolean): void {
  const { start, running } = useTour();
  const { prefs } = useConfig();
  const seen = prefs.toursSeen.includes(id);
  const idle = running === null;
  useEffect(() => {
    if (!enabled || seen || !idle) return undefined;
    const timer = setTimeout(() => start(id, steps), AUTO_TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enabled, seen, idle, id, steps, start]);
}
