/*
 * Draws one option as a pressable row whose role, icon and colours follow from two flags: whether
 * it is selected and whether several may be. The row holds no state and does not know its
 * neighbours. A press only calls onPress, and the mark changes when the parent passes a new
 * selected.
 */
import { Icon } from './Icon';
import { Pressable, View } from 'react-native';

import { spaceToggles } from '../platform/keys';
import { EntityAvatar } from './EntityAvatar';
import type { IconName } from './icons';
import { optionFallback, type PickerOption } from './pickerRules';
import { Text } from './Text';
import { colors } from './tokens';

export type OptionRowProps = {
  option: PickerOption;
  selected: boolean;
  /**
   * Must be the same for all rows of one list, since it decides between checkbox and radio for
   * both the role and the icon.
   */
  multiple: boolean;
  onPress: () => void;
};

/** One row of a picker's sheet: avatar, name and subtitle, and a tick box or a radio mark. */
export function OptionRow({ option, selected, multiple, onPress }: OptionRowProps) {
  // Shape tells the kind of choice, filling tells the state: an unselected row of a multiple
  // choice gets 'square-outline' at 20, a selected row of a single choice 'checkmark-circle' at
  // 22.
  const indicator: { name: IconName; size: number } = multiple
    ? { name: selected ? 'checkbox' : 'square-outline', size: 20 }
    : { name: selected ? 'checkmark-circle' : 'ellipse-outline', size: 22 };
  return (
    <Pressable
      // Several may be ticked (checkboxes) or one is chosen among them (radios).
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={option.subtitle ? `${option.name}, ${option.subtitle}` : option.name}
      aria-checked={selected}
      onPress={onPress}
      {...spaceToggles(onPress)}
      className={`flex-row items-center gap-3 rounded-xl border p-2.5 ${
        selected
          ? 'border-course bg-course-50 dark:bg-course-900'
          : 'border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900'
      }`}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <EntityAvatar imageId={option.imageId} fallback={optionFallback(option)} size={36} />
      <View className="flex-1">
        <Text
          numberOfLines={1}
          className={`text-base ${selected ? 'font-medium text-course-600 dark:text-course-200' : 'text-neutral-900 dark:text-neutral-50'}`}
        >
          {option.name}
        </Text>
        {option.subtitle ? (
          <Text numberOfLines={1} className="text-sm text-neutral-500 dark:text-neutral-400">
            {option.subtitle}
          </Text>
        ) : null}
      </View>
      <Icon
        name={indicator.name}
        size={indicator.size}
        color={selected ? colors.course.DEFAULT : colors.neutral[300]}
      />
    </Pressable>
  );
}
