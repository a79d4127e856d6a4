import { Ionicons } from '@expo/vector-icons';
import type { Href } from 'expo-router';
import { Pressable } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';
import { useGoBack } from './useGoBack';

export type BackLinkProps = {
  label: string;
  /** Where to go when there is no screen to go back to. */
  fallback: Href;
  /** Replaces going back (the hole screen leaves through its own save step). */
  onPress?: () => void;
  accessibilityLabel?: string;
};

const HIT_SLOP = { top: 11, bottom: 11, left: 8, right: 8 };

/** A back chevron with a label, above a screen's title. */
export function BackLink({ label, fallback, onPress, accessibilityLabel }: BackLinkProps) {
  const goBack = useGoBack(fallback);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={HIT_SLOP}
      onPress={onPress ?? goBack}
      className="max-w-full flex-row items-center gap-1 self-start"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Ionicons name="chevron-back" size={20} color={colors.neutral[500]} />
      <Text numberOfLines={1} className="shrink text-base text-neutral-500 dark:text-neutral-400">
        {label}
      </Text>
    </Pressable>
  );
}
