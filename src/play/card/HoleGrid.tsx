/*
 * Draws the holes as a wrapping row of square buttons and hands the pressed hole to the caller.
 * The scoring state comes ready-made from the round's progress, and a single table turns it into
 * colours and a spoken label.
 */
import { Pressable, View } from 'react-native';

import type { Hole } from '../../api/records';
import { Text, useRootSize } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import type { HoleState, RoundProgress } from '../roundRules';

/**
 * The label is a text key, translated with the hole number when drawn. Class names are written out
 * whole because Tailwind only generates those it finds complete in the source.
 */
const LOOK: Record<HoleState, { frame: string; label: string; text: string }> = {
  complete: { frame: 'border-course bg-course-50 dark:bg-course-900', label: 'round.holeScored', text: 'text-course-600 dark:text-course-100' },
  partial: { frame: 'border-sun bg-sun-50 dark:bg-sun-900', label: 'round.holePartial', text: 'text-sun-700 dark:text-sun-100' },
  empty: {
    frame: 'border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900',
    label: 'round.holeUnscored',
    text: 'text-neutral-700 dark:text-neutral-200',
  },
};

export type HoleGridProps = {
  holes: readonly Hole[];
  progress: RoundProgress;
  onOpen: (hole: Hole) => void;
};

/** One square per hole in the round's order, coloured by how far it is scored. */
export function HoleGrid({ holes, progress, onOpen }: HoleGridProps) {
  const { translate } = useTexts();
  // Grows with the root size so larger text still fits: 16 gives squares of 40.
  const side = 2.5 * useRootSize();
  return (
    <View className="flex-row flex-wrap gap-2">
      {holes.map((hole) => {
        // A hole that progress has no state for is drawn as unscored.
        const look = LOOK[progress.holeState.get(hole.id) ?? 'empty'];
        return (
          <Pressable
            key={hole.id}
            accessibilityRole="button"
            accessibilityLabel={translate(look.label, { number: hole.number })}
            onPress={() => onOpen(hole)}
            className={`items-center justify-center rounded-lg border ${look.frame}`}
            style={{ width: side, height: side }}
          >
            <Text className={`text-base font-semibold ${look.text}`}>{hole.number}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
