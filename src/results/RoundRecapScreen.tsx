/*
 * Presents the result of one round and offers to share it or play it again. The outer component
 * reads the round and its summary and shows an error or a skeleton until both are there; only then
 * does the inner page mount. The page turns the summary into standings and a scorecard, which feed
 * the title, headline, highlights and lists. Holes, score entries, balls and players are read on
 * the side: the page renders without them and fills in as they arrive.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { api, errorMessageKey, type Id, type Round, type RoundSummary } from '../api';
import { routeParam } from '../auth/routeParam';
import { useBalls, useCreateRound, usePlayers, useRound, useRoundExperiences, useRoundHoles, useRoundSummary } from '../data';
import {
  BackLink,
  Button,
  colors,
  ErrorState,
  formatDate,
  hapticSaved,
  Icon,
  pageScroll,
  SectionHeading,
  SkeletonScreen,
  Text,
  useToast,
  useToastLift,
} from '../kit';
import { shareText } from '../platform/share';
import { ScoreCardGrid } from '../play/card/ScoreCardGrid';
import { buildScorecard } from '../play/card/scorecard';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { Headline } from './Headline';
import { Highlights } from './Highlights';
import { cardOrder, dnfTrailing, dnsTrailing, listedPlaces, partRoundLine, recapTitle, winnerPlace } from './recapRules';
import { buildShareText } from './shareText';
import { StandingRow } from './StandingRow';
import { buildStandings } from './standings';

/**
 * One shared array for data that is not there yet. A new literal on each render would be a new
 * dependency each time and make the memos below recompute.
 */
const NONE: never[] = [];
// The share button's touch area reaches 12 beyond the icon on every side.
const SHARE_REACH = 12;

/** The result of one round: the server's ranking presented, shared, or played again. */
export function RoundRecapScreen() {
  const id = routeParam(useLocalSearchParams<{ id?: string }>().id);
  const round = useRound(id);
  const summary = useRoundSummary(id);

  // Errors are tested before missing data, because a failed first read has no data either and
  // would otherwise show the skeleton for good.
  if (round.isError || summary.isError) {
    return (
      <ErrorState
        onRetry={() => {
          // Both are read again even if only one failed, so the page does not pair a fresh summary
          // with an older round.
          void round.refetch();
          void summary.refetch();
        }}
      />
    );
  }
  if (round.data === undefined || summary.data === undefined) return <SkeletonScreen rows={3} />;
  // The page is a component of its own so that its hooks can count on both values; hooks may not
  // follow the early returns above.
  return <RecapPage id={id} round={round.data} summary={summary.data} />;
}

/**
 * Expects a loaded round and summary. Everything else it reads has a fallback, so a slow or failed
 * side read only leaves parts out.
 */
