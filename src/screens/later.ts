import { laterScreens } from '../shell/laterScreens';

/** A screen of `laterScreens.ts`, for a route file: `export default later('SignUpScreen');`. */
export const later = laterScreens(() => import('./laterScreens'));
