/*
 * Shows ActiveRoundScreen at the address of a round itself.
 */
import { ActiveRoundScreen } from '../../../../play/ActiveRoundScreen';

export default ActiveRoundScreen;
