/*
 * Shows one round and leads on to its holes, recap, edit form and course. The outer component
 * loads the round and then its holes, and draws a skeleton or a retry until both are there. The
 * inner one derives progress, player order and permissions from them and passes these to the
 * header, standings, scorecard and hole grid. Scores may arrive later and count as none until
 * then. Whether the round is in play and whether the user may finish it decide which buttons
 * appear and whether the card accepts strokes.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Hole, Id, Round } from '../../api';
import { routeParam } from '../../auth/routeParam';
import {
  useBalls,
  usePermissions,
  usePlayers,
  useReopenRound,
  useRound,
  useRoundEntries,
  useRoundExperiences,
  useRoundHoles,
  useUpsertExperience,
} from '../../data';
import {
  BackLink,
  Button,
  colors,
  EmptyState,
  ErrorState,
  formatDate,
  Icon,
  type IconName,
  pageScroll,
  Segmented,
  SkeletonScreen,
  Text,
  useRefreshControl,
} from '../../kit';
import { useConfig } from '../../session/ConfigProvider';
import { zoom } from '../../session/fontScale';
import { useTexts } from '../../texts/useTexts';
import { HoleGrid } from './HoleGrid';
import { isRoundInPlay } from '../hole/holeScreenRules';
import { quickEntryBall } from './quickEntry';
import { RoundHeader } from './RoundHeader';
import { useRoundFlags } from '../roundFlags';
import { buildRoundProgress, orderPlayers } from '../roundRules';
import { ScoreCardGrid, type ScoreEnter } from './ScoreCardGrid';
import { Standings } from './Standings';
import { useFinishWithCheck } from '../useFinishWithCheck';
import { usePlayerOrder } from '../usePlayerOrder';
import { useTurnNotice } from '../useTurnNotice';

type ResultsView = 'standings' | 'card';

/**
 * One shared empty list, so that a missing result keeps the same identity on every drawing and the
 * memoised values below are not rebuilt. It must never be changed in place.
 */
const NOTHING: never[] = [];
/**
 * The size before the user's font scale: a zoom of 1.25 gives 20.
 */
const CROWN_SIZE = 16;

/** The screen of one round: progress, continue, standings or scorecard, holes, finish and reopen. */
export function ActiveRoundScreen() {
  const id = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const round = useRound(id);
  // Receives undefined until the round has loaded. All three hooks run before the early returns,
  // because hooks must be called in the same order on every drawing.
  const holes = useRoundHoles(round.data);
  // Used here only for pull-to-refresh. Its loading or failure does not hold up the screen.
  const entries = useRoundExperiences(id);

  // Missing data is tested before the error, so a failed refresh leaves the round already loaded
  // on screen instead of replacing it with the error page.
  if (round.data === undefined) {
    if (round.isError) return <ErrorState onRetry={() => void round.refetch()} />;
    return <SkeletonScreen />;
  }
  if (holes.data === undefined) {
    if (holes.isError) return <ErrorState onRetry={() => void holes.refetch()} />;
    return <SkeletonScreen />;
  }
  return (
    <RoundOverview
      id={id}
      round={round.data}
      holes={holes.data}
      refresh={[round, entries, holes]}
    />
  );
}

type OverviewProps = {
  id: Id;
  round: Round;
  holes: Hole[];
  /**
   * Only the ability to refetch is needed, so queries with different data fit in one list.
   */
  refresh: { refetch: () => Promise<unknown> }[];
};

