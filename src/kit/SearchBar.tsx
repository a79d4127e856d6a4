/*
 * Draws a controlled search field. The text lives with the caller: each edit goes out through
 * `onChangeText` and comes back as `value`. The clear button uses the same path by sending an
 * empty string, and it is there only while `value` is non-empty.
 */
import { Icon } from './Icon';
import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { PressArea } from './PressArea';
import { TextInput } from './TextInput';
import { colors } from './tokens';

/** A list offers a search field only when it holds more entries than this. */
export const SEARCH_THRESHOLD = 5;

export type SearchBarProps = {
  /**
   * The caller must store what `onChangeText` reports and pass it back, or typed text does not
   * stay in the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the field's accessibility label, so leaving it out also leaves the input without
   * one.
   */
  placeholder?: string;
};

const CLEAR_WIDEN = 14;

/** A search field that only reports its text; the caller filters. */
export function SearchBar({ value, onChangeText, placeholder }: SearchBarProps) {
  const { translate } = useTexts();
  return (
    <View className="flex-row items-center gap-2 rounded-xl border border-neutral-300 bg-white px-3 dark:border-neutral-700 dark:bg-neutral-900">
      <Icon name="search" size={18} color={colors.neutral[400]} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.neutral[400]}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        className="flex-1 py-2.5 text-base text-neutral-900 dark:text-neutral-50"
      />
      {value !== '' ? (
        <PressArea
          accessibilityRole="button"
          accessibilityLabel={translate('common.clear')}
          widen={CLEAR_WIDEN}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle" size={18} color={colors.neutral[400]} />
        </PressArea>
      ) : null}
    </View>
  );
}
