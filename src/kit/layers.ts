import { lazyPart, onDemand } from './onDemand';

const layers = onDemand(() => import('./animatedLayers'));

export const LazyToastBar = lazyPart(layers, (module) => module.ToastBar);
export const LazyCelebrationCard = lazyPart(layers, (module) => module.CelebrationCard);
export const LazyGroundConfetti = lazyPart(layers, (module) => module.GroundConfetti);
export const LazySwipeableRow = lazyPart(layers, (module) => module.SwipeableRow);
export const LazyFadingRow = lazyPart(layers, (module) => module.FadingRow);
export const LazyPulsingView = lazyPart(layers, (module) => module.PulsingView);
export const LazyProgressFill = lazyPart(layers, (module) => module.ProgressFill);
