/*
 * Shows a sheet that offers the simple and the detailed scoring layout, with a way to skip. It
 * holds no state: the caller decides when it is visible, why it is asked and which layout is
 * highlighted, and learns the outcome through onChoose or onSkip. A press on an option reports its
 * layout straight away, with no confirming step. Closing the sheet in another way ends in the same
 * callback as the skip button, so the caller has one path for an unanswered question.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { colors, Icon, type IconName, Sheet, Text } from '../../kit';
import type { ScoringLayout } from '../../session/prefs';
import { useTexts } from '../../texts/useTexts';

/**
 * Picks the wording only. Both reasons offer the same two layouts and report them in the same way.
 */
export type LayoutPromptReason = 'first' | 'balls';

export type LayoutChoiceDialogProps = {
  visible: boolean;
  reason: LayoutPromptReason;
  /** The layout shown highlighted. */
  current: ScoringLayout;
  /**
   * The sheet does not hide itself after a choice; it stays until the caller sets visible to
   * false.
   */
  onChoose: (layout: ScoringLayout) => void;
  /** Skip, and every other way of closing the sheet. */
  onSkip: () => void;
};

/**
 * Name and hint arrive already translated and are used twice, as the visible text and joined into
 * the spoken label.
 */
type OptionProps = {
  layout: ScoringLayout;
  icon: IconName;
  name: string;
  hint: string;
  highlighted: boolean;
  onPress: () => void;
};

// The highlight carries meaning, so its border stands in a static style (the style system drops
// style functions beside class names on the web); the tint follows the theme.
const HIGHLIGHT: ViewStyle = { borderColor: colors.course.DEFAULT };

/**
 * The two highlight parts belong together: the highlighted class list sets a tint but no border
 * colour, and HIGHLIGHT supplies that colour. Changing one without the other leaves a chosen
 * option with half its marking. The id is built from the layout, giving layout-choice-simple and
 * layout-choice-detailed.
 */
function LayoutOption({ layout, icon, name, hint, highlighted, onPress }: OptionProps) {
  return (
    <Pressable
      id={`layout-choice-${layout}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}. ${hint}`}
      onPress={onPress}
      className={`flex-row items-start gap-3 rounded-xl border p-3 active:opacity-90 ${
        highlighted ? 'bg-course-50 dark:bg-course-900' : 'border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900'
      }`}
      style={highlighted ? HIGHLIGHT : undefined}
    >
      <Icon name={icon} size={24} color={colors.course.DEFAULT} />
      {/* One text with a line break, so that the visible words run as the spoken name does. */}
      <Text className="flex-1 text-sm text-neutral-600 dark:text-neutral-300">
        <Text className="text-base font-semibold text-neutral-900 dark:text-neutral-50">{name}</Text>
        {'\n'}
        {hint}
      </Text>
    </Pressable>
  );
}

/** Asks once how the user wants to score: simple or detailed. */
export function LayoutChoiceDialog({ visible, reason, current, onChoose, onSkip }: LayoutChoiceDialogProps) {
  const { translate } = useTexts();
  // Besides title and body, this switches the simple option to its "keep" wording for 'balls'. The
  // detailed option reads the same in both cases.
  const first = reason === 'first';
  const title = translate(first ? 'layoutPrompt.firstTitle' : 'layoutPrompt.ballsTitle');
  return (
    <Sheet visible={visible} onClose={onSkip} accessibilityLabel={title}>
      <View className="gap-1">
        <Text accessibilityRole="header" className="text-xl font-semibold text-neutral-900 dark:text-neutral-50">
          {title}
        </Text>
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">
          {translate(first ? 'layoutPrompt.firstBody' : 'layoutPrompt.ballsBody')}
        </Text>
      </View>
      <View className="gap-2">
        <LayoutOption
          layout="simple"
          icon="flash-outline"
          name={translate(first ? 'layout.simple' : 'layoutPrompt.keepSimple')}
          hint={translate(first ? 'layout.simpleHint' : 'layoutPrompt.keepSimpleHint')}
          highlighted={current === 'simple'}
          onPress={() => onChoose('simple')}
        />
        <LayoutOption
          layout="detailed"
          icon="list-outline"
          name={translate('layout.detailed')}
          hint={translate('layout.detailedHint')}
          highlighted={current === 'detailed'}
          onPress={() => onChoose('detailed')}
        />
      </View>
      <Pressable
        id="layout-choice-skip"
        accessibilityRole="button"
        onPress={onSkip}
        className="min-h-11 items-center justify-center self-center px-4 active:opacity-70"
      >
        <Text className="text-base font-semibold text-course-600 dark:text-course-100">{translate('layoutPrompt.skip')}</Text>
      </Pressable>
      <Text className="text-center text-xs text-neutral-500 dark:text-neutral-400">{translate('layoutPrompt.later')}</Text>
    </Sheet>
  );
}
