/*
 * Shows VerifyEmailScreen at a verify address that carries a token.
 */
import { VerifyEmailScreen } from '../../auth/VerifyEmailScreen';

export default VerifyEmailScreen;
