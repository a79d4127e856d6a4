import { Pressable, View } from 'react-native';

import { spaceToggles } from '../platform/keys';
import { Text } from './Text';

export type SegmentedValue = string | number | boolean;

export type SegmentedOption<T extends SegmentedValue> = {
  value: T;
  label: string;
};

export type SegmentedProps<T extends SegmentedValue> = {
  value: T;
  options: readonly SegmentedOption<T>[];
  onChange: (value: T) => void;
  compact?: boolean;
  accessibilityLabel?: string;
};

/** A row of choice pills; the caller holds the value. */
export function Segmented<T extends SegmentedValue>({
  value,
  options,
  onChange,
  compact = false,
  accessibilityLabel,
}: SegmentedProps<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} className={`flex-row flex-wrap ${compact ? 'gap-1.5' : 'gap-2'}`}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            // One choice among several: a radio that states whether it is the chosen one.
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            // A press on the chosen pill reports again: callers may use it as a confirmation.
            onPress={() => onChange(option.value)}
            {...spaceToggles(() => onChange(option.value))}
            className={`items-center justify-center rounded-full border ${compact ? 'px-3 py-1' : 'px-4 py-2'} ${
              selected
                ? 'border-course bg-course-50 dark:bg-course-900'
                : 'border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900'
            }`}
            style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
          >
            <Text
              className={`${compact ? 'text-sm' : 'text-base'} ${
                selected ? 'font-semibold text-course-600 dark:text-course-100' : 'text-neutral-700 dark:text-neutral-200'
              }`}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
