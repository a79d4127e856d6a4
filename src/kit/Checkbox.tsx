import { spaceToggles } from '../platform/keys';
import { Icon } from './Icon';
import { PressArea, type Widen } from './PressArea';
import { Text } from './Text';
import { colors } from './tokens';

export type CheckboxProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** The label's look beside the box. */
  labelClassName?: string;
  /** How far the touch area reaches beyond the box and its label. */
  widen?: Widen;
};

/** A box that is ticked or not, with its label; the caller holds the state. */
export function Checkbox({
  label,
  checked,
  onToggle,
  labelClassName = 'text-sm text-neutral-800 dark:text-neutral-100',
  widen,
}: CheckboxProps) {
  return (
    <PressArea
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      widen={widen}
      className="flex-row items-start gap-2.5 py-1"
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={20}
        color={checked ? colors.course.DEFAULT : colors.neutral[400]}
      />
      <Text className={`flex-1 ${labelClassName}`}>{label}</Text>
    </PressArea>
  );
}
