/*
 * Draws a round, pressable colour choice that reports itself as a radio. The parent owns the
 * selection; the swatch shows it through a thicker accent border and a checkmark chosen to suit
 * the fill.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { colors, Icon } from '../kit';
import { checkmarkColor } from './ballColors';

/**
 * Given children replace the checkmark, selected or not. Without a color there is no fill and no
 * checkmark.
 */
export type SwatchProps = {
  color?: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  label: string;
  children?: ReactNode;
};

/**
 * Borders are drawn inside this size, so selecting a swatch does not shift its neighbours.
 */
const EDGE = 36;

/** One round colour choice: a radio among the picker's swatches. */
export function Swatch({ color, selected, disabled, onPress, label, children }: SwatchProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="items-center justify-center rounded-full"
      style={{
        width: EDGE,
        height: EDGE,
        backgroundColor: color,
        borderWidth: selected ? 3 : 1,
        borderColor: selected ? colors.course.DEFAULT : colors.neutral[300],
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {children ?? (selected && color !== undefined ? <Icon name="checkmark" size={16} color={checkmarkColor(color)} /> : null)}
    </Pressable>
  );
}
