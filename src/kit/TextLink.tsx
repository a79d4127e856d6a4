import { Icon } from './Icon';
import type { IconName } from './icons';
import { PressArea, type Widen } from './PressArea';
import { Text } from './Text';
import { colors } from './tokens';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** "accent": the course colour, as links to other screens and pages are; "muted": grey. */
  tone?: 'accent' | 'muted';
  /** Underlined, as links inside running text are. */
  underline?: boolean;
  role?: 'link' | 'button';
  /** What a screen reader says, when the visible label is not enough. */
  accessibilityLabel?: string;
  align?: 'center' | 'start';
  size?: 'sm' | 'md';
  /** Keeps the label on one line, cut at the end. */
  singleLine?: boolean;
  widen?: Widen;
  disabled?: boolean;
};

const TONE = {
  accent: { text: 'text-course-600 dark:text-course-200', icon: colors.course.DEFAULT },
  muted: { text: 'text-neutral-500 dark:text-neutral-400', icon: colors.neutral[500] },
} as const;

/** The app's one text link: an optional icon and a label, with a touch area wider than the text. */
export function TextLink({
  label,
  onPress,
  icon,
  tone = 'accent',
  underline = false,
  role = 'link',
  accessibilityLabel,
  align = 'center',
  size = 'sm',
  singleLine = false,
  widen = 8,
  disabled = false,
}: TextLinkProps) {
  const look = TONE[tone];
  return (
    <PressArea
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
      widen={widen}
      areaClassName={`max-w-full ${align === 'center' ? 'self-center' : 'self-start'}`}
      className={`flex-row items-center gap-1.5 ${align === 'center' ? 'justify-center' : ''}`}
      style={disabled ? { opacity: 0.5 } : undefined}
      pressedOpacity={0.7}
    >
      {icon !== undefined ? <Icon name={icon} size={size === 'sm' ? 16 : 20} color={look.icon} /> : null}
      <Text
        numberOfLines={singleLine ? 1 : undefined}
        className={`shrink ${size === 'sm' ? 'text-sm' : 'text-base'} ${look.text} ${underline ? 'underline' : ''}`}
      >
        {label}
      </Text>
    </PressArea>
  );
}
