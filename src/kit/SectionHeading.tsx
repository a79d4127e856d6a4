/*
 * Draws an icon beside a section's title and marks the title as a header for screen readers; the
 * icon keeps one colour in light and dark mode.
 */
import { Icon } from './Icon';
import { View } from 'react-native';

import type { IconName } from './icons';
import { Text } from './Text';
import { colors } from './tokens';

/** A section's title after its icon in the accent colour. */
export function SectionHeading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View className="flex-row items-center gap-2">
      <Icon name={icon} size={18} color={colors.course.DEFAULT} />
      <Text accessibilityRole="header" className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">
        {title}
      </Text>
    </View>
  );
}
