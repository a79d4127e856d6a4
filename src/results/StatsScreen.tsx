/*
 * Shows the averages of one course hole by hole, below a personal section when a player is active.
 * The course comes from the chips or from the personal section, and both store its id in the same
 * state. The records of that course go through courseFigures, narrowed to the active player or
 * taken for the whole group, and the result fills the summary and the rows. Opening a row stores
 * the hole's raw records, from which the explanation sheet is filled whatever the scope.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { HoleStats } from '../api';
import { useBalls, useLocations, useLocationStats } from '../data';
import {
  Button,
  EmptyState,
  FadeInRow,
  pageScroll,
  ScreenTitle,
  SectionHeading,
  Segmented,
  SkeletonList,
  SkeletonScreen,
  Text,
  useRefreshControl,
} from '../kit';
import { formatAverage } from '../play/hole/scoreEntryRules';
import { StatsExplainModal, type StatsExplainItem } from '../play/hole/StatsExplainModal';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { HoleRow } from './HoleRow';
import { PersonalStats } from './PersonalStats';
import { courseFigures, initialScope, type StatsScope } from './statsRules';
import { SummaryRule, SummaryStat } from './SummaryStat';
import { WindowSwitch } from './WindowSwitch';

/**
 * Shared by the page without courses and the full page, so the title keeps its place when the
 * first course arrives.
 */
const PAGE = 'gap-4 p-4 pb-8';

/**
 * Stands in for the whole content when there are no courses, and for the body alone when the shown
 * course has no figures.
 */
function NoStats({ onStart }: { onStart: () => void }) {
  const { translate } = useTexts();
  return (
    <EmptyState
      icon="stats-chart-outline"
      title={translate('stats.empty')}
      subtitle={translate('stats.emptyHint')}
      action={<Button label={translate('rounds.start')} icon="play" onPress={onStart} />}
    />
  );
}

