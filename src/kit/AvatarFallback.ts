import type { IconName } from './icons';

/** What an avatar shows when it has no picture. */
export type AvatarFallback =
  /** The first two characters of the name, upper-cased. */
  | { kind: 'initials'; name: string }
  | { kind: 'icon'; name: IconName }
  /** A disc in the colour, when the colour is one we can draw. */
  | { kind: 'color'; color: string | null | undefined };
