/*
 * Draws a pressable line that leads on to another page or action, with no state of its own beyond
 * the pressed look. The caller decides what a press does.
 */
import { Pressable, View } from 'react-native';

import { colors, Icon, Text, type IconName } from '../kit';

export type SettingsRowProps = {
  icon: IconName;
  label: string;
  /** What the row currently holds; an empty text shows nothing. */
  value?: string;
  onPress: () => void;
};

/** One way into a settings page: the icon, the label, what it holds now, a chevron. */
export function SettingsRow({ icon, label, value, onPress }: SettingsRowProps) {
  // Folds a missing and an empty value into null, so one check below decides. The settings home
  // passes membership?.name, which is undefined without a membership.
  const shown = value !== undefined && value !== '' ? value : null;
  // The label takes the free width and the value at most half of the row. Both are cut to one
  // line, so a long name cannot push the chevron out.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-neutral-200 bg-white px-4 py-3 dark:border-neutral-800 dark:bg-neutral-900"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <View className="h-9 w-9 items-center justify-center rounded-full bg-course-50 dark:bg-course-900">
        <Icon name={icon} size={19} color={colors.course.DEFAULT} />
      </View>
      <Text numberOfLines={1} className="flex-1 text-base text-neutral-900 dark:text-neutral-50">
        {label}
      </Text>
      {shown !== null ? (
        <Text numberOfLines={1} ellipsizeMode="tail" className="text-sm text-neutral-500 dark:text-neutral-400" style={{ maxWidth: '50%' }}>
          {shown}
        </Text>
      ) : null}
      <Icon name="chevron-forward" size={18} color={colors.neutral[400]} />
    </Pressable>
  );
}
