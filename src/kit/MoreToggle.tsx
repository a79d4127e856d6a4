/*
 * Draws a button with a chevron, an optional label and a dot that can show only while the section
 * is closed. It stores nothing: a press just calls onToggle, and the look changes once the caller
 * passes a new open.
 */
import { Icon } from './Icon';
import { View } from 'react-native';

import { PressArea } from './PressArea';
import { Text } from './Text';
import { colors } from './tokens';

export type MoreToggleProps = {
  open: boolean;
  onToggle: () => void;
  label: string;
  indicator?: boolean;
  indicatorLabel?: string;
  /**
   * Drops the drawn label only; screen readers still get it through the accessibility label.
   */
  compact?: boolean;
};

const WIDEN = 8;

/** The accessibility label: the dot is announced along with the label while it shows. */
function moreToggleLabel(label: string, dotShown: boolean, indicatorLabel: string | undefined): string {
  // "More" with "2 set" reads "More, 2 set". An empty indicator label counts as none, so no comma
  // is left hanging.
  return dotShown && indicatorLabel !== undefined && indicatorLabel !== '' ? `${label}, ${indicatorLabel}` : label;
}

/** A small round button that opens or closes an extra section; the caller holds `open`. */
export function MoreToggle({ open, onToggle, label, indicator = false, indicatorLabel, compact = false }: MoreToggleProps) {
  const dotShown = indicator && !open;
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={moreToggleLabel(label, dotShown, indicatorLabel)}
      aria-expanded={open}
      onPress={onToggle}
      widen={WIDEN}
      areaClassName="self-start"
      className="flex-row items-center gap-1 rounded-full px-2 py-1"
      pressedOpacity={0.9}
    >
      {compact ? null : <Text className="text-xs text-neutral-500 dark:text-neutral-400">{label}</Text>}
      {dotShown ? (
        <View testID="more-toggle-dot" className="h-2 w-2 rounded-full" style={{ backgroundColor: colors.sun.DEFAULT }} />
      ) : null}
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.neutral[500]} />
    </PressArea>
  );
}
