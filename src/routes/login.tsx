/*
 * Shows LoginScreen at the login address, outside the app group.
 */
import { LoginScreen } from '../auth/LoginScreen';

export default LoginScreen;
