import { provideAnimatedLayers } from '../kit/layers';
import { laterScreens } from '../shell/laterScreens';

// One on-demand module for the later screens and the kit's animated layers: both use the
// animation library, and one chunk keeps it out of the code that loads at start.
const load = () => import('./laterScreens');

provideAnimatedLayers(load);

/** A screen of `laterScreens.ts`, for a route file: `export default later('SignUpScreen');`. */
export const later = laterScreens(load);