function RecapPage({ id, round, summary }: { id: Id; round: Round; summary: RoundSummary }) {
  const { translate } = useTexts();
  const router = useRouter();
  const toast = useToast();
  const liftToasts = useToastLift();
  const { prefs } = useConfig();
  const players = usePlayers();
  const balls = useBalls();
  const holesRead = useRoundHoles(round);
  const entriesRead = useRoundExperiences(id);
  const create = useCreateRound();

  // Empty until the holes are read, which hides the scorecard and the button for scoring the first
  // hole.
  const holes = holesRead.data ?? NONE;
  const entries = entriesRead.data ?? NONE;
  const standings = useMemo(() => buildStandings(summary), [summary]);
  // The order set here is used for both the card and the grid's columns, so the two list the
  // players alike.
  const ordered = useMemo(() => cardOrder(summary.players), [summary]);
  const card = useMemo(() => buildScorecard(holes, ordered.map((player) => player.userId), entries), [holes, ordered, entries]);
  // Maps each player's id to an image id. The map is empty until the players are read, so a lookup
  // can find nothing.
  const images = useMemo(() => new Map((players.data ?? []).map((player) => [player.id, player.imageId])), [players.data]);
  // The grid's columns are round players; the summary's carry the same ids and names.
  const cardPlayers = useMemo(
    () =>
      ordered.map((player) => ({
        id: player.userId,
        roundId: id,
        userId: player.userId,
        userName: player.userName,
        isDeleted: player.isDeleted,
        totalStrokes: player.totalStrokes,
        holesScored: player.holesScored,
      })),
    [ordered, id],
  );

  // The summary's location name comes first; the round's own is used only when that one is empty.
  const course = summary.locationName !== '' ? summary.locationName : round.locationName;
  const dateText = formatDate(round.playedOn);
  // The round's name replaces the course here when there is one, and empty parts are dropped:
  // course 'Seeblick' without a date gives just 'Seeblick', without a separator.
  const subtitle = [round.name !== null && round.name !== '' ? round.name : course, dateText].filter((part) => part !== '').join(' · ');
  const partLine = partRoundLine(summary, translate);
  // The zero stands in when there is no winner. Gaps are a player's total minus this value, so 45
  // against a winning 38 shows as 7.
  const winnerTotal = winnerPlace(standings)?.totalStrokes ?? 0;
  const listed = listedPlaces(standings);
  // Undefined until the holes are read. The empty state's button and the target of a rematch both
  // depend on it.
  const firstHole = holes[0];

  // The server is told only when shareText resolves to true. The notice is a side matter: its
  // failure is swallowed, and the user sees nothing of it.
  const share = () => {
    void shareText(buildShareText(summary, dateText, translate)).then((shared) => {
      if (shared) api.rounds.shared(id).catch(() => {});
    });
  };

  const rematch = () => {
    // Deleted players are left out. holeNumbers is added only when the round has a list; for null
    // the key is absent from the body altogether rather than sent as null.
    const body = {
      locationId: round.locationId,
      playedOn: new Date().toISOString(),
      playerIds: round.players.filter((player) => !player.isDeleted).map((player) => player.userId),
      ...(round.holeNumbers !== null ? { holeNumbers: round.holeNumbers } : {}),
    };
    create.mutate(body, {
      onSuccess: (created) => {
        hapticSaved();
        // The new round is created at the same location, so this round's first hole id is used
        // with the new round's id, as in /rounds/r2/hole/l1-h1. Before the holes are known the
        // round's own page opens instead. Replacing rather than pushing takes this recap out of
        // the back history.
        if (firstHole !== undefined) router.replace({ pathname: '/rounds/[id]/hole/[holeId]', params: { id: created.id, holeId: firstHole.id } });
        else router.replace({ pathname: '/rounds/[id]', params: { id: created.id } });
      },
      // The recap stays open on failure and the message comes from the error's code, so the user
      // can press the button again.
      onError: (error) => toast.show({ message: translate(errorMessageKey(error)), tone: 'error' }),
    });
  };

  // The button bar stands after the scroll view, not in it, so it stays visible; its layout is
  // reported to the toasts so that they can keep clear of it. The share button's padding of 12 is
  // cancelled by a margin of -12, which enlarges the touch area without moving its neighbours. A
  // layout of 'none' hides both sharing and the scorecard.
  return (
    <View className="flex-1">
      <ScrollView style={pageScroll} contentContainerClassName="w-full max-w-2xl self-center gap-5 p-4 pb-8">
        <View className="flex-row items-center justify-between gap-3">
          <BackLink label={translate('recap.back')} fallback={{ pathname: '/rounds/[id]', params: { id } }} />
          {standings.layout !== 'none' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('recap.share')}
              onPress={share}
              style={{ padding: SHARE_REACH, margin: -SHARE_REACH }}
            >
              <Icon name="share-outline" size={22} color={colors.course.DEFAULT} />
            </Pressable>
          ) : null}
        </View>

        <View className="items-center gap-1">
          <Text accessibilityRole="header" className="text-center text-3xl font-bold text-neutral-900 dark:text-neutral-50">
            {recapTitle(standings, translate)}
          </Text>
          {subtitle !== '' ? <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">{subtitle}</Text> : null}
          {partLine !== '' ? <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">{partLine}</Text> : null}
        </View>

        <Headline
          standings={standings}
          images={images}
          animate={prefs.celebrationsEnabled}
          course={course}
          emptyAction={
            firstHole !== undefined ? (
              <Button
                label={translate('recap.scoreHole', { number: firstHole.number })}
                icon="create-outline"
                onPress={() => router.push({ pathname: '/rounds/[id]/hole/[holeId]', params: { id, holeId: firstHole.id } })}
              />
            ) : undefined
          }
        />

        <Highlights data={summary} standings={standings} card={card} course={course} hasBallChoice={(balls.data?.length ?? 0) >= 2} />

        {listed.length > 0 ? (
          <View className="gap-2">
            <SectionHeading icon="list-outline" title={translate('recap.standings')} />
            {listed.flatMap((place) =>
              place.players.map((player) => (
                <StandingRow key={player.userId} player={player} rank={place.rank} images={images} gap={player.totalStrokes - winnerTotal} />
              )),
            )}
          </View>
        ) : null}

        {standings.dnf.length > 0 || standings.dns.length > 0 ? (
          <View className="gap-2">
            <SectionHeading icon="remove-circle-outline" title={translate('recap.dnfLong')} />
            {standings.dnf.map((player) => (
              <StandingRow key={player.userId} player={player} images={images} trailing={dnfTrailing(player, summary, translate)} />
            ))}
            {standings.dns.map((player) => (
              <StandingRow key={player.userId} player={player} images={images} trailing={dnsTrailing(translate)} />
            ))}
          </View>
        ) : null}

        {holes.length > 0 && standings.layout !== 'none' ? (
          <View className="gap-2">
            <SectionHeading icon="grid-outline" title={translate('scorecard.title')} />
            <ScoreCardGrid holes={holes} players={cardPlayers} experiences={entries} collapsed />
          </View>
        ) : null}
      </ScrollView>

      <View
        onLayout={liftToasts}
        className="border-t border-neutral-200 bg-sand-50 px-4 py-3 dark:border-neutral-800 dark:bg-neutral-950"
      >
        <View className="w-full max-w-2xl flex-row gap-3 self-center">
          <View className="flex-1">
            <Button label={translate('recap.rematch')} icon="refresh" variant="secondary" fullWidth loading={create.isPending} onPress={rematch} />
          </View>
          <View className="flex-1">
            <Button label={translate('recap.done')} icon="checkmark" fullWidth onPress={() => router.replace('/')} />
          </View>
        </View>
      </View>
    </View>
  );
}
