/*
 * Shows ImpersonateScreen at an address whose last part is a token.
 */
import { ImpersonateScreen } from '../../auth/ImpersonateScreen';

export default ImpersonateScreen;
