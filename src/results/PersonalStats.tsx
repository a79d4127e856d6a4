/*
 * Loads one user's statistics and shows a skeleton, an empty state or the figures. The figures
 * come in three parts: the totals, a link to the best round's recap, and a line for each course.
 * The last two appear only when there is something to show. Pressing a course line leaves this
 * screen in place and reports the course to the caller, whereas the best round and the start
 * button navigate through the router.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useUserStats } from '../data';
import { Button, colors, EmptyState, Icon, SkeletonList, Text } from '../kit';
import { formatAverage } from '../play/hole/scoreEntryRules';
import { useTexts } from '../texts/useTexts';
import { SummaryRule, SummaryStat } from './SummaryStat';

export type PersonalStatsProps = {
  userId: string;
  /** A course line was pressed: that course becomes the one shown below. */
  onOpenCourse: (locationId: string) => void;
};

/**
 * Shared by the four column heads. Their widths are added where they are used and repeat those of
 * the cells below (w-14, w-12, w-12), so a column's head and cells have to be changed together.
 */
const HEAD = 'text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400';

/** The active player's own numbers within the window. */
export function PersonalStats({ userId, onOpenCourse }: PersonalStatsProps) {
  const { translate } = useTexts();
  const router = useRouter();
  // All hooks run above the early returns, which keeps their order the same on every render.
  const stats = useUserStats(userId);

  // Has to come before the check for data: while loading there is none yet, and the user would
  // briefly be told that no rounds exist.
  if (stats.isPending) return <SkeletonList count={1} />;
  const data = stats.data;
  // Missing data and zero rounds lead to the same empty state, and from here on data is known to
  // be present.
  if (!data || data.roundsPlayed === 0) {
    return (
      <EmptyState
        icon="golf-outline"
        title={translate('stats.noPersonalTitle')}
        subtitle={translate('stats.noPersonal')}
        action={<Button label={translate('rounds.start')} icon="play" onPress={() => router.push('/rounds/start')} />}
      />
    );
  }

  // Held in a constant so that the check for null below still counts inside the press handler;
  // TypeScript drops such a narrowing for a property read in a later callback.
  const bestRoundId = data.bestRoundId;
  // A total of 41 in a round named "Spring" reads "41 · Spring"; with a null or empty name it is
  // just "41". The branch for a null total only completes the expression, since the link is not
  // drawn without a total.
  const bestValue =
    data.bestRoundTotal === null
      ? ''
      : data.bestRoundName !== null && data.bestRoundName !== ''
        ? `${data.bestRoundTotal} · ${data.bestRoundName}`
        : String(data.bestRoundTotal);

  // With no holes scored the average is given to formatAverage as 0, whatever averageStrokes
  // holds. In the course lines a null average or best shows a dash instead. Each line's button is
  // laid over the whole row by absolute position, which needs the row to be relative and the
  // button to come last, above the texts.
  return (
    <View className="gap-3 rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900">
      <View className="flex-row">
        <SummaryStat label={translate('stats.yourRounds')} value={String(data.roundsPlayed)} />
        <SummaryRule />
        <SummaryStat label={translate('stats.yourHoles')} value={String(data.holesScored)} />
        <SummaryRule />
        <SummaryStat label={translate('stats.yourAvg')} value={formatAverage(data.holesScored > 0 ? data.averageStrokes : 0)} />
      </View>
      {bestRoundId && data.bestRoundTotal !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/rounds/[id]/recap', params: { id: bestRoundId } })}
          className="flex-row items-center gap-2 rounded-xl bg-sand-50 px-3 py-2.5 dark:bg-neutral-800"
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          <Icon name="trophy" size={18} color={colors.sun.DEFAULT} />
          <Text numberOfLines={1} className="flex-1 text-sm font-medium text-neutral-800 dark:text-neutral-100">
            {translate('stats.yourBestRound', { value: bestValue })}
          </Text>
          <Icon name="chevron-forward" size={16} color={colors.neutral[400]} />
        </Pressable>
      ) : null}
      {data.locations.length > 0 ? (
        <View>
          <View className="flex-row items-center gap-2 px-2 pb-1">
            <Text className={`flex-1 ${HEAD}`}>{translate('stats.course')}</Text>
            <Text className={`w-14 text-right ${HEAD}`}>{translate('stats.colRounds')}</Text>
            <Text className={`w-12 text-right ${HEAD}`}>{translate('stats.colAvg')}</Text>
            <Text className={`w-12 text-right ${HEAD}`}>{translate('stats.colBest')}</Text>
          </View>
          {data.locations.map((course) => (
            // The press covers the line from above, so the figures stay plain text that is read
            // out as shown, and the button's name is the one that tells what it does.
            <View key={course.locationId} className="relative flex-row items-center gap-2 rounded-lg px-2 py-2">
              <Text numberOfLines={1} className="flex-1 text-sm text-neutral-800 dark:text-neutral-100">
                {course.locationName}
              </Text>
              <Text className="w-14 text-right text-sm text-neutral-700 dark:text-neutral-200">{String(course.roundsPlayed)}</Text>
              <Text className="w-12 text-right text-sm text-neutral-700 dark:text-neutral-200">
                {course.averageRoundTotal === null ? '–' : formatAverage(course.averageRoundTotal)}
              </Text>
              <Text className="w-12 text-right text-sm font-semibold text-course-600 dark:text-course-100">
                {course.bestRoundTotal === null ? '–' : String(course.bestRoundTotal)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('stats.openCourse', { course: course.locationName })}
                onPress={() => onOpenCourse(course.locationId)}
                className="absolute inset-0 rounded-lg"
                style={({ pressed }) => ({ backgroundColor: pressed ? 'rgba(0,0,0,0.05)' : 'transparent' })}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
