/*
 * Draws a checkbox row that keeps no state: `selected` sets the tick, colours and checked state,
 * and a press only calls `onPress`. The parent has to flip `selected`, or the row looks unchanged
 * after a tap.
 */
import { Pressable, View } from 'react-native';

import { colors, Icon, PlayerAvatar, Text } from '../../kit';

export type PlayerRowProps = {
  name: string;
  imageId: string | null;
  selected: boolean;
  /**
   * Gets no argument, so the parent binds the player to it.
   */
  onPress: () => void;
};

/** One player of the start form, ticked in or out of the round. */
export function PlayerRow({ name, imageId, selected, onPress }: PlayerRowProps) {
  // The whole row is the touch target. Role and `aria-checked` tell screen readers what the border
  // and icon show by sight.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={onPress}
      className={`flex-row items-center gap-3 rounded-xl border px-3 py-2.5 ${
        selected ? 'border-course bg-course-50 dark:bg-course-900' : 'border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900'
      }`}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <PlayerAvatar name={name} imageId={imageId} size={32} />
      <View className="flex-1">
        <Text
          numberOfLines={1}
          className={`text-base ${selected ? 'font-medium text-course-600 dark:text-course-100' : 'text-neutral-900 dark:text-neutral-50'}`}
        >
          {name}
        </Text>
      </View>
      <Icon
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={22}
        color={selected ? colors.course.DEFAULT : colors.neutral[300]}
      />
    </Pressable>
  );
}
