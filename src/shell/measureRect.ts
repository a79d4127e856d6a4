import type { View } from 'react-native';

import type { Rect } from './holeFor';

/** A view's place in window coordinates; null while it has no size (not laid out, or hidden). */
export function measureRect(view: Pick<View, 'measureInWindow'>): Promise<Rect | null> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => {
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}