function RoundOverview({ id, round, holes, refresh }: OverviewProps) {
  const { translate } = useTexts();
  const router = useRouter();
  const { prefs } = useConfig();
  const permissions = usePermissions();
  const entries = useRoundEntries(id) ?? NOTHING;
  const players = usePlayers();
  const balls = useBalls();
  const { flags } = useRoundFlags(id);
  const { order, setOrder } = usePlayerOrder(id);
  const upsert = useUpsertExperience();
  const reopen = useReopenRound();
  const { finishRound, isFinishing } = useFinishWithCheck(id);
  const refreshControl = useRefreshControl(...refresh);
  const [view, setView] = useState<ResultsView>('standings');

  const skip = flags?.skipScoreCheck;
  // The Set is built inside the memo, which depends on the plain list; a new Set among the
  // dependencies would force a rebuild on every drawing.
  const progress = useMemo(
    () => buildRoundProgress(holes, entries, round.players, new Set(skip ?? [])),
    [holes, entries, round.players, skip],
  );
  const active = isRoundInPlay(round.status);
  const mayFinish = permissions.canFinishRound(round);
  // Strokes can be entered on the card only while the round is in play and by someone who may
  // finish it. Otherwise the card gets no handler and stays read-only.
  const quickEntry = active && mayFinish;
  // Only the displayed order changes here. Progress is built from the round's own list, so
  // dragging a player does not recalculate it. Without a saved order an empty list is passed.
  const shown = useMemo(() => orderPlayers(round.players, order ?? []), [round.players, order]);
  const namesById = useMemo(() => new Map(round.players.map((player) => [player.userId, player.userName])), [round.players]);
  // Empty until the players have loaded, so a lookup can give undefined and the standings must
  // cope with a missing image.
  const images = useMemo(() => new Map((players.data ?? []).map((player) => [player.id, player.imageId])), [players.data]);

  useTurnNotice(id, progress, namesById, active);

  // Asks for no more than an id, so it serves both the Continue button and the squares of the hole
  // grid.
  const openHole = (hole: { id: Id }) => router.push({ pathname: '/rounds/[id]/hole/[holeId]', params: { id, holeId: hole.id } });
  const openRecap = () => router.push({ pathname: '/rounds/[id]/recap', params: { id } });

  const enter: ScoreEnter = (userId, hole, strokes, cellBallId) => {
    // The ball is worked out from the cell's own ball, the entries so far, the known balls and the
    // user's active ball. Balls still loading count as an empty list.
    const ballId = quickEntryBall(cellBallId, userId, hole, entries, holes, balls.data ?? NOTHING, prefs.activeBallId);
    // Without a ball there is nothing to write the strokes for; the pad still moves on.
    if (ballId === null) return;
    upsert.mutate({ userId, holeId: hole.id, ballId, strokes, playedAt: new Date().toISOString(), roundId: id });
  };

  const course = round.locationName;
  // A null or empty name falls back to the course. The subtitle joins course and date with a dot,
  // and drops the dot when the date formats to nothing.
  const title = round.name !== null && round.name !== '' ? round.name : course;
  const dateText = formatDate(round.playedOn);
  const subtitle = dateText === '' ? course : `${course} · ${dateText}`;
  const next = progress.nextIncomplete;
  const cardShown = view === 'card';
  const heading: { icon: IconName; text: string } = cardShown
    ? { icon: 'grid-outline', text: translate('scorecard.title') }
    : { icon: 'stats-chart-outline', text: translate('round.summary') };

  // The foot of the screen has three forms. In play, someone who may finish sees only Finish,
  // which receives openRecap to call. After play, the same person sees Reopen and View result.
  // Anyone else sees just View result, in either state. Continue needs both a round in play and an
  // incomplete hole, but no permission.
  return (
    <ScrollView style={pageScroll} contentContainerClassName="w-full max-w-2xl self-center gap-5 p-4 pb-8" refreshControl={refreshControl}>
      <BackLink label={translate('nav.rounds')} fallback="/" />
      <RoundHeader
        title={title}
        subtitle={subtitle}
        progress={progress}
        onEdit={permissions.canManageRounds ? () => router.push({ pathname: '/rounds/[id]/edit', params: { id } }) : undefined}
      />

      {active && next !== null ? (
        <Button label={translate('round.continueAt', { number: next.number })} icon="play" fullWidth onPress={() => openHole(next)} />
      ) : null}

      <View className="gap-3">
        <View className="flex-row flex-wrap items-center justify-between gap-2">
          <View className="flex-row items-center gap-2">
            <Icon name={heading.icon} size={18} color={colors.course.DEFAULT} />
            <Text accessibilityRole="header" className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">
              {heading.text}
            </Text>
          </View>
          <Segmented<ResultsView>
            compact
            value={view}
            onChange={setView}
            options={[
              { value: 'standings', label: translate('round.standingsTab') },
              { value: 'card', label: translate('scorecard.title') },
            ]}
          />
        </View>
        {cardShown ? (
          <ScoreCardGrid holes={holes} players={shown} experiences={entries} onEnter={quickEntry ? enter : undefined} />
        ) : (
          <Standings
            players={shown}
            progress={progress}
            images={images}
            crownSize={Math.round(CROWN_SIZE * zoom(prefs.fontScale))}
            onOrder={setOrder}
          />
        )}
      </View>

      {holes.length === 0 ? (
        <EmptyState
          icon="golf-outline"
          title={translate('round.noHoles')}
          subtitle={permissions.canManageCatalog ? undefined : translate('round.noHolesHint')}
          action={
            permissions.canManageCatalog ? (
              <Button
                label={translate('round.setUpHoles')}
                icon="pencil"
                onPress={() => router.push({ pathname: '/courses/[id]', params: { id: round.locationId } })}
              />
            ) : undefined
          }
        />
      ) : (
        <View className="gap-3">
          <View className="flex-row items-center gap-2">
            <Icon name="golf-outline" size={18} color={colors.course.DEFAULT} />
            <Text accessibilityRole="header" className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">
              {translate('round.hole')}
            </Text>
          </View>
          <HoleGrid holes={holes} progress={progress} onOpen={openHole} />
        </View>
      )}

      <View className="gap-3">
        {!active && mayFinish ? (
          <Button
            label={translate('round.reopen')}
            icon="lock-open-outline"
            variant="secondary"
            fullWidth
            loading={reopen.isPending}
            onPress={() => reopen.mutate(id)}
          />
        ) : null}
        {active && mayFinish ? (
          <Button
            label={translate('round.finish')}
            icon="flag-outline"
            variant="secondary"
            fullWidth
            loading={isFinishing}
            onPress={() => void finishRound(holes, round.players, entries, openRecap)}
          />
        ) : (
          <Button label={translate('recap.view')} icon="trophy-outline" variant="secondary" fullWidth onPress={openRecap} />
        )}
      </View>
    </ScrollView>
  );
}
