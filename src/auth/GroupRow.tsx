import { Pressable, View } from 'react-native';

import { colors, EntityAvatar, Icon, Text } from '../kit';
import type { MembershipEntry } from '../api';
import { spaceToggles } from '../platform/keys';
import { useTexts } from '../texts/useTexts';
import { RoleBadge, roleKey } from './RoleBadge';

export type GroupRowProps = {
  item: MembershipEntry;
  active: boolean;
  onPress?: () => void;
};

/** One of the account's groups: picture, name with role, the player name there. */
export function GroupRow({ item, active, onPress }: GroupRowProps) {
  const { translate } = useTexts();
  return (
    <Pressable
      // One group among the account's groups: a radio that always says whether it is the current one.
      accessibilityRole="radio"
      aria-checked={active}
      // Named by what it shows, group, role and player name, and by nothing the icons draw.
      accessibilityLabel={`${item.tenantName}, ${translate(roleKey(item.role))}, ${item.displayName}`}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      {...(onPress !== undefined ? spaceToggles(onPress) : {})}
      className={`flex-row items-center gap-3 rounded-xl border p-3 ${
        active ? 'border-course bg-course-50 dark:bg-course-900' : 'border-neutral-200 dark:border-neutral-800'
      }`}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <EntityAvatar imageId={item.tenantImageId} fallback={{ kind: 'icon', name: 'people' }} shape="rounded" size={36} />
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-2">
          <Text
            numberOfLines={1}
            className={`shrink text-base ${
              active ? 'font-medium text-course-600 dark:text-course-100' : 'text-neutral-900 dark:text-neutral-50'
            }`}
          >
            {item.tenantName}
          </Text>
          <RoleBadge role={item.role} />
        </View>
        {/* On the tint of the current group the lighter grey is too faint for small text. */}
        <Text
          numberOfLines={1}
          className={`text-xs ${active ? 'text-neutral-600 dark:text-neutral-300' : 'text-neutral-500 dark:text-neutral-400'}`}
        >
          {item.displayName}
        </Text>
      </View>
      <Icon
        name={active ? 'chevron-forward' : 'swap-horizontal'}
        size={18}
        color={active ? colors.course.DEFAULT : colors.neutral[400]}
      />
    </Pressable>
  );
}
