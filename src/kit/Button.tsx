import { Icon } from './Icon';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { IconName } from './icons';
import { Text } from './Text';
import { colors } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'destructive';
export type ButtonSize = 'sm' | 'md';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  testID?: string;
};

const FRAME: Record<ButtonVariant, string> = {
  // The accent itself is too light behind white text (3.4:1); its 600 step reads at 6:1.
  primary: 'bg-course-600 border border-course-600',
  secondary: 'border border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900',
  danger: 'border border-danger bg-white dark:bg-neutral-900',
  // A filled red for the confirming button of a destructive question; the 600 step keeps white text readable.
  destructive: 'bg-danger-600 border border-danger-600',
};

const LABEL: Record<ButtonVariant, string> = {
  primary: 'text-white',
  secondary: 'text-neutral-800 dark:text-neutral-100',
  // The plain red reads at 3.8:1 on white; its 600 step reaches 4.8:1.
  danger: 'text-danger-600 dark:text-danger',
  destructive: 'text-white',
};

const INK: Record<ButtonVariant, string> = {
  primary: colors.white,
  secondary: colors.neutral[600],
  danger: colors.danger,
  destructive: colors.white,
};

const SIZE = {
  sm: { frame: 'gap-1.5 rounded-lg px-3 py-1.5', label: 'text-sm', icon: 16 },
  md: { frame: 'gap-2 rounded-xl px-4 py-3', label: 'text-base', icon: 20 },
} as const;

/** The app's button: a spinner while loading, else the optional icon, then the label. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  fullWidth = false,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const sizing = SIZE[size];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      // A style function is dropped on the web next to class names, so the disabled look is a plain
      // style and the pressed one a class: both reach the page as well as the phone.
      className={`flex-row items-center justify-center ${sizing.frame} ${FRAME[variant]} ${fullWidth ? 'w-full' : ''} ${inactive ? '' : 'active:opacity-90'}`}
      style={{ opacity: inactive ? 0.5 : 1 }}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is its drawing only.
        <ActivityIndicator size="small" color={INK[variant]} aria-hidden importantForAccessibility="no-hide-descendants" />
      ) : icon !== undefined ? (
        <Icon name={icon} size={sizing.icon} color={INK[variant]} />
      ) : null}
      <View className="shrink">
        <Text className={`text-center font-semibold ${sizing.label} ${LABEL[variant]}`}>{label}</Text>
      </View>
    </Pressable>
  );
}
