import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from './icons';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A glyph of the app's icon set. The font draws its glyphs as text, so on the web a glyph would
 * join the accessible name of whatever holds it; icons stand beside a label that says the same,
 * so every icon is hidden from assistive technology here, once for all callers.
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
