/*
 * Shows FirstScreen at the root address, outside the app group.
 */
import { FirstScreen } from '../shell/FirstScreen';

export default FirstScreen;
