/*
 * Shows WelcomeScreen at the welcome address, outside the app group.
 */
import { WelcomeScreen } from '../auth/WelcomeScreen';

export default WelcomeScreen;
