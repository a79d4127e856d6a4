/*
 * Draws chips of which at most one is checked, with a chip for all courses in front. The choice is
 * held by the caller: a press only reports the chip's id through onChange, and the look changes
 * once the new value comes back as a prop.
 */
import { Pressable, ScrollView } from 'react-native';

import type { Id } from '../api';
import { Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import type { FilterCourse } from './roundsListRules';

export type CourseFilterProps = {
  courses: readonly FilterCourse[];
  /** The chosen course, or null for all courses. */
  value: Id | null;
  /**
   * Also called when the checked chip is pressed again, with the same id; a press does not clear
   * the choice, only the first chip sends null.
   */
  onChange: (value: Id | null) => void;
};

/** One course or all of them, as a sideways row of chips. */
export function CourseFilter({ courses, value, onChange }: CourseFilterProps) {
  const { translate } = useTexts();
  // The first chip's null id is the same null that value uses for all courses, so it needs no
  // special case below.
  const chips: { id: Id | null; name: string }[] = [{ id: null, name: translate('rounds.allCourses') }, ...courses];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('rounds.filterCourse')}
      contentContainerClassName="gap-2 py-1"
    >
      {chips.map((chip) => {
        // A value that matches none of the courses leaves every chip unchecked, the first one
        // included.
        const checked = chip.id === value;
        return (
          <Pressable
            key={chip.id ?? ''}
            accessibilityRole="radio"
            accessibilityLabel={chip.name}
            aria-checked={checked}
            onPress={() => onChange(chip.id)}
            className={`h-9 justify-center rounded-full border px-3 ${
              checked ? 'border-course bg-course-50 dark:bg-course-900' : 'border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900'
            }`}
            style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
          >
            <Text
              numberOfLines={1}
              className={`text-sm ${checked ? 'font-medium text-course-600 dark:text-course-100' : 'text-neutral-700 dark:text-neutral-200'}`}
            >
              {chip.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
