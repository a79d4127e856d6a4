import { spaceToggles } from '../platform/keys';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { PressArea } from './PressArea';
import { Text } from './Text';
import { colors } from './tokens';

export type ChipProps = {
  label: string;
  /** What a screen reader hears, when the drawn label alone says too little; else the label. */
  accessibilityLabel?: string;
  icon?: IconName;
  trailingIcon?: IconName;
  onPress?: () => void;
  tone?: 'solid' | 'outline';
  align?: 'start' | 'center';
  /**
   * Given, the chip is one choice among several: a radio that always states whether it is the
   * chosen one, drawn filled in the accent colour while it is.
   */
  selected?: boolean;
};

const WIDEN = { top: 6, bottom: 6 };

function look(tone: 'solid' | 'outline', selected: boolean | undefined): string {
  // The darker shade keeps white text readable.
  if (selected === true) return 'bg-course-600';
  return tone === 'outline' ? 'border border-course' : 'bg-course-50 dark:bg-course-900';
}

/** A pill-shaped button 2 rem high with optional icons in the accent colour. */
export function Chip({ label, accessibilityLabel, icon, trailingIcon, onPress, tone = 'solid', align = 'start', selected }: ChipProps) {
  const choice = selected !== undefined;
  const ink = selected === true ? colors.white : colors.course.DEFAULT;
  return (
    <PressArea
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={choice ? selected : undefined}
      onPress={onPress}
      {...(choice && onPress ? spaceToggles(onPress) : {})}
      widen={WIDEN}
      areaClassName={`max-w-full ${align === 'center' ? 'self-center' : 'self-start'}`}
      className={`h-chip max-w-full flex-row items-center gap-1.5 rounded-full px-3 ${look(tone, selected)}`}
      pressedOpacity={0.9}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={ink} /> : null}
      <Text
        numberOfLines={1}
        className={`shrink text-sm font-medium ${selected === true ? 'text-white' : 'text-course-600 dark:text-course-100'}`}
      >
        {label}
      </Text>
      {trailingIcon !== undefined ? <Icon name={trailingIcon} size={16} color={ink} /> : null}
    </PressArea>
  );
}
