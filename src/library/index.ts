// The group's library: its players' editor and the profile form the account page shares.
export * from './PlayerDetailScreen';
export * from './PlayerInvite';
export * from './PlayerRole';
export * from './roleErrorKey';
export * from './useProfileForm';
