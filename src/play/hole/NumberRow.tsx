import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors, hapticTick, Text, useRootSize } from '../../kit';
import { TapButton } from '../../kit/TapButton';
import { useTexts } from '../../texts/useTexts';
import { HIGH_SCORE, NUMBER_BUTTONS, numberButtonLook, numberRowWraps, type NumberButtonLook } from './scoreEntryRules';

export type NumberRowProps = {
  /** The current count; 0 means no score yet. */
  value: number;
  par: number | null;
  playerName: string;
  onPick: (count: number) => void;
  /** "8+": the row hands over to the stepper. */
  onMore: () => void;
};

// The look carries meaning (the chosen count, the par), so it stands in static styles: the
// style system drops style functions beside class names on the web.
const FRAME: Record<NumberButtonLook, ViewStyle> = {
  checked: { backgroundColor: colors.course.DEFAULT, borderColor: colors.course.DEFAULT, borderWidth: 2 },
  par: { borderColor: colors.course.DEFAULT, borderWidth: 2 },
  plain: { borderColor: colors.neutral[300], borderWidth: 1 },
};

const TWO_ROWS: ViewStyle = { flexBasis: '23%', flexGrow: 1 };
const ONE_ROW: ViewStyle = { flex: 1 };

type NumberButtonProps = {
  look: NumberButtonLook;
  label: string;
  caption: string;
  wraps: boolean;
  count: number;
  onPress: (count: number) => void;
};

// A tap changes the look of two buttons at most; the others keep what they drew.
const NumberButton = memo(function NumberButton({ look, label, caption, wraps, count, onPress }: NumberButtonProps) {
  const checked = look === 'checked';
  return (
    <TapButton
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onPress(count)}
      className={`h-12 items-center justify-center rounded-xl active:opacity-85 ${checked ? '' : 'bg-white dark:bg-neutral-900'}`}
      style={[FRAME[look], wraps ? TWO_ROWS : ONE_ROW]}
    >
      <Text
        className={`text-xl font-bold ${checked ? '' : 'text-neutral-900 dark:text-neutral-50'}`}
        style={checked ? { color: colors.white } : undefined}
      >
        {caption}
      </Text>
    </TapButton>
  );
});

/** One tap per score: 1 to 7 and "8+", as one choice among eight. */
export function NumberRow({ value, par, playerName, onPick, onMore }: NumberRowProps) {
  const { translate } = useTexts();
  const { width } = useWindowDimensions();
  const rootSize = useRootSize();
  const wraps = numberRowWraps(width, rootSize);
  const high = value >= HIGH_SCORE;
  // The buttons hold one handler for the life of the row, which calls the newest one given.
  const latest = useRef({ onPick, onMore });
  useLayoutEffect(() => {
    latest.current = { onPick, onMore };
  });
  const press = useCallback((count: number) => {
    if (count === HIGH_SCORE) {
      latest.current.onMore();
      return;
    }
    hapticTick();
    latest.current.onPick(count);
  }, []);
  const labels = useMemo(() => NUMBER_BUTTONS.map((count) => translate('hole.scoreFor', { count, name: playerName })), [translate, playerName]);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={playerName} className="flex-row flex-wrap gap-1">
      {NUMBER_BUTTONS.map((count, index) => (
        <NumberButton
          key={count}
          look={numberButtonLook(count, value, par)}
          label={labels[index] ?? ''}
          caption={String(count)}
          wraps={wraps}
          count={count}
          onPress={press}
        />
      ))}
      <NumberButton
        look={numberButtonLook(HIGH_SCORE, value, par)}
        label={high ? translate('hole.scoreFor', { count: value, name: playerName }) : translate('hole.eightPlus')}
        caption={high ? String(value) : `${HIGH_SCORE}+`}
        wraps={wraps}
        count={HIGH_SCORE}
        onPress={press}
      />
    </View>
  );
}
