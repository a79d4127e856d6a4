import { View } from 'react-native';

import { colors, Icon, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import type { NavItem } from './navItems';

export type NavContentProps = {
  item: NavItem;
  active: boolean;
  locked: boolean;
  /** True in the tab bar, false in the sidebar. */
  compact: boolean;
  /** The colour of the update dot; no dot without one. */
  dot?: string;
};

const TAB_LABEL_SIZE = 11;

function toneOf(active: boolean, locked: boolean) {
  if (locked) return { icon: colors.neutral[400], label: 'text-neutral-400 dark:text-neutral-500' };
  // The label takes the darker course step: the accent itself is too light for small text.
  if (active) return { icon: colors.course.DEFAULT, label: 'font-medium text-course-600 dark:text-course-200' };
  return { icon: colors.neutral[500], label: 'text-neutral-500 dark:text-neutral-400' };
}

/** Icon, update dot and label of one navigation item. */
export function NavContent({ item, active, locked, compact, dot }: NavContentProps) {
  const { translate } = useTexts();
  const tone = toneOf(active, locked);
  const iconSize = compact ? 22 : 20;
  return (
    <>
      <View>
        <Icon name={active && !locked ? item.iconActive : item.icon} size={iconSize} color={tone.icon} />
        {dot !== undefined ? (
          <View
            testID={`nav-dot-${item.tour}`}
            className="absolute h-2.5 w-2.5 rounded-full border-[1.5px] border-white dark:border-neutral-900"
            style={{ top: -1, right: -3, backgroundColor: dot }}
          />
        ) : null}
      </View>
      {compact ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          className={tone.label}
          style={{ fontSize: TAB_LABEL_SIZE }}
        >
          {translate(item.labelKey)}
        </Text>
      ) : (
        <Text className={`text-base ${tone.label}`}>{translate(item.labelKey)}</Text>
      )}
    </>
  );
}
