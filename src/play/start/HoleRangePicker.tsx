/*
 * Lets the user narrow a round to all holes, a half or single holes. The chosen subset belongs to
 * the caller and comes back through value; only the wish to stay in custom mode is kept here. Each
 * press goes through the range rules, which decide whether there is anything to send.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Segmented, Text, type SegmentedOption } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { chooseMode, holeHalves, holeIn, rangeLabel, shownMode, toggleHole, type HoleRangeMode } from './holeRangeRules';

export type HoleRangePickerProps = {
  /** The course's hole numbers. */
  numbers: readonly number[];
  /** The chosen subset, or null for every hole. */
  value: readonly number[] | null;
  /**
   * Null means every hole again; a press that changes nothing does not call this.
   */
  onChange: (value: number[] | null) => void;
};

/** All holes, one half of the course, or a hand-picked set; give each course a fresh picker. */
export function HoleRangePicker({ numbers, value, onChange }: HoleRangePickerProps) {
  const { translate } = useTexts();
  const halves = useMemo(() => holeHalves(numbers), [numbers]);
  // Kept apart from value because value cannot tell the modes apart: with every hole ticked by
  // hand it is null, just as for All.
  const [custom, setCustom] = useState(false);
  const mode = shownMode(custom, value, halves);

  const options: SegmentedOption<HoleRangeMode>[] = [
    { value: 'all', label: translate('start.holesAll') },
    { value: 'front', label: rangeLabel(halves.front) },
    { value: 'back', label: rangeLabel(halves.back) },
    { value: 'custom', label: translate('start.holesCustom') },
  ];

  const choose = (next: HoleRangeMode) => {
    // The value to send comes wrapped in an object, because null is itself a valid value meaning
    // all holes. A missing send, as when Custom is pressed, leaves the caller's subset alone.
    const choice = chooseMode(next, halves);
    setCustom(choice.custom);
    if (choice.send !== undefined) onChange(choice.send.value);
  };

  const toggle = (number: number) => {
    // Undefined means the press is refused, as when the last ticked hole is pressed; null means
    // all holes and must be passed on, so the check is against undefined only.
    const next = toggleHole(value, number, halves);
    if (next !== undefined) onChange(next);
  };

  return (
    <View className="gap-3">
      <Segmented value={mode} options={options} onChange={choose} compact />
      {mode === 'custom' ? (
        <View className="gap-2">
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('start.holesCustomHint')}</Text>
          <View className="flex-row flex-wrap gap-2">
            {halves.sorted.map((number) => {
              // A null value counts every hole as ticked.
              const checked = holeIn(value, number);
              return (
                <Pressable
                  key={number}
                  accessibilityRole="checkbox"
                  accessibilityLabel={translate('start.holeToggle', { number })}
                  aria-checked={checked}
                  onPress={() => toggle(number)}
                  className={`h-11 w-11 items-center justify-center rounded-xl border ${
                    checked
                      ? 'border-course bg-course-50 dark:bg-course-900'
                      : 'border-neutral-200 bg-neutral-50 dark:border-neutral-800 dark:bg-neutral-900'
                  }`}
                  style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
                >
                  <Text
                    className={
                      checked
                        ? 'text-base font-semibold text-course-600 dark:text-course-100'
                        : 'text-base text-neutral-500 line-through dark:text-neutral-400'
                    }
                  >
                    {String(number)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}
