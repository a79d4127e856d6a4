/*
 * Shows ResetPasswordScreen when the reset address carries a token.
 */
import { ResetPasswordScreen } from '../../auth/ResetPasswordScreen';

export default ResetPasswordScreen;
