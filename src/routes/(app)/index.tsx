/*
 * Puts RoundsScreen at the start address of the app group.
 */
import { RoundsScreen } from '../../results/RoundsScreen';

export default RoundsScreen;
