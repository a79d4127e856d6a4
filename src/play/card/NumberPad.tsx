/*
 * Shows a sheet of radio buttons for picking a stroke count, with the current score filled and the
 * par outlined. It keeps no state: visibility, score and par come in as props, and a tap only
 * passes its number to onPick. The pad does not close itself after a pick, so the caller decides
 * whether it moves to another cell or goes away.
 */
import { Pressable, View } from 'react-native';

import { Sheet, SheetHeader, Text, useRootSize } from '../../kit';
import { useTexts } from '../../texts/useTexts';

export type NumberPadProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  /** The cell's strokes, or null for an empty cell. */
  current: number | null;
  /**
   * Null for a hole without a par; no button is outlined then.
   */
  par: number | null;
  onPick: (strokes: number) => void;
  onClose: () => void;
};

/**
 * The index starts at 0, so i + 1 gives 1 to 12. A current score above 12 matches no button and
 * leaves every radio unchecked.
 */
const STROKES = Array.from({ length: 12 }, (_, i) => i + 1);

/** The scorecard's quick-entry sheet: one button per stroke count from 1 to 12. */
export function NumberPad({ visible, title, subtitle, current, par, onPick, onClose }: NumberPadProps) {
  const { translate } = useTexts();
  const rootSize = useRootSize();
  return (
    <Sheet visible={visible} onClose={onClose} light bottomOnPhone size="sm" accessibilityLabel={title}>
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} />
      <View accessibilityRole="radiogroup" accessibilityLabel={title} className="flex-row flex-wrap" style={{ margin: -4 }}>
        {STROKES.map((strokes) => {
          const chosen = strokes === current;
          // The current score wins over the par. With par 3 and a score of 3, button 3 is filled
          // only; with a score of 4, button 4 is filled and 3 is outlined.
          const isPar = !chosen && strokes === par;
          return (
            <View key={strokes} className="w-1/4 p-1">
              <Pressable
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={translate('hole.scoreFor', { count: strokes, name: subtitle ?? '' })}
                onPress={() => onPick(strokes)}
                className={`items-center justify-center rounded-xl ${
                  chosen
                    ? 'border border-course-600 bg-course-600'
                    : isPar
                      ? 'border-2 border-course bg-white dark:bg-neutral-900'
                      : 'border border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900'
                }`}
                style={{ height: 3.5 * rootSize }}
              >
                <Text
                  className={`text-xl font-semibold ${chosen ? 'text-white' : 'text-neutral-900 dark:text-neutral-50'}`}
                >
                  {strokes}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Sheet>
  );
}
