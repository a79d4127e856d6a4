/*
 * Renders the head of a round: title, optional subtitle, an edit button and a progress line with a
 * bar. The scoring figures arrive ready counted in progress, so nothing is worked out here beyond
 * the text and the percentage. Leaving out onEdit removes the button altogether instead of
 * disabling it.
 */
import { Pressable, View } from 'react-native';

import { colors, Icon, ProgressBar, Text } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import type { RoundProgress } from '../roundRules';

export type RoundHeaderProps = {
  title: string;
  subtitle: string;
  progress: RoundProgress;
  /** Given only to users who may edit the round. */
  onEdit?: () => void;
};

/** The round's name, course and date, its edit button, and how far it is scored. */
export function RoundHeader({ title, subtitle, progress, onEdit }: RoundHeaderProps) {
  const { translate } = useTexts();
  // The partial count is added only when it is above zero: 7 complete and 2 partial holes of 18
  // give the 7 of 18 text, a dot and the text for 2. The line is built even for a round without
  // holes but rendered only when totalHoles is above zero, a check that also keeps the bar from
  // dividing by zero.
  const line =
    translate('round.progress', { scored: progress.completeHoles, total: progress.totalHoles }) +
    (progress.partialHoles > 0 ? ` · ${translate('round.progressPartial', { count: progress.partialHoles })}` : '');
  return (
    <View className="gap-3">
      <View className="flex-row items-start gap-3">
        <View className="flex-1">
          <Text accessibilityRole="header" className="text-3xl font-bold text-neutral-900 dark:text-neutral-50">
            {title}
          </Text>
          {subtitle !== '' ? <Text className="mt-0.5 text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text> : null}
        </View>
        {onEdit !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('round.edit')}
            onPress={onEdit}
            className="h-11 w-11 items-center justify-center rounded-full bg-neutral-100 dark:bg-neutral-800"
            style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
          >
            <Icon name="pencil" size={20} color={colors.neutral[600]} />
          </Pressable>
        ) : null}
      </View>
      {progress.totalHoles > 0 ? (
        <View className="gap-1.5">
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{line}</Text>
          <ProgressBar percent={(progress.completeHoles / progress.totalHoles) * 100} />
        </View>
      ) : null}
    </View>
  );
}
