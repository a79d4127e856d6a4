import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { colors, Icon, Text } from '../kit';

export type LibraryRowProps = {
  avatar: ReactNode;
  /** The name line; more may follow it on the same line. */
  title: ReactNode;
  /** The smaller grey line under the name, when there is one. */
  detail?: string | null;
  onPress: () => void;
};

/** One entry of a library list as a card that opens its editor. */
export function LibraryRow({ avatar, title, detail, onPress }: LibraryRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900"
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      {avatar}
      <View className="flex-1 gap-0.5">
        {title}
        {detail !== undefined && detail !== null && detail !== '' ? (
          <Text numberOfLines={1} className="text-sm text-neutral-500 dark:text-neutral-400">
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.neutral[400]} />
    </Pressable>
  );
}
