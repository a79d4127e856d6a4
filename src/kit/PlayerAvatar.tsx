import { EntityAvatar } from './EntityAvatar';

export type PlayerAvatarProps = {
  name: string;
  imageId?: string | null;
  size?: number;
};

/** A player's round picture, or the first two characters of the name. */
export function PlayerAvatar({ name, imageId, size = 36 }: PlayerAvatarProps) {
  return <EntityAvatar imageId={imageId} fallback={{ kind: 'initials', name }} size={size} shape="circle" />;
}
