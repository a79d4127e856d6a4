/*
 * Shows GalleryScreen at an address below dev, outside the app group.
 */
import { GalleryScreen } from '../../shell/GalleryScreen';

export default GalleryScreen;
