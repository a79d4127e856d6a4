import { Ionicons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';

export type MoreToggleProps = {
  open: boolean;
  onToggle: () => void;
  label: string;
  indicator?: boolean;
  indicatorLabel?: string;
  compact?: boolean;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The accessibility label: the dot is announced along with the label while it shows. */
function moreToggleLabel(label: string, dotShown: boolean, indicatorLabel: string | undefined): string {
  return dotShown && indicatorLabel !== undefined && indicatorLabel !== '' ? `${label}, ${indicatorLabel}` : label;
}

/** A small round button that opens or closes an extra section; the caller holds `open`. */
export function MoreToggle({ open, onToggle, label, indicator = false, indicatorLabel, compact = false }: MoreToggleProps) {
  const dotShown = indicator && !open;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={moreToggleLabel(label, dotShown, indicatorLabel)}
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      hitSlop={HIT_SLOP}
      className="flex-row items-center gap-1 self-start rounded-full px-2 py-1"
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      {compact ? null : <Text className="text-xs text-neutral-500 dark:text-neutral-400">{label}</Text>}
      {dotShown ? (
        <View testID="more-toggle-dot" className="h-2 w-2 rounded-full" style={{ backgroundColor: colors.sun.DEFAULT }} />
      ) : null}
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.neutral[500]} />
    </Pressable>
  );
}
