/*
 * Shows HoleScoringScreen for one hole, nested below its round's id.
 */
import { HoleScoringScreen } from '../../../../../play/HoleScoringScreen';

export default HoleScoringScreen;
