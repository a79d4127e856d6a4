/*
 * Draws a centred column for a list without entries: an icon in a tinted circle and a title, then
 * a subtitle and an action where given.
 */
import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { IconName } from './icons';
import { Text } from './Text';
import { colors } from './tokens';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as missing, so no blank line takes up a gap.
   */
  subtitle?: string;
  /**
   * Only undefined leaves out the wrapper; null still draws it with its top margin.
   */
  action?: ReactNode;
};

/** What an empty list shows, as a rule with the button that adds the first entry. */
export function EmptyState({ icon, title, subtitle, action }: EmptyStateProps) {
  return (
    <View className="items-center gap-3 px-6 py-10">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-course-50 dark:bg-course-900">
        <Icon name={icon} size={30} color={colors.course.DEFAULT} />
      </View>
      <Text className="text-center text-lg font-semibold text-neutral-900 dark:text-neutral-50">{title}</Text>
      {subtitle !== undefined && subtitle !== '' ? (
        <Text className="max-w-xs text-center text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text>
      ) : null}
      {action !== undefined ? <View className="mt-2">{action}</View> : null}
    </View>
  );
}
