import type { ComponentType } from 'react';

// The module itself rather than the kit's barrel: the test set-up loads this file before any
// test has mocked a platform module, and the barrel would load them all unmocked.
import { lazyPart, onDemand } from '../kit/onDemand';
import type { TourOverlayProps } from './TourOverlay';

type TourOverlayModule = { TourOverlay: ComponentType<TourOverlayProps> };

// The overlay animates its spotlight, so it travels with the later screens' chunk, which carries
// the animation library; the app names that chunk before its first draw.
let source: (() => Promise<TourOverlayModule>) | null = null;

/** Names the on-demand module that carries `TourOverlay`. */
export function provideTourOverlay(load: () => Promise<TourOverlayModule>): void {
  source = load;
}

const overlay = onDemand<TourOverlayModule>(() =>
  source === null ? Promise.reject(new Error('The tour overlay has no source yet')) : source(),
);

/** The tour's overlay; it suspends until its module has come, so it is drawn inside a Suspense boundary. */
export const LazyTourOverlay = lazyPart(overlay, (module) => module.TourOverlay);
