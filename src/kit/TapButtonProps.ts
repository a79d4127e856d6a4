import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export type TapButtonProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  'aria-checked'?: boolean;
  onPress: () => void;
  /** The look; a pressed look goes in as an `active:` class. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
