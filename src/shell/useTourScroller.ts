import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useTour } from './tourContext';

/**
 * The handle for a screen's scroll view, lent to the guided tour while the screen is mounted so
 * that the tour can bring its targets into view. Outside a tour it only holds the view.
 */
export function useTourScroller(): RefObject<ScrollView | null> {
  const scroller = useRef<ScrollView | null>(null);
  const { registerScroller } = useTour();
  useEffect(() => {
    if (scroller.current === null) return undefined;
    return registerScroller(scroller.current);
  }, [registerScroller]);
  return scroller;
}
