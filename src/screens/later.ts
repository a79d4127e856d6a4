import { provideFormField } from '../kit/formFieldPart';
import { provideAnimatedLayers } from '../kit/layers';
import { laterScreens } from '../shell/laterScreens';
import { provideTourOverlay } from '../shell/tourOverlayPart';

// One on-demand module for the later screens, the kit's animated layers, the tour's overlay and
// the form field: they share the animation and form libraries, and one chunk keeps those out
// of the code that loads at start.
const load = () => import('./laterScreens');

provideAnimatedLayers(load);
provideFormField(load);
provideTourOverlay(load);

/** A screen of `laterScreens.ts`, for a route file: `export default later('SignUpScreen');`. */
export const later = laterScreens(load);
