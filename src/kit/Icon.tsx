import { createElement } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useGlyphSet } from './iconGlyphs';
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
  const Glyphs = useGlyphSet();
  if (Glyphs === null) {
    return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} testID={testID} aria-hidden />;
  }
  // The set is one component for the app's life, only known once it has come.
  return createElement(Glyphs, {
    name,
    size,
    color,
    style,
    testID,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
}
