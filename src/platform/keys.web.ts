import type { KeyboardEvent } from 'react';

/**
 * The browser build presses buttons with Enter and Space, but other roles with Enter only;
 * a checkbox or switch must toggle with Space as well, as native controls do.
 */
export function spaceToggles(toggle: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      toggle();
    },
  };
}
