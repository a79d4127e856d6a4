/*
 * Shows a number between a minus and a plus button and reports each step to the caller. The
 * current value and the limits go to the rules in numberStepperRules, which decide whether a
 * button is enabled and what the next value is. The value is not kept here, so the number moves
 * only when the caller passes the new one back.
 */
import { Icon } from './Icon';
import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { hapticTick } from './haptics';
import { PressArea } from './PressArea';
import type { IconName } from './icons';
import { canDecrease, canIncrease, stepValue } from './numberStepperRules';
import { Text } from './Text';
import { colors } from './tokens';
import { useRootSize } from './useRootSize';

export type NumberStepperProps = {
  value: number | null;
  onChange: (value: number | null) => void;
  min: number;
  max: number;
  label: string;
  /** The value may step below `min` to "not set" (null). */
  allowEmpty?: boolean;
  disabled?: boolean;
  compact?: boolean;
};

const WIDEN = 6;

/** A whole number between two bounds, changed only through its minus and plus buttons. */
export function NumberStepper({ value, onChange, min, max, label, allowEmpty = false, disabled = false, compact = false }: NumberStepperProps) {
  const { translate } = useTexts();
  const rootSize = useRootSize();
  const bounds = { min, max, allowEmpty, disabled };
  // Scales with the root size: at 16 the buttons are 36 across when compact and 44 otherwise.
  const diameter = (compact ? 2.25 : 2.75) * rootSize;

  // The step starts from the value of the latest render, and null is passed on as it is, for
  // stepValue to resolve.
  const press = (step: 1 | -1) => {
    hapticTick();
    onChange(stepValue(value, step, bounds));
  };

  // One builder for both buttons, so they differ only in step, icon, spoken name and whether they
  // are enabled.
  const button = (step: 1 | -1, icon: IconName, enabled: boolean, name: string) => (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={!enabled}
      disabled={!enabled}
      widen={WIDEN}
      onPress={() => press(step)}
      className="items-center justify-center rounded-full border border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900"
      style={{ width: diameter, height: diameter, opacity: enabled ? 1 : 0.3 }}
    >
      <Icon name={icon} size={compact ? 18 : 22} color={colors.neutral[600]} />
    </PressArea>
  );

  return (
    <View className={`flex-row items-center ${compact ? 'gap-2' : 'gap-3'}`}>
      {button(-1, 'remove', canDecrease(value, bounds), translate('common.decrease', { what: label }))}
      <Text
        accessibilityLabel={`${label}: ${value === null ? translate('common.notSet') : value}`}
        className={`text-center font-semibold tabular-nums text-neutral-900 dark:text-neutral-50 ${
          compact ? 'min-w-6 text-base' : 'min-w-8 text-xl'
        }`}
      >
        {value === null ? '–' : value}
      </Text>
      {button(1, 'add', canIncrease(value, bounds), translate('common.increase', { what: label }))}
    </View>
  );
}
