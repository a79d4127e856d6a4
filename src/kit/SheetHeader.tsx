/*
 * Lays out the top of a sheet. The title goes through `SheetTitle`, which takes its id from the
 * surrounding `Sheet`, so the heading drawn here can also name the dialog.
 */
import { Icon } from './Icon';
import { Pressable, View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { SheetTitle } from './Sheet';
import { Text } from './Text';
import { colors } from './tokens';

export type SheetHeaderProps = {
  title: string;
  /**
   * An empty string counts as no subtitle, so it leaves no blank line.
   */
  subtitle?: string;
  /**
   * Separate from the `onClose` of `Sheet`: a sheet that closes by button as well as by backdrop
   * needs the handler in both places.
   */
  onClose?: () => void;
};

/** The top of a sheet: its title, an optional subtitle and, with `onClose`, a close button. */
export function SheetHeader({ title, subtitle, onClose }: SheetHeaderProps) {
  const { translate } = useTexts();
  return (
    <View className="flex-row items-start gap-3">
      <View className="flex-1">
        <SheetTitle>{title}</SheetTitle>
        {subtitle !== undefined && subtitle !== '' ? (
          <Text className="mt-1 text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text>
        ) : null}
      </View>
      {onClose !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          onPress={onClose}
          className="h-11 w-11 items-center justify-center rounded-full bg-neutral-100 dark:bg-neutral-800"
          style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
        >
          <Icon name="close" size={22} color={colors.neutral[500]} />
        </Pressable>
      ) : null}
    </View>
  );
}
