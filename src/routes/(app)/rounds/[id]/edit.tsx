/*
 * Shows EditRoundScreen at the edit address below a round's id.
 */
import { EditRoundScreen } from '../../../../play/EditRoundScreen';

export default EditRoundScreen;
