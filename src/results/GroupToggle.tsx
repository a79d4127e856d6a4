/*
 * Draws a pressable heading whose open state belongs to the caller; a press only calls onToggle.
 */
import { Pressable } from 'react-native';

import { colors, Icon, Text } from '../kit';

export type GroupToggleProps = {
  label: string;
  count: number;
  /**
   * Sets both the chevron and the expanded state told to screen readers, so the two cannot
   * disagree.
   */
  open: boolean;
  onToggle: () => void;
};

/** The heading of a section that opens and closes, with the number of rounds it holds. */
export function GroupToggle({ label, count, open, onToggle }: GroupToggleProps) {
  // One string serves as visible text and spoken label: "May" with 3 becomes "May · 3".
  const text = `${label} · ${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-expanded={open}
      onPress={onToggle}
      className="min-h-11 flex-row items-center justify-between gap-2 py-2"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Text className="text-xs font-semibold uppercase tracking-wider text-neutral-600 dark:text-neutral-300">{text}</Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.neutral[500]} />
    </Pressable>
  );
}
