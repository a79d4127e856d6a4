/*
 * Draws the optional star rating and the tip and note fields below it, holding no state of its
 * own. Values come in as props, and each press or keystroke goes straight out through a callback.
 * The caller must pass the new value back in, or the stars and texts stay as they were.
 */
import { View } from 'react-native';

import { colors, hapticTick, Icon, PressArea, Text, TextInput } from '../../kit';
import { useTexts } from '../../texts/useTexts';

export type EntryExtrasProps = {
  /**
   * Hides only the stars. A rating already given isn't cleared by this and stays with the caller.
   */
  showRating: boolean;
  /**
   * Null while no star has been chosen.
   */
  rating: number | null;
  onRate: (stars: number) => void;
  advice: string;
  /**
   * Called with the full text on every change, not just the added part, and with '' once the field
   * is emptied.
   */
  onAdvice: (text: string) => void;
  notes: string;
  onNotes: (text: string) => void;
  /**
   * Shared by the tip and the note field, and called without saying which of them got the focus.
   */
  onFocus?: () => void;
};

/**
 * Starts at 1, so no press can report a rating of 0.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_WIDEN = 9;

/** Star rating, strategy tip and note of one ball's entry. */
export function EntryExtras({ showRating, rating, onRate, advice, onAdvice, notes, onNotes, onFocus }: EntryExtrasProps) {
  const { translate } = useTexts();
  // Turns "not rated" into 0, which is below every star, so all five are drawn as outlines. With a
  // rating of 3, stars 1 to 3 are filled and 4 and 5 are outlines, yet only star 3 counts as
  // checked for screen readers, because that test compares for equality.
  const filledUpTo = rating ?? 0;
  return (
    <View className="gap-4">
      {showRating ? (
        <View className="gap-1.5">
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('hole.ballFeel')}</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={translate('hole.ballFeel')} className="flex-row gap-3">
            {STARS.map((stars) => (
              <PressArea
                key={stars}
                accessibilityRole="radio"
                accessibilityLabel={translate('hole.rate', { n: stars })}
                aria-checked={rating === stars}
                widen={STAR_WIDEN}
                // A rating can be changed but not taken back: the checked star reports itself again.
                onPress={() => {
                  // The tick comes on every press, also on the star that is already checked, and
                  // doesn't wait for the caller to take the rating.
                  hapticTick();
                  onRate(stars);
                }}
              >
                <Icon
                  name={stars <= filledUpTo ? 'star' : 'star-outline'}
                  size={28}
                  color={stars <= filledUpTo ? colors.sun.DEFAULT : colors.neutral[400]}
                />
              </PressArea>
            ))}
          </View>
        </View>
      ) : null}

      <View className="gap-1.5">
        <View className="flex-row items-center gap-1.5">
          <Icon name="bulb-outline" size={16} color={colors.sun.DEFAULT} />
          <Text className="text-sm font-semibold text-sun-700 dark:text-sun-400">{translate('hole.advice')}</Text>
        </View>
        <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('hole.adviceHint')}</Text>
        <TextInput
          accessibilityLabel={translate('hole.advice')}
          value={advice}
          onChangeText={onAdvice}
          onFocus={onFocus}
          placeholder={translate('hole.advicePlaceholder')}
          placeholderTextColor={colors.neutral[400]}
          multiline
          className="min-h-16 rounded-xl bg-sun-50 px-3 py-2 text-base text-neutral-900 dark:bg-sun-900 dark:text-neutral-50"
          style={{ textAlignVertical: 'top' }}
        />
      </View>

      <View className="gap-1.5">
        <View className="flex-row flex-wrap items-center gap-1.5">
          <Icon name="pencil-outline" size={16} color={colors.neutral[500]} />
          <Text className="text-sm font-semibold text-neutral-700 dark:text-neutral-200">{translate('hole.notes')}</Text>
          <Text className="text-xs text-neutral-500 dark:text-neutral-400">{`· ${translate('hole.notesHint')}`}</Text>
        </View>
        <TextInput
          accessibilityLabel={translate('hole.notes')}
          value={notes}
          onChangeText={onNotes}
          onFocus={onFocus}
          placeholder={translate('hole.notesPlaceholder')}
          placeholderTextColor={colors.neutral[400]}
          className="rounded-xl border border-neutral-300 bg-white px-3 py-2 text-base text-neutral-900 dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-50"
        />
      </View>
    </View>
  );
}
