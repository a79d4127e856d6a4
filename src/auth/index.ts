// The sign-in kit and the code entry, which the account and group pages borrow.
export { AuthCard, type AuthCardProps } from './AuthCard';
export { AuthLanguage } from './AuthLanguage';
export { LanguageMenu, languageEntryOf, type LanguageMenuProps } from './LanguageMenu';
export { Flag, flagHeight, type FlagCode } from './Flag';
export { PasswordInput, type PasswordInputProps } from '../kit';
export { inputClass, labelClass, placeholderColor } from './fieldStyles';
export { siteUrl, sitePaths, SITE_BASE_URL, SITE_PAGES, type SitePage } from './siteUrl';
export { tokenFrom, inviteToken, tokenPath, type TokenSegment } from './tokenFrom';
export { TokenRedeem, type TokenRedeemProps } from './TokenRedeem';
export { InviteRedeem } from './InviteRedeem';
export { onwards, onwardsPath } from './onwards';
export { GroupRow, type GroupRowProps } from './GroupRow';
export { RoleBadge, roleKey } from './RoleBadge';
export { createErrorKey } from './createErrorKey';
export { acceptErrorKey } from './acceptErrorKey';
export { resetErrorKey } from './resetErrorKey';
export { loginErrorKey } from './loginErrorKey';
export { signUpErrorKey } from './signUpErrorKey';