/** Personal and group statistics per course and hole, within the stats window. */
export function StatsScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const { prefs } = useConfig();
  // Without an active player the personal section, the window switch and the scope switch all go,
  // and the figures are the group's.
  const activePlayerId = prefs.activePlayerId;
  const locations = useLocations();
  const balls = useBalls();
  // Holds the id and not the course, so the shown course is looked up again in the latest list on
  // each render. Null means nothing has been picked yet.
  const [chosen, setChosen] = useState<string | null>(null);
  // Null keeps the sheet closed. The hole is kept as it was when opened, so figures read later do
  // not reach a sheet that is already open.
  const [openHole, setOpenHole] = useState<HoleStats | null>(null);
  // Taken once as the screen first shows; only the switch changes it later.
  const [scope, setScope] = useState<StatsScope>(() => initialScope(activePlayerId));

  // This is empty both while the list loads and when there are no courses, so the pending check
  // below has to come before the check on length.
  const courses = locations.data ?? [];
  // Falls back to the first course when nothing is chosen or the chosen id has left the list: with
  // courses c1 and c2, a chosen c9 shows c1. Only an empty list gives null.
  const current = courses.find((c) => c.id === chosen) ?? courses[0] ?? null;
  // Called even without a course, with an undefined id, because hooks must run in the same order
  // on every render.
  const stats = useLocationStats(current?.id);
  const refresh = useRefreshControl(locations, balls, stats);
  const start = () => router.push('/rounds/start');

  // The map saves a search through the balls for each lookup, and the function stays the same
  // until the balls change. An unknown ball and a ball without a colour both give null.
  const colourOf = useMemo(() => {
    const byId = new Map((balls.data ?? []).map((b) => [b.id, b.color]));
    return (ballId: string): string | null => byId.get(ballId) ?? null;
  }, [balls.data]);

  // Worked out on each render because scope can still say 'me' after the active player is gone;
  // the figures then fall back to the group. The hint text tests the same condition, and the two
  // must change together.
  const scopePlayer = scope === 'me' && activePlayerId ? activePlayerId : null;
  // The rows below pair each hole with the aggregate at the same index, so courseFigures must keep
  // the order of the holes it is given. If the active player has one play of 3 on a hole and
  // others have five more, scope 'me' counts just the 3, while the group counts all six plays.
  const figures = useMemo(() => courseFigures(stats.data?.holes ?? [], scopePlayer), [stats.data, scopePlayer]);

  // The early returns stand after the last hook. A hook placed below them would be skipped on some
  // renders, and React would fail once the list came in.
  if (locations.isPending) return <SkeletonScreen rows={4} />;

  // The refresh control stays on this page too, so a course added elsewhere can be fetched by
  // pulling down.
  if (courses.length === 0) {
    return (
      <ScrollView style={pageScroll} contentContainerClassName={PAGE} refreshControl={refresh}>
        <ScreenTitle title={translate('stats.title')} />
        <NoStats onStart={start} />
      </ScrollView>
    );
  }

  // Deleted players are left out here only; the group's averages still include them. One ball can
  // appear once for each player, so the key needs both ids.
  const items: StatsExplainItem[] = (openHole?.stats ?? [])
    .filter((r) => !r.isDeleted)
    .map((r) => ({
      key: `${r.ballId}${r.userId}`,
      ballName: r.ballName,
      subtitle: r.userName,
      color: colourOf(r.ballId),
      avg: r.avgStrokes,
      plays: r.plays,
      recentStrokes: r.recentStrokes,
    }));

  const holes = stats.data?.holes ?? [];
  let body;
  // Tested first because until the records arrive the figures are worked out from an empty list,
  // and the page would tell the user there are no statistics while they are still loading.
  if (stats.isPending && current) body = <SkeletonList count={4} />;
  else if (figures.courseTotal === 0) body = <NoStats onStart={start} />;
  else {
    // The summary and the rows read the same figures object, so the scope switch changes them
    // together. Each row also gets the raw hole, which it needs for the sheet, and the same maxAvg
    // as its neighbours.
    body = (
      <>
        <View className="flex-row rounded-2xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900">
          <SummaryStat label={translate('stats.overall')} value={formatAverage(figures.overallAvg)} />
          <SummaryRule />
          <SummaryStat label={translate('stats.holesPlayed')} value={String(figures.holesPlayed)} />
          <SummaryRule />
          <SummaryStat label={translate('stats.totalPlays')} value={String(figures.attempts)} />
        </View>
        <View className="flex-row flex-wrap items-center justify-between gap-2">
          <SectionHeading icon="flag-outline" title={translate('stats.hole')} />
          {activePlayerId ? (
            <Segmented<StatsScope>
              compact
              value={scope}
              onChange={setScope}
              options={[
                { value: 'me', label: translate('stats.scopeMe') },
                { value: 'group', label: translate('stats.scopeGroup') },
              ]}
            />
          ) : null}
        </View>
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">
          {translate(scope === 'me' && activePlayerId ? 'stats.benchmarkHint' : 'stats.benchmarkHintGroup')}
        </Text>
        <View className="gap-2">
          {holes.map((hole, index) => (
            <FadeInRow key={hole.holeNumber} index={index}>
              <HoleRow
                agg={figures.aggregates[index] ?? { holeNumber: hole.holeNumber, totalPlays: 0, avg: 0, best: null }}
                raw={hole}
                maxAvg={figures.maxAvg}
                ballColor={colourOf}
                translate={translate}
                onOpen={setOpenHole}
              />
            </FadeInRow>
          ))}
        </View>
      </>
    );
  }

  // The sheet is a sibling of the scroll view and stays mounted; only openHole decides whether it
  // is visible. Once closed, it gets an empty item list and a title without a hole number.
  return (
    <>
      <ScrollView style={pageScroll} contentContainerClassName={PAGE} refreshControl={refresh}>
        <ScreenTitle title={translate('stats.title')} />
        {activePlayerId ? (
          <View className="gap-3">
            <View className="flex-row flex-wrap items-center justify-between gap-2">
              <SectionHeading icon="person-outline" title={translate('stats.you')} />
              <WindowSwitch />
            </View>
            <PersonalStats userId={activePlayerId} onOpenCourse={setChosen} />
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2" accessibilityRole="radiogroup">
          {courses.map((course) => {
            // Compared with the course on show and not with the stored choice, so the first chip
            // is marked before anything has been pressed.
            const checked = course.id === current?.id;
            return (
              <Pressable
                key={course.id}
                accessibilityRole="radio"
                aria-checked={checked}
                onPress={() => setChosen(course.id)}
                className={`rounded-full border px-4 py-2 ${
                  checked
                    ? 'border-course bg-course-50 dark:bg-course-900'
                    : 'border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900'
                }`}
                style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
              >
                <Text
                  numberOfLines={1}
                  className={`text-sm ${checked ? 'font-medium text-course-600 dark:text-course-100' : 'text-neutral-700 dark:text-neutral-200'}`}
                >
                  {course.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {body}
      </ScrollView>
      <StatsExplainModal
        visible={openHole !== null}
        onClose={() => setOpenHole(null)}
        title={`${translate('stats.hole')} ${openHole?.holeNumber ?? ''}`}
        items={items}
      />
    </>
  );
}
