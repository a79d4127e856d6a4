import { useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { Experience } from '../../api';
import { roundEntriesNow } from '../../cache';
import { useBalls, useHoleStats, usePermissions, usePlayers, useRound, useRoundEntries, useRoundHoles } from '../../data';
import {
  Button,
  Chip,
  ChipSlot,
  ErrorBanner,
  KeyboardAwareScroll,
  Text,
  joinNames,
  useCelebration,
  useToast,
} from '../../kit';
import { announce } from '../../platform/accessibility';
import { useConfig } from '../../session/ConfigProvider';
import type { ScoringLayout } from '../../session/prefs';
import { holeTour } from '../../shell/holeTour';
import { useTour } from '../../shell/tourContext';
import { TourTarget } from '../../shell/TourTarget';
import { useAutoTour } from '../../shell/useAutoTour';
import { useTexts } from '../../texts/useTexts';
import { AdvanceCountdown } from './AdvanceCountdown';
import { HoleHeader } from './HoleHeader';
import { lastBallByPlayer, neighbourHoles, pickDefaultBall, type HoleEntry } from '../holeEntries';
import {
  canFinishFromHole,
  holeMainAction,
  holePlayersOf,
  isAdvanceArmed,
  isHoleComplete,
  isOverviewBelow,
  isRoundInPlay,
  savedEntriesOn,
} from './holeScreenRules';
import { HoleStepper } from './HoleStepper';
import { HoleSwipe, SLIDE_IN_MS, type HoleDirection } from './HoleSwipe';
import { LayoutChoiceDialog } from './LayoutChoiceDialog';
import { othersBallsItems } from './othersBalls';
import { PlayerHoleCard } from './PlayerHoleCard';
import { ReorderablePlayers } from '../ReorderablePlayers';
import { buildRoundProgress, orderPlayers } from '../roundRules';
import { useRoundFlags } from '../roundFlags';
import { useFirstLayoutPrompt, useScoringLayout } from './scoringLayout';
import { SimplePlayerRow } from './SimplePlayerRow';
import { StatsExplainModal } from './StatsExplainModal';
import { FOLD_SCROLL_THROTTLE_MS, useHeaderFold } from './useHeaderFold';
import { useAutoAdvance } from './useAutoAdvance';
import { useFinishWithCheck } from '../useFinishWithCheck';
import { useHoleEntries } from '../useHoleEntries';
import { keptDraftsOf, withKeptDrafts } from '../keptDrafts';
import { useHoleScoreCheck } from './useHoleScoreCheck';
import { usePlayerOrder } from '../usePlayerOrder';
import { useTurnNotice } from '../useTurnNotice';

export type HoleScoringBodyProps = {
  id: string;
  holeId: string;
  dir?: HoleDirection;
};

export type GoToOptions = {
  /** The move was made by auto-advance. */
  auto?: boolean;
};

const NONE: readonly never[] = [];
const ROW_GAP = 16;
/** How long a hole reached by a move ignores moves: the slide in and a double press. */
export const ARRIVAL_HOLD_MS = SLIDE_IN_MS + 250;

/** One handler per player for the rows' `onScored`, each calling the newest handler of the hole. */
function scoredHandlers(
  players: readonly { userId: string }[],
  onRowScored: (userId: string, scored: boolean) => void,
): ReadonlyMap<string, (scored: boolean) => void> {
  return new Map(players.map(({ userId }) => [userId, (scored: boolean) => onRowScored(userId, scored)]));
}

/** One hole of a round: made anew for every hole id, so drafts, marks and countdown start afresh. */
export function HoleScoringBody({ id, holeId, dir }: HoleScoringBodyProps) {
  const { translate } = useTexts();
  const router = useRouter();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { prefs, user } = useConfig();
  const toast = useToast();
  const { burst } = useCelebration();
  const { running } = useTour();
  const permissions = usePermissions();

  const round = useRound(id).data;
  const holes = useRoundHoles(round).data ?? NONE;
  const entries = useRoundEntries(id) ?? NONE;
  const balls = useBalls().data ?? NONE;
  const pictures = usePlayers().data;
  const stats = useHoleStats(holeId);
  const { flags } = useRoundFlags(id);
  const { order, setOrder } = usePlayerOrder(id);
  const { layout, scoreInput, autoAdvance, choose } = useScoringLayout();

  const roundPlayers = round?.players ?? NONE;
  const { hole, prev, next } = neighbourHoles(holes, holeId);
  const holeNumber = hole?.number;
  const inPlay = isRoundInPlay(round?.status);
  const skipList = flags?.skipScoreCheck ?? NONE;
  const skip = useMemo(() => new Set(skipList), [skipList]);
  const progress = useMemo(() => buildRoundProgress(holes, entries, roundPlayers, skip), [holes, entries, roundPlayers, skip]);
  const names = useMemo(() => new Map(roundPlayers.map((player) => [player.userId, player.userName])), [roundPlayers]);
  const lastBall = useMemo(() => lastBallByPlayer(entries, holes, holeNumber ?? 0), [entries, holes, holeNumber]);
  const defaultBallId = pickDefaultBall(balls, prefs.activeBallId);
  const canFinish = canFinishFromHole(round?.status, next !== null, permissions.canFinishRound(round));
  const mainAction = holeMainAction(canFinish, next !== null);

  const accountId = user?.membership?.userId ?? null;
  const [kept] = useState(() => (accountId === null ? NONE : keptDraftsOf(accountId, id, holeId)));
  const drafts = useHoleEntries({ roundId: id, holeId, holeNumber, players: roundPlayers, experiences: entries, accountId, kept });
  // The system back and a closed tab leave without a move: what was entered is saved as the
  // back link saves it. A layout effect, so it runs before the rows withdraw their drafts.
  const { saveUnsent } = drafts;
  useLayoutEffect(() => saveUnsent, [saveUnsent]);
  const checkHole = useHoleScoreCheck(id);
  const { finishRound, isFinishing } = useFinishWithCheck(id);
  const firstPrompt = useFirstLayoutPrompt(inPlay, balls.length);
  // A new list restarts the tour's wait, so it is built again only when its texts change.
  const tourSteps = useMemo(() => holeTour(scoreInput, autoAdvance), [scoreInput, autoAdvance]);
  useAutoTour('hole', tourSteps, inPlay && layout === 'simple' && balls.length > 0 && !firstPrompt.visible);
  useTurnNotice(id, progress, names, inPlay);

  const busy = useRef(false);
  // A hole reached by a move takes no move for a moment: a quick second press on Next would
  // land on this hole's Next, under the same finger, and skip it unasked.
  const arriving = useRef(dir !== undefined);
  useEffect(() => {
    if (!arriving.current) return undefined;
    const timer = setTimeout(() => {
      arriving.current = false;
    }, ARRIVAL_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  // The player next to score. Only the detailed cards show it, so the simple rows keep it out
  // of state: a tap there then redraws its own row, not every row of the hole.
  const markedRef = useRef(0);
  const [marked, setMarked] = useState(0);
  const markNext = (index: number) => {
    markedRef.current = index;
    if (layout === 'detailed') setMarked(index);
  };
  useEffect(() => {
    if (layout === 'detailed') setMarked(markedRef.current);
  }, [layout]);
  const [statsOpen, setStatsOpen] = useState(false);
  // Noted once, when the hole opens: a hole already complete, or whose next hole has been
  // played, never counts down, whatever is changed on it later.
  const [armed] = useState(() =>
    isAdvanceArmed({ inPlay, holeId, nextId: next?.id ?? null, entries, players: roundPlayers, skip }),
  );

  const collapse = useSharedValue(0);
  const reordering = useSharedValue(0);
  const onScroll = useHeaderFold(collapse);

  // The countdown ends in a move; the move cancels the countdown. The ref breaks the circle.
  const goToRef = useRef<(target: string | null, options?: GoToOptions) => Promise<boolean>>(() => Promise.resolve(false));
  const countdown = useAutoAdvance({
    enabled: autoAdvance && armed && next !== null && !firstPrompt.visible && running === null,
    isComplete: () => isHoleComplete(roundPlayers, drafts.scoredUserIds(), skip),
    advance: () => {
      if (next !== null) void goToRef.current(next.id, { auto: true });
    },
  });

  const goTo = async (target: string | null, options: GoToOptions = {}): Promise<boolean> => {
    if (busy.current || (arriving.current && target !== null)) return false;
    countdown.cancel();
    busy.current = true;
    // Once it has left, the hole stays busy while the next one slides in over it.
    let left = false;
    try {
      // Taken before saving: once saved, an ace is no longer new.
      const aces = drafts.newAces();
      if (!(await drafts.saveAll())) return false;
      const leave = holeNumber === undefined ? true : await checkHole(roundPlayers, drafts.scoredUserIds(), holeNumber);
      if (leave) {
        left = true;
        if (target === null) {
          // Back to the overview below rather than a second one over it.
          if (isOverviewBelow(navigation.getState(), id)) router.back();
          else router.replace({ pathname: '/rounds/[id]', params: { id } });
        } else {
          const direction: HoleDirection = target === prev?.id ? 'prev' : 'next';
          router.replace({ pathname: '/rounds/[id]/hole/[holeId]', params: { id, holeId: target, dir: direction } });
        }
        if (options.auto && next !== null) announce(translate('hole.movedTo', { n: next.number }));
      }
      if (aces.length > 0) {
        if (prefs.celebrationsEnabled) burst();
        toast.show({ message: translate('hole.ace', { names: joinNames(aces) }), tone: 'celebrate' });
      }
      return leave;
    } finally {
      if (!left) busy.current = false;
    }
  };
  useLayoutEffect(() => {
    goToRef.current = goTo;
  });

  // Finish round shows busy while this hole's writes are waited for, not only once it is sent.
  const [savingToFinish, setSavingToFinish] = useState(false);
  const finishFromHere = async () => {
    // Finish round sits where Next was on the hole before: a double press on Next lands on it.
    if (busy.current || isFinishing || arriving.current) return;
    busy.current = true;
    setSavingToFinish(true);
    try {
      const saved = await drafts.saveAll({ wait: true });
      setSavingToFinish(false);
      if (!saved) return;
      // The entries as entered by now: this hole's writes are queued, not yet patched in offline.
      const current = roundEntriesNow<Experience>(queryClient, id) ?? entries;
      await finishRound(holes, roundPlayers, current, () => {
        router.replace({ pathname: '/rounds/[id]/recap', params: { id } });
      });
    } finally {
      busy.current = false;
      setSavingToFinish(false);
    }
  };

  // The kept drafts are laid over the entries only until a save hands them to writes: after
  // that the writes carry what was entered, corrections made since the reload included.
  const [keptShown, setKeptShown] = useState(kept);
  const switchLayout = (to: ScoringLayout) => {
    countdown.cancel();
    void drafts.saveAll().then((saved) => {
      if (!saved) return;
      setKeptShown(NONE);
      choose(to, balls.length);
    });
  };

  const holePlayers = useMemo(() => holePlayersOf(roundPlayers, progress, pictures), [roundPlayers, progress, pictures]);
  const playerById = useMemo(() => new Map(holePlayers.map((player) => [player.userId, player])), [holePlayers]);
  // The rows start from the saved entries with the drafts the device kept laid over them.
  const rowEntries = useMemo(() => withKeptDrafts(entries, keptShown, id, holeId), [entries, keptShown, id, holeId]);
  const savedByPlayer = useMemo(() => savedEntriesOn(rowEntries, holeId), [rowEntries, holeId]);
  const shownPlayers = useMemo(() => orderPlayers(roundPlayers, order ?? NONE), [roundPlayers, order]);
  const lastIndex = Math.max(0, shownPlayers.length - 1);
  const others = useMemo(() => othersBallsItems(stats.data?.stats ?? NONE, balls), [stats.data, balls]);
  const showOthers = (layout === 'detailed' || balls.length >= 2) && (stats.isLoading || others.length > 0);

  // The simple rows are drawn anew only when their own props change, so their handlers keep
  // one identity per player and reach the newest state of the hole through this reference.
  const rowHandlers = useRef({ scored: (_userId: string, _scored: boolean) => {}, openDetailed: () => {} });
  useLayoutEffect(() => {
    rowHandlers.current = {
      scored: (userId, scored) => {
        countdown.onScored(scored);
        const index = shownPlayers.findIndex((shown) => shown.userId === userId);
        if (scored && index >= 0) markNext(Math.min(index + 1, lastIndex));
      },
      openDetailed: () => switchLayout('detailed'),
    };
  });
  const onRowScored = useCallback((userId: string, scored: boolean) => rowHandlers.current.scored(userId, scored), []);
  // The handlers made here read the reference when a row calls them, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const onScoredOf = useMemo(() => scoredHandlers(shownPlayers, onRowScored), [shownPlayers, onRowScored]);
  const onOpenDetailed = useCallback(() => rowHandlers.current.openDetailed(), []);

  const onDragging = useCallback((dragging: boolean) => reordering.set(dragging ? 1 : 0), [reordering]);
  const onOrder = useCallback((ids: string[]) => setOrder(ids), [setOrder]);

  const renderPlayer = (shown: { userId: string }, index: number) => {
    const player = playerById.get(shown.userId);
    if (player === undefined) return null;
    const saved = savedByPlayer.get(player.userId) ?? NONE;
    if (layout === 'detailed') {
      const report = (userId: string, ballId: string, draft: HoleEntry) => {
        drafts.reportEntry(userId, ballId, draft);
        if (draft.strokes > 0 && index === marked) markNext(Math.min(index + 1, lastIndex));
      };
      return (
        <PlayerHoleCard
          player={player}
          holeId={holeId}
          balls={balls}
          defaultBallId={defaultBallId}
          initialExps={saved}
          reportEntry={report}
          dropEntry={drafts.dropEntry}
          marked={index === marked}
        />
      );
    }
    const row = (
      <SimplePlayerRow
        player={player}
        holeId={holeId}
        par={hole?.par ?? null}
        balls={balls}
        preselectedBallId={lastBall.get(player.userId) ?? defaultBallId}
        saved={saved}
        scoreInput={scoreInput}
        reportEntry={drafts.reportEntry}
        dropEntry={drafts.dropEntry}
        onScored={onScoredOf.get(player.userId) ?? countdown.onScored}
        onInteract={countdown.cancel}
        onOpenDetailed={onOpenDetailed}
        tourMore={index === 0}
      />
    );
    // Every row wrapped alike: a row whose tree changed with its place would be built anew by a
    // drag across the first place, and its entered score withdrawn with it.
    return <TourTarget id={index === 0 ? 'hole-player' : null}>{row}</TourTarget>;
  };

  if (round === undefined || hole === undefined) return null;

  return (
    <View className="flex-1">
      <HoleHeader round={round} layout={layout} goTo={(target) => void goTo(target)} switchLayout={switchLayout} collapse={collapse}>
        <HoleStepper
          hole={hole}
          prev={prev}
          next={next}
          totalHoles={holes.length}
          onGoTo={(target) => void goTo(target)}
          collapse={collapse}
        />
      </HoleHeader>
      {/* The countdown card lies over the top of the content, below the header. */}
      <View className="flex-1">
        <KeyboardAwareScroll onScroll={onScroll} scrollEventThrottle={FOLD_SCROLL_THROTTLE_MS} keyboardShouldPersistTaps="handled">
          <HoleSwipe prevId={prev?.id ?? null} nextId={next?.id ?? null} goTo={(target) => goTo(target)} reordering={reordering} dir={dir}>
            <View className="w-full max-w-2xl gap-4 self-center px-4 pb-8 pt-2">
              {showOthers ? (
                <ChipSlot>
                  {others.length > 0 ? (
                    <Chip label={translate('hole.othersBalls')} icon="people-outline" align="center" onPress={() => setStatsOpen(true)} />
                  ) : null}
                </ChipSlot>
              ) : null}
              {drafts.saveError !== null ? <ErrorBanner message={drafts.saveError} /> : null}
              {layout === 'simple' && balls.length === 0 ? (
                <View className="items-center gap-3 py-6">
                  <Text className="text-center text-base text-neutral-600 dark:text-neutral-300">{translate('hole.noBalls')}</Text>
                  <Button
                    label={translate('hole.noBallsAction')}
                    icon="albums-outline"
                    variant="secondary"
                    onPress={() => router.push('/library')}
                  />
                </View>
              ) : (
                <ReorderablePlayers
                  players={shownPlayers}
                  onOrder={onOrder}
                  renderPlayer={renderPlayer}
                  gap={ROW_GAP}
                  onDragging={onDragging}
                />
              )}
              {mainAction === 'finish' ? (
                <Button
                  label={translate('round.finish')}
                  icon="flag"
                  fullWidth
                  loading={isFinishing || savingToFinish}
                  onPress={() => void finishFromHere()}
                />
              ) : mainAction === 'next' && next !== null ? (
                <Button label={translate('hole.next')} icon="arrow-forward" fullWidth onPress={() => void goTo(next.id)} />
              ) : (
                <Button label={translate('round.summary')} icon="flag" fullWidth onPress={() => void goTo(null)} />
              )}
            </View>
          </HoleSwipe>
        </KeyboardAwareScroll>
        {countdown.remaining !== null && next !== null ? (
          <AdvanceCountdown remaining={countdown.remaining} holeNumber={next.number} onCancel={countdown.cancel} />
        ) : null}
      </View>
      <StatsExplainModal
        visible={statsOpen}
        onClose={() => setStatsOpen(false)}
        title={translate('hole.othersBalls')}
        subtitle={`${translate('round.hole')} ${hole.number}`}
        items={others}
      />
      <LayoutChoiceDialog
        visible={firstPrompt.visible}
        reason="first"
        current={layout}
        onChoose={firstPrompt.choose}
        onSkip={firstPrompt.skip}
      />
    </View>
  );
}
