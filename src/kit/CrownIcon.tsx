import { View } from 'react-native';

import type { VectorArtwork } from '../platform/vectorArtwork';
import { VectorPicture } from '../platform/VectorPicture';

export type CrownIconProps = {
  size: number;
  color: string;
  /** Read out when given; without it the crown is decoration beside a text that says it. */
  accessibilityLabel?: string;
};

// The icon font has no crown, so the leader's and the winners' mark is drawn here once.
const CROWN = 'M2 8.5 7 12l5-7 5 7 5-3.5-2 11H4z';

/** The crown of a leader or a winner. */
export function CrownIcon({ size, color, accessibilityLabel }: CrownIconProps) {
  const named = accessibilityLabel !== undefined;
  const artwork: VectorArtwork = { viewBox: '0 0 24 24', shapes: [{ d: CROWN, fill: color }] };
  return (
    <View
      style={{ width: size, height: size }}
      {...(named
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      <VectorPicture artwork={artwork} />
    </View>
  );
}
