import { Ionicons } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import type { IconName } from '../kit/icons';
import { Text } from '../kit/Text';
import { colors } from '../kit/tokens';

export type AuthLinkProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Underlined, as links inside running text are. */
  underline?: boolean;
  role?: 'link' | 'button';
};

const LINK_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A small text link in the course colour, to another sign-in screen or a web page. */
export function AuthLink({ label, onPress, icon, underline = false, role = 'link' }: AuthLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={LINK_HIT}
      onPress={onPress}
      className="flex-row items-center justify-center gap-1.5 self-center"
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      {icon !== undefined ? <Ionicons name={icon} size={16} color={colors.course.DEFAULT} /> : null}
      <Text className={`text-sm text-course-600 dark:text-course-200 ${underline ? 'underline' : ''}`}>{label}</Text>
    </Pressable>
  );
}
