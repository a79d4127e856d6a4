/*
 * Draws a hole's line in one of two forms, depending on whether it has been played. A played hole
 * is a button that hands its raw statistics to onOpen; one without plays is a plain view with a
 * short text. The aggregate supplies the figures, while the raw record supplies the hole number
 * and goes back to the caller.
 */
import { Pressable, View } from 'react-native';

import type { HoleStats } from '../api';
import { colors, Icon, ProgressBar, safeColor, Text } from '../kit';
import type { Translate } from '../texts/translator';
import { formatAverage } from '../play/hole/scoreEntryRules';
import { barPercent, type HoleAggregate } from './statsRules';

export type HoleRowProps = {
  /**
   * Must describe the same hole as raw; nothing here compares the two.
   */
  agg: HoleAggregate;
  raw: HoleStats;
  /**
   * The scale shared by all rows: every bar is measured against this average, so the rows of one
   * list need the same value.
   */
  maxAvg: number;
  /** Ball id to its colour; null when the ball has none. */
  ballColor: (ballId: string) => string | null;
  translate: Translate;
  onOpen: (raw: HoleStats) => void;
};

/**
 * Kept apart so that the row without plays can dim the badge alone.
 */
function HoleBadge({ number }: { number: number }) {
  return (
    <View className="h-9 w-9 items-center justify-center rounded-full bg-course-50 dark:bg-course-900">
      <Text className="text-sm font-semibold text-course-600 dark:text-course-100">{number}</Text>
    </View>
  );
}

/** One hole: its average, its best ball and a bar against the hardest hole; a press explains it. */
export function HoleRow({ agg, raw, maxAvg, ballColor, translate, onOpen }: HoleRowProps) {
  const frame = 'flex-row items-center gap-3 rounded-xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900';
  // Returns before the average, best ball or bar is worked out, and without a press handler, so
  // onOpen is not called for a hole nobody has played.
  if (agg.totalPlays === 0) {
    // The row is dimmed by its badge and a greyer text; the text itself at half opacity
    // would fall below a readable contrast.
    return (
      <View className={frame} testID={`hole-row-${raw.holeNumber}`}>
        <View style={{ opacity: 0.5 }} testID={`hole-row-${raw.holeNumber}-badge`}>
          <HoleBadge number={raw.holeNumber} />
        </View>
        <Text className="flex-1 text-sm text-neutral-500 dark:text-neutral-400">{translate('stats.noData')}</Text>
      </View>
    );
  }
  // A played hole may still have no best ball; the right-hand part of the line is then left out.
  const best = agg.best;
  // A best ball without a usable colour gets a transparent dot, of which the border remains
  // visible, so the name stays in the same position.
  const dot = best ? safeColor(ballColor(best.ballId)) : undefined;
  // The test id has the same form as in the row without plays, such as hole-row-3, so a row can be
  // found whichever form it takes.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(raw)}
      className={frame}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
      testID={`hole-row-${raw.holeNumber}`}
    >
      <HoleBadge number={raw.holeNumber} />
      <View className="flex-1 gap-1.5">
        <View className="flex-row flex-wrap items-baseline gap-x-3 gap-y-1">
          <View className="flex-row items-baseline gap-1">
            <Text className="text-xl font-bold text-neutral-900 dark:text-neutral-50">{formatAverage(agg.avg)}</Text>
            <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('stats.benchmark')}</Text>
          </View>
          {best ? (
            <View className="ml-auto shrink flex-row items-center gap-1.5">
              <View
                className="h-2.5 w-2.5 rounded-full border border-neutral-400 dark:border-neutral-500"
                style={{ backgroundColor: dot ?? 'transparent' }}
              />
              <Text numberOfLines={1} className="shrink text-sm text-neutral-700 dark:text-neutral-200">
                {`${best.ballName} · ${formatAverage(best.avg)}`}
              </Text>
            </View>
          ) : null}
        </View>
        <ProgressBar percent={barPercent(agg.avg, maxAvg)} />
      </View>
      <Icon name="information-circle-outline" size={20} color={colors.neutral[400]} />
    </Pressable>
  );
}
