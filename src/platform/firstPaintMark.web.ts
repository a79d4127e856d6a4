import { useLayoutEffect, type RefObject } from 'react';

/**
 * Marks a view for the browser's Element Timing, so the start-up benchmark times the paint of
 * the first screen's title itself. Set before the first paint, so that paint is the one timed.
 */
export function useFirstPaintMark(ref: RefObject<unknown>, name: string): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (node instanceof Element) node.setAttribute('elementtiming', name);
  }, [ref, name]);
}
