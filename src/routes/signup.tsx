/*
 * Shows SignUpScreen at the signup address, outside the app group.
 */
import { SignUpScreen } from '../auth/SignUpScreen';

export default SignUpScreen;
