import { provideAnimatedLayers } from '../kit/layers';
import { laterScreens } from '../shell/laterScreens';
import { provideTourOverlay } from '../shell/tourOverlayPart';

// One on-demand module for the later screens, the kit's animated layers and the tour's overlay:
// all use the animation library, and one chunk keeps it out of the code that loads at start.
const load = () => import('./laterScreens');

provideAnimatedLayers(load);
provideTourOverlay(load);

/** A screen of `laterScreens.ts`, for a route file: `export default later('SignUpScreen');`. */
export const later = laterScreens(load);
