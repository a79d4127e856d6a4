import { View } from 'react-native';

import { Text } from '../kit';
import type { Role } from '../api';
import { useTexts } from '../texts/useTexts';

/** The text key of a role: "roles." and the role in lower case. */
export function roleKey(role: Role | string): string {
  return `roles.${role.toLowerCase()}`;
}

/** A member's role: plain for members, a filled pill for the owner, an outlined one for admins. */
export function RoleBadge({ role }: { role: Role }) {
  const { translate } = useTexts();
  const label = translate(roleKey(role));
  if (role === 'Member') {
    return <Text className="text-xs text-neutral-500 dark:text-neutral-400">{label}</Text>;
  }
  const owner = role === 'Owner';
  return (
    <View
      testID={`role-${owner ? 'filled' : 'outlined'}`}
      className={`rounded-full border px-2 py-0.5 ${owner ? 'border-course-600 bg-course-600' : 'border-course-600'}`}
    >
      <Text className={`text-xs font-medium ${owner ? 'text-white' : 'text-course-600 dark:text-course-200'}`}>{label}</Text>
    </View>
  );
}
