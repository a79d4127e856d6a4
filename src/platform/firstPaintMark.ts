import type { RefObject } from 'react';

/**
 * Marks a view for the browser's Element Timing, so the start-up benchmark times the paint of
 * the first screen's title itself. Phones have no such timing; nothing happens there.
 */
export function useFirstPaintMark(_ref: RefObject<unknown>, _name: string): void {}
