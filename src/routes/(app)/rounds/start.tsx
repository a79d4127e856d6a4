/*
 * Shows StartRoundScreen at a fixed address beside the round ids.
 */
import { StartRoundScreen } from '../../../play/StartRoundScreen';

export default StartRoundScreen;
