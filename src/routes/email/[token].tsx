/*
 * Shows ConfirmEmailChangeScreen at an email address path that carries a token.
 */
import { ConfirmEmailChangeScreen } from '../../auth/ConfirmEmailChangeScreen';

export default ConfirmEmailChangeScreen;
