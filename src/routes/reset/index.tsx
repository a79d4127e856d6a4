/*
 * Shows RequestResetScreen when the reset address comes without a token.
 */
import { RequestResetScreen } from '../../auth/RequestResetScreen';

export default RequestResetScreen;
