/*
 * Shows RoundRecapScreen at the recap address below a round's id.
 */
import { RoundRecapScreen } from '../../../../results/RoundRecapScreen';

export default RoundRecapScreen;
