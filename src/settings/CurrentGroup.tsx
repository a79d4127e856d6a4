import { Pressable, View } from 'react-native';

import type { Role } from '../api';
import { RoleBadge } from '../auth/RoleBadge';
import { colors, EntityAvatar, Icon, Text } from '../kit';
import { useTexts } from '../texts/useTexts';

export type CurrentGroupProps = {
  name: string;
  role: Role;
  imageId: string | null;
  onPress: () => void;
};

/** The group the user is in now, with their role there; it leads to the groups page. */
export function CurrentGroup({ name, role, imageId, onPress }: CurrentGroupProps) {
  const { translate } = useTexts();
  const overline = translate('settings.currentGroup');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-course-100 bg-course-50 p-4 dark:border-course-800 dark:bg-course-900"
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <EntityAvatar imageId={imageId} fallback={{ kind: 'icon', name: 'people' }} shape="rounded" size={40} />
      <View className="flex-1 gap-0.5">
        {/* The 600 step of the accent: the plain accent is too light for small text on its tint. */}
        <Text className="text-xs font-semibold uppercase tracking-wide text-course-600 dark:text-course-100">{overline}</Text>
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="shrink text-lg font-semibold text-neutral-900 dark:text-neutral-50">
            {name}
          </Text>
          <RoleBadge role={role} />
        </View>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.course.DEFAULT} />
    </Pressable>
  );
}
