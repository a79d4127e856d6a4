import type * as AnimatedLayers from './animatedLayers';
import { arrivedPart, lazyPart, onDemand } from './onDemand';

type AnimatedLayersModule = typeof AnimatedLayers;

// The app says where the animated layers come from, so that they travel in the one on-demand
// chunk of the later screens, which use the animation library too: two chunks that share it
// would make the bundler move it into a common chunk that loads at start.
let source: (() => Promise<AnimatedLayersModule>) | null = null;

/** Names the on-demand module that carries `animatedLayers.ts`; called once, before the first draw. */
export function provideAnimatedLayers(load: () => Promise<AnimatedLayersModule>): void {
  source = load;
}

const layers = onDemand<AnimatedLayersModule>(() =>
  source === null ? Promise.reject(new Error('The animated layers have no source yet')) : source(),
);

export const LazyToastBar = lazyPart(layers, (module) => module.ToastBar);
export const LazyCelebrationCard = lazyPart(layers, (module) => module.CelebrationCard);
export const LazyGroundConfetti = lazyPart(layers, (module) => module.GroundConfetti);
/** The entrance of a list row, if the animation library is already here. */
export const arrivedFadingRow = () => arrivedPart(layers, (module) => module.FadingRow);
export const LazyPulsingView = lazyPart(layers, (module) => module.PulsingView);
export const LazyProgressFill = lazyPart(layers, (module) => module.ProgressFill);
