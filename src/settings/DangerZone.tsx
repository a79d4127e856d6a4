/*
 * Draws a red-tinted card with a warning icon beside the title, which screen readers announce as a
 * header, and places the caller's children below. It keeps no state and starts no action; the
 * buttons come from the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, Icon, Text } from '../kit';

/** The card that holds a page's destructive actions, set apart in red. */
export function DangerZone({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="gap-4 rounded-2xl border border-danger-300 bg-danger-50 p-4 dark:border-danger-800 dark:bg-danger-950">
      <View className="flex-row items-center gap-2">
        <Icon name="warning-outline" size={18} color={colors.danger} />
        <Text accessibilityRole="header" className="text-base font-medium text-danger-700 dark:text-danger-300">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}
