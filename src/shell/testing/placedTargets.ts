// Stand-ins for the tour's targets in component tests: each carries the place it measures at in
// the window, where the test renderer measures nothing. Every other view, the overlay's own,
// measures as the whole window. A test file takes them with
// `jest.mock('./measureRect', () => jest.requireActual('./testing/placedTargets'));`.
import type { View } from 'react-native';

import type { Rect } from '../holeFor';

export const TEST_WINDOW = { width: 400, height: 800 };

/** A target at `place`; null for one that has no size. */
export type Placed = { place: Rect | null };

export function placed(place: Rect | null): View {
  return { place } as unknown as View;
}

export function measureRect(view: object): Promise<Rect | null> {
  return Promise.resolve('place' in view ? (view as Placed).place : { x: 0, y: 0, ...TEST_WINDOW });
}
