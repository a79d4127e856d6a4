import Ionicons from '@expo/vector-icons/Ionicons';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { deferredFont } from '../platform/deferredFont';
import type { IconName } from './icons';
import { onDemand } from './onDemand';

// Fetched with the rest of what the first screen does not need, after its first paint; until
// it is in, an icon keeps its place empty.
const font = deferredFont(Ionicons.font);
onDemand(font.load);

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
  const fontReady = font.useReady();
  if (!fontReady) {
    return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} testID={testID} aria-hidden />;
  }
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
