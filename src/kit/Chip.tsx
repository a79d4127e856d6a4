import { Icon } from './Icon';
import type { IconName } from './icons';
import { PressArea } from './PressArea';
import { Text } from './Text';
import { colors } from './tokens';

export type ChipProps = {
  label: string;
  icon?: IconName;
  trailingIcon?: IconName;
  onPress?: () => void;
  tone?: 'solid' | 'outline';
  align?: 'start' | 'center';
};

const WIDEN = { top: 6, bottom: 6 };

/** A pill-shaped button 2 rem high with optional icons in the accent colour. */
export function Chip({ label, icon, trailingIcon, onPress, tone = 'solid', align = 'start' }: ChipProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      widen={WIDEN}
      areaClassName={`max-w-full ${align === 'center' ? 'self-center' : 'self-start'}`}
      className={`h-chip max-w-full flex-row items-center gap-1.5 rounded-full px-3 ${
        tone === 'outline' ? 'border border-course' : 'bg-course-50 dark:bg-course-900'
      }`}
      pressedOpacity={0.9}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={colors.course.DEFAULT} /> : null}
      <Text numberOfLines={1} className="shrink text-sm font-medium text-course-600 dark:text-course-100">
        {label}
      </Text>
      {trailingIcon !== undefined ? <Icon name={trailingIcon} size={16} color={colors.course.DEFAULT} /> : null}
    </PressArea>
  );
}
