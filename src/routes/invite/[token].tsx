/*
 * Shows AcceptInviteScreen at an invite address that carries a token.
 */
import { AcceptInviteScreen } from '../../auth/AcceptInviteScreen';

export default AcceptInviteScreen;
