// Every screen that the first paint does not need. This module is only ever imported on
// demand (src/screens/later.ts), so all of it is one chunk that the web build loads in the
// background after the first screen has painted. A new screen is added here and named by its
// route file: `export default later('TheScreen');`. The kit's animated layers, the guided
// tour's overlay and the form field come with them.
export * from '../kit/animatedLayers';
export { TourOverlay } from '../shell/TourOverlay';
export { FormField } from '../kit/FormField';
export { SignUpScreen } from '../auth/SignUpScreen';
export { WelcomeScreen } from '../auth/WelcomeScreen';
export { RequestResetScreen } from '../auth/RequestResetScreen';
export { ResetPasswordScreen } from '../auth/ResetPasswordScreen';
export { VerifyEmailScreen } from '../auth/VerifyEmailScreen';
export { ConfirmEmailChangeScreen } from '../auth/ConfirmEmailChangeScreen';
export { AcceptInviteScreen } from '../auth/AcceptInviteScreen';
export { ImpersonateScreen } from '../auth/ImpersonateScreen';
export { GalleryScreen } from '../shell/GalleryScreen';
export { StatsScreen } from '../results/StatsScreen';
export { HoleScoringScreen } from '../play/hole/HoleScoringScreen';
export { EditRoundScreen } from '../play/edit/EditRoundScreen';
export { RoundRecapScreen } from '../results/RoundRecapScreen';
export { ActiveRoundScreen } from '../play/card/ActiveRoundScreen';
export { StartRoundScreen } from '../play/start/StartRoundScreen';
export { LibraryScreen } from '../library/LibraryScreen';
export { BallDetailScreen } from '../library/BallDetailScreen';
export { CourseDetailScreen } from '../library/CourseDetailScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { PlaySettingsScreen } from '../settings/PlaySettingsScreen';
export { ImpersonateSettingsScreen } from '../settings/ImpersonateSettingsScreen';
export { AppSettingsScreen } from '../settings/AppSettingsScreen';
export { FeedbackScreen } from '../settings/FeedbackScreen';
export { GroupsSettingsScreen } from '../settings/GroupsSettingsScreen';
export { GroupSettingsScreen } from '../settings/GroupSettingsScreen';
export { PlayerDetailScreen } from '../library/PlayerDetailScreen';
export { AccountSettingsScreen } from '../settings/AccountSettingsScreen';
export { EmailSettingsScreen } from '../settings/EmailSettingsScreen';
export { PasswordSettingsScreen } from '../settings/PasswordSettingsScreen';
export { DeleteAccountScreen } from '../settings/DeleteAccountScreen';
