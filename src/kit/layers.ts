import { lazyPart, onDemand } from './onDemand';

const layers = onDemand(() => import('./animatedLayers'));

export const LazyToastBar = lazyPart(layers, (module) => module.ToastBar);
export const LazyCelebrationCard = lazyPart(layers, (module) => module.CelebrationCard);
export const LazyGroundConfetti = lazyPart(layers, (module) => module.GroundConfetti);
